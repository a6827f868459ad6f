// Locations are in-app addresses: a path with an optional query, as the address bar shows them.
const BASE = 'http://app.invalid';

export interface ParsedLocation {
  /** Path and query, normalised ("/profile?tab=1"). */
  location: string;
  path: string;
  queryParameters: Record<string, string>;
}

export function parseLocation(text: string): ParsedLocation {
  const url = new URL(text, BASE);
  const queryParameters: Record<string, string> = {};
  // A name given twice keeps its last value.
  for (const [name, value] of url.searchParams) queryParameters[name] = value;
  return { location: url.pathname + url.search, path: url.pathname, queryParameters };
}

export function buildLocation(path: string, queryParameters?: Record<string, string>): string {
  const query = new URLSearchParams(queryParameters ?? {}).toString();
  return query === '' ? path : `${path}?${query}`;
}

/** True for a path (with its query) inside the app; false for anything that leaves it. */
export function isInAppLocation(text: string): boolean {
  if (!text.startsWith('/') || text.startsWith('//') || text.startsWith('/\\')) return false;
  try {
    return new URL(text, BASE).origin === BASE;
  } catch {
    return false;
  }
}
