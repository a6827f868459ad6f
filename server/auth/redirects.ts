// Where the auth service and the local identity provider may send a browser back to: the
// app's own origin (SITE_URL) and loopback addresses, where a developer's app runs.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isAllowedRedirect(address: string, siteUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return url.origin === new URL(siteUrl).origin || LOOPBACK.has(url.hostname);
}

/** `requested` when it is allowed, else the fallback (as GoTrue falls back to SITE_URL). */
export function redirectOrDefault(
  requested: string | undefined,
  siteUrl: string,
  fallback: string,
): string {
  return requested !== undefined && isAllowedRedirect(requested, siteUrl) ? requested : fallback;
}
