/** Addresses that open the app: sign-in and password-recovery links. */
export interface AppLinks {
  /** The address the app was started with, if any. */
  launchUrl(): Promise<string | null>;
  /** Addresses that arrive while the app runs; returns the unsubscribe function. */
  subscribe(listener: (url: string) => void): () => void;
}

export class MemoryAppLinks implements AppLinks {
  initial: string | null = null;
  private listeners = new Set<(url: string) => void>();

  launchUrl(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }

  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test helper: a link tapped while the app runs. */
  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}

/**
 * Browser: no link opens "the app" apart from its own page, whose address the sign-in client
 * reads itself; nothing arrives later.
 */
export class BrowserAppLinks implements AppLinks {
  launchUrl(): Promise<string | null> {
    return Promise.resolve(null);
  }

  subscribe(): () => void {
    return () => undefined;
  }
}

/**
 * Paths of the site whose links open the app: the password-reset screen, where the mailed
 * reset link leads. The Android manifest lets in exactly these.
 */
export const APP_LINK_PATHS: readonly string[] = ['/resetPasswordPage'];

const SIGN_IN_PARAMETERS = ['code', 'error', 'error_code', 'error_description'];

/**
 * Where in the app a link leads: its path and query, when it is a link of the site's scheme and
 * host to one of the app's link paths (any port, as the manifest's filter); null for any other
 * address. What the link tells the sign-in client (its one-time code, or why the service
 * refused it) never becomes part of the app's location.
 */
export function appLinkLocation(address: string, siteUrl: string): string | null {
  let url: URL;
  let site: URL;
  try {
    url = new URL(address);
    site = new URL(siteUrl);
  } catch {
    return null;
  }
  if (url.protocol !== site.protocol || url.hostname !== site.hostname) return null;
  if (!APP_LINK_PATHS.includes(url.pathname)) return null;
  for (const name of SIGN_IN_PARAMETERS) url.searchParams.delete(name);
  return url.pathname + url.search;
}

/**
 * Opens the app's location for the link the app was started with (`start`: it becomes the first
 * page) and for every link that arrives later (`open`: pushed on top); other addresses, and a
 * link taken already, are ignored. Returns the unsubscribe function.
 */
export function followAppLinks(
  links: AppLinks,
  siteUrl: string,
  handlers: { start: (location: string) => void; open: (location: string) => void },
): () => void {
  let stopped = false;
  const taken = new Set<string>();
  const follow = (address: string | null, handle: (location: string) => void) => {
    const location = address === null ? null : appLinkLocation(address, siteUrl);
    if (location === null || stopped || taken.has(address ?? '')) return;
    taken.add(address ?? '');
    handle(location);
  };
  const unsubscribe = links.subscribe((address) => {
    follow(address, handlers.open);
  });
  links.launchUrl().then(
    (address) => {
      follow(address, handlers.start);
    },
    (error: unknown) => {
      console.error(`Could not read the link the app was opened with: ${String(error)}`);
    },
  );
  return () => {
    stopped = true;
    unsubscribe();
  };
}
