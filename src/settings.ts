// Build-time settings. Every value can be overridden with the VITE_ variable named beside it
// (see .env.example); the defaults work against the local backend that `npm start` runs.
// Nothing here is a secret: the anon key is public by design.

type Env = Record<string, string | boolean | undefined>;

function read(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function appOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost:5173' : window.location.origin;
}

export function buildSettings(env: Env) {
  const supportEmailAddress = read(env, 'VITE_SUPPORT_EMAIL_ADDRESS', 'support@example.com');
  return {
    /** Address of the Supabase project (or the local backend). */
    supabaseUrl: read(env, 'VITE_SUPABASE_URL', 'http://127.0.0.1:54321'),
    /** The project's public anon key; `npm start` hands in the local backend's key. */
    supabaseAnonKey: read(env, 'VITE_SUPABASE_ANON_KEY', ''),
    /**
     * The app's own web address, the Supabase project's site address: mailed links lead there,
     * and on Android its https links to the app's link paths open the app.
     */
    siteUrl: read(env, 'VITE_SITE_URL', 'http://127.0.0.1:4173'),
    /** OAuth web client id that the Supabase project trusts for Google sign-in. */
    googleServerClientId: read(
      env,
      'VITE_GOOGLE_SERVER_CLIENT_ID',
      'local-dev-client.apps.googleusercontent.com',
    ),

    /** Picture shown when a profile has no photo of its own. */
    defaultProfilePhotoAddress: read(
      env,
      'VITE_DEFAULT_PROFILE_PHOTO_ADDRESS',
      `${appOrigin()}/assets/images/default_profile_photo.png`,
    ),

    instagramPageAddress: read(env, 'VITE_INSTAGRAM_PAGE_ADDRESS', 'https://www.instagram.com/'),
    youtubeChannelAddress: read(env, 'VITE_YOUTUBE_CHANNEL_ADDRESS', 'https://www.youtube.com/'),
    supportEmailAddress,
    /** The whole text handed to the share sheet. */
    downloadPageAddress: read(env, 'VITE_DOWNLOAD_PAGE_ADDRESS', `${appOrigin()}/shareApp`),

    appStorePageAddress: read(
      env,
      'VITE_APP_STORE_PAGE_ADDRESS',
      'https://apps.apple.com/in/search?term=Kalvoro',
    ),
    playStorePageAddress: read(
      env,
      'VITE_PLAY_STORE_PAGE_ADDRESS',
      'https://play.google.com/store/search?q=Kalvoro&c=apps',
    ),

    /** The fines-lookup page's portals and help videos. */
    finesPortalAddress: read(
      env,
      'VITE_FINES_PORTAL_ADDRESS',
      'https://echallan.parivahan.gov.in/index/accused-challan',
    ),
    virtualCourtsPortalAddress: read(
      env,
      'VITE_VIRTUAL_COURTS_PORTAL_ADDRESS',
      'https://vcourts.gov.in/virtualcourt/',
    ),
    policeServicesPortalAddress: read(
      env,
      'VITE_POLICE_SERVICES_PORTAL_ADDRESS',
      'https://digitalpolice.gov.in/',
    ),
    virtualCourtHelpVideoAddress: read(
      env,
      'VITE_VIRTUAL_COURT_HELP_VIDEO_ADDRESS',
      'https://www.youtube.com/results?search_query=virtual+court+challan+payment',
    ),
    blacklistHelpVideoAddress: read(
      env,
      'VITE_BLACKLIST_HELP_VIDEO_ADDRESS',
      'https://www.youtube.com/results?search_query=vehicle+blacklist+check+parivahan',
    ),

    /** Watch-page addresses of the five driving lessons, day 1 to day 5. */
    lessonVideoAddresses: [1, 2, 3, 4, 5].map((day) =>
      read(env, `VITE_LESSON_${String(day)}_VIDEO_ADDRESS`, ''),
    ),

    /** The feedback form shown in the web view; it must allow being framed. */
    feedbackFormAddress: read(env, 'VITE_FEEDBACK_FORM_ADDRESS', ''),
    /** Host of the messaging service's chat links (https://<host>/send?phone=...). */
    whatsappApiHost: read(env, 'VITE_WHATSAPP_API_HOST', 'api.whatsapp.com'),

    /** The video service: its domains, and the origin its embedded player is served from. */
    youtubeMainDomain: read(env, 'VITE_YOUTUBE_MAIN_DOMAIN', 'youtube.com'),
    youtubeNoCookieDomain: read(env, 'VITE_YOUTUBE_NOCOOKIE_DOMAIN', 'youtube-nocookie.com'),
    youtubeShortLinkHost: read(env, 'VITE_YOUTUBE_SHORT_LINK_HOST', 'youtu.be'),
    youtubePlayerOrigin: read(env, 'VITE_YOUTUBE_PLAYER_ORIGIN', 'https://www.youtube.com'),

    /** Used inside the legal texts, the same in every language. */
    productDisplayName: read(env, 'VITE_PRODUCT_DISPLAY_NAME', 'Kalvoro'),
    legalContactEmailAddress: read(env, 'VITE_LEGAL_CONTACT_EMAIL_ADDRESS', supportEmailAddress),
  } as const;
}

export type Settings = ReturnType<typeof buildSettings>;

// Outside a Vite build (the Android tooling run by tsx) there is no import.meta.env.
export const settings: Settings = buildSettings((import.meta as { env?: Env }).env ?? {});
