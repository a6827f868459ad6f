// Where the auth service and the local identity provider may send a browser back to: the
// app's own origin (SITE_URL) and loopback addresses, where a developer's app runs.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The address as the URL parser writes it out (no CR, LF or other control characters, so it
 * is a valid Location header), when it is allowed; else null.
 */
export function allowedRedirect(address: string, siteUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.origin === new URL(siteUrl).origin || LOOPBACK.has(url.hostname) ? url.href : null;
}

/** `requested` when it is allowed, else the fallback (as GoTrue falls back to SITE_URL). */
export function redirectOrDefault(
  requested: string | undefined,
  siteUrl: string,
  fallback: string,
): string {
  return (requested === undefined ? null : allowedRedirect(requested, siteUrl)) ?? fallback;
}
