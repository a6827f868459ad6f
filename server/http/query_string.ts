/** Everything after the first `?` of a request target: a `?` inside a value belongs to it. */
export function queryStringOf(url = ''): string {
  const start = url.indexOf('?');
  return start === -1 ? '' : url.slice(start + 1);
}
