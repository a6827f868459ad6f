import { GoTrueClient, type SupportedStorage } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';
import { appLinkLocation } from '../../platform/app_links';
import { platform } from '../../platform/platform';
import { settings } from '../../settings';

export interface BackendOptions {
  url: string;
  anonKey: string;
  /** Reads are retried on network failures and 503/520 answers (1 s, 2 s, 4 s). */
  retryReads: boolean;
}

export interface InitializeOptions extends BackendOptions {
  /** The site whose links to the app's link paths carry sign-in codes. */
  siteUrl: string;
}

/** Where the session lives: "sb-" + the project reference (first label of the host) + "-auth-token". */
export function sessionStorageKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0] ?? ''}-auth-token`;
}

// The session carries the refresh token, a long-lived secret, so it goes to the encrypted store
// (Keystore-backed on Android; a browser has only its local storage). The PKCE code verifier and
// anything else the auth client keeps go to the preferences.
function sessionStorage(sessionKey: string): SupportedStorage {
  const { secureStore, preferences } = platform();
  return {
    getItem: (key) => (key === sessionKey ? secureStore.read(key) : preferences.getString(key)),
    setItem: (key, value) =>
      key === sessionKey ? secureStore.write(key, value) : preferences.setString(key, value),
    removeItem: (key) => (key === sessionKey ? secureStore.delete(key) : preferences.remove(key)),
  };
}

/**
 * The app's backend client: Supabase Auth and the REST table interface, composed from
 * supabase-js's own two packages (realtime, storage and functions are never used, and the full
 * client would double the first load).
 */
export class BackendClient {
  readonly auth: GoTrueClient;
  readonly rest: PostgrestClient;
  readonly storage: SupportedStorage;
  readonly storageKey: string;

  constructor(options: BackendOptions) {
    const base = new URL(options.url.endsWith('/') ? options.url : `${options.url}/`);
    const key = options.anonKey;
    this.storageKey = sessionStorageKey(base.href);
    this.storage = sessionStorage(this.storageKey);
    this.auth = new GoTrueClient({
      url: new URL('auth/v1', base).href,
      headers: { Authorization: `Bearer ${key}`, apikey: key },
      storageKey: this.storageKey,
      storage: this.storage,
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: true,
      // SupaVelkor starts the recovery itself, once it has looked at the stored session.
      skipAutoInitialize: true,
    });
    this.rest = new PostgrestClient(new URL('rest/v1', base).href, {
      schema: 'public',
      fetch: this.fetchWithAuth(key),
      retry: options.retryReads,
    });
  }

  from(table: string) {
    return this.rest.from(table);
  }

  // Every REST request carries the anon key, and the signed-in user's access token (the anon key
  // when no one is signed in), unless it carries its own.
  private fetchWithAuth(anonKey: string): typeof fetch {
    return async (input, init) => {
      const headers = new Headers(init?.headers);
      if (!headers.has('apikey')) headers.set('apikey', anonKey);
      if (!headers.has('Authorization')) {
        const { data } = await this.auth.getSession();
        headers.set('Authorization', `Bearer ${data.session?.access_token ?? anonKey}`);
      }
      return fetch(input, { ...init, headers });
    };
  }
}

let initializedClient: BackendClient | null = null;
let stopWatchingLinks: (() => void) | null = null;
let linkExchange: Promise<void> = Promise.resolve();

/** Holds the one backend client of the process. */
export class SupaVelkor {
  private static _instance: SupaVelkor | null = null;

  private constructor(readonly client: BackendClient) {}

  /**
   * Creates the client over the stored session and starts restoring it (a refresh when it has
   * expired) without waiting: offline, that could hold the start for a long time.
   */
  static async initialize(options: Partial<InitializeOptions> = {}): Promise<void> {
    const client = new BackendClient({
      url: options.url ?? settings.supabaseUrl,
      anonKey: options.anonKey ?? settings.supabaseAnonKey,
      retryReads: options.retryReads ?? true,
    });
    const stored = await Promise.resolve(client.storage.getItem(client.storageKey)).catch(
      () => null,
    );
    const hadSession = stored !== null;
    const codeInAddress = await startAddressCarriesCode(client);
    initializedClient = client;
    SupaVelkor._instance = null;
    const recovery = reportRecovery(client, hadSession).catch((error: unknown) => {
      console.error(`Could not restore the sign-in session: ${String(error)}`);
    });
    // With a code in the address, the client's start-up is the exchange and nothing else.
    const addressExchange = codeInAddress ? recovery : Promise.resolve();
    const launchExchange = watchAuthLinks(client, options.siteUrl ?? settings.siteUrl);
    linkExchange = Promise.all([addressExchange, launchExchange]).then(() => undefined);
  }

  /**
   * Settles once the sign-in link the app was opened with (a `code` in the page's address, or
   * on Android the launch link, or a link opened since) has been exchanged for a session, or
   * has failed to be; at once when there was none. Never rejects, and never waits for the
   * refresh of a stored session.
   */
  static get linkSignInSettled(): Promise<void> {
    return linkExchange;
  }

  static get instance(): SupaVelkor {
    if (initializedClient === null) {
      throw new Error('The backend client is not initialised: call SupaVelkor.initialize first');
    }
    SupaVelkor._instance ??= new SupaVelkor(initializedClient);
    return SupaVelkor._instance;
  }

  static get client(): BackendClient {
    return SupaVelkor.instance.client;
  }

  /** Tests start each case from a new client; this stops the old one's timers and listeners. */
  static resetForTests(): void {
    stopWatchingLinks?.();
    stopWatchingLinks = null;
    void initializedClient?.auth.stopAutoRefresh();
    initializedClient = null;
    SupaVelkor._instance = null;
    linkExchange = Promise.resolve();
  }
}

// The client exchanges a code in the page's address only when it holds the verifier of the
// request that sent it; otherwise it goes on to restore the stored session instead.
async function startAddressCarriesCode(client: BackendClient): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  if (!new URL(window.location.href).searchParams.has('code')) return false;
  const verifier = await Promise.resolve(
    client.storage.getItem(`${client.storageKey}-code-verifier`),
  ).catch(() => null);
  return verifier !== null;
}

// The auth client reports a failed restore nowhere but in its debug log, so it is told here.
async function reportRecovery(client: BackendClient, hadSession: boolean): Promise<void> {
  const { error } = await client.auth.initialize();
  if (error) {
    console.error(`Could not restore the sign-in session: ${error.message}`);
    return;
  }
  if (!hadSession) return;
  const stored = await client.storage.getItem(client.storageKey);
  if (stored === null) {
    console.error('Could not restore the sign-in session: the service no longer accepts it');
    return;
  }
  let expiresAt: unknown;
  try {
    expiresAt = (JSON.parse(stored) as { expires_at?: unknown }).expires_at;
  } catch {
    return; // the client has already reported a session it could not read
  }
  if (typeof expiresAt === 'number' && expiresAt * 1000 < Date.now()) {
    console.error('Could not restore the sign-in session yet: its refresh failed (offline?)');
  }
}

// In a browser the client takes a sign-in or recovery code from the page's own address. On
// Android such links open the app instead and arrive here, to be exchanged for a session; only
// the site's links to the app's link paths are taken (what the manifest lets in), each once (its
// code is spent by then). Settles when the launch link's exchange has.
function watchAuthLinks(client: BackendClient, siteUrl: string): Promise<void> {
  stopWatchingLinks?.();
  const links = platform().appLinks;
  const taken = new Set<string>();
  const take = (address: string | null): Promise<void> => {
    if (address === null || taken.has(address) || appLinkLocation(address, siteUrl) === null) {
      return Promise.resolve();
    }
    taken.add(address);
    return takeSessionFromLink(client, new URL(address)).catch((error: unknown) => {
      console.error(`Could not sign in from the link: ${String(error)}`);
    });
  };
  stopWatchingLinks = links.subscribe((address) => {
    linkExchange = Promise.all([linkExchange, take(address)]).then(() => undefined);
  });
  return links.launchUrl().then(take, () => undefined);
}

async function takeSessionFromLink(client: BackendClient, url: URL): Promise<void> {
  const params = new URLSearchParams(url.hash.slice(1));
  url.searchParams.forEach((value, name) => {
    params.set(name, value);
  });
  const refusal = params.get('error_description') ?? params.get('error');
  if (refusal !== null) {
    console.error(`The sign-in link was refused: ${refusal}`);
    return;
  }
  const code = params.get('code');
  if (code === null) return;
  const { error } = await client.auth.exchangeCodeForSession(code);
  if (error) console.error(`Could not sign in from the link: ${error.message}`);
}
