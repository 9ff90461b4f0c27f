// Request headers as the log keeps them: names lower-cased, repeated headers joined, secrets masked.

const SECRET_HEADERS = new Set(['accesstoken', 'grpc-metadata-web-api-key', 'authkey', 'authorization']);

export const MASKED = '***';

/** From Node's raw name/value list, so headers that Node would drop when repeated are kept too. */
export function loggedHeaders(rawHeaders: readonly string[]): Record<string, string> {
  const headers = new Map<string, string>();
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const name = rawHeaders[i].toLowerCase();
    const value = maskedValue(name, rawHeaders[i + 1]);
    const earlier = headers.get(name);
    headers.set(name, earlier === undefined ? value : `${earlier}, ${value}`);
  }
  return Object.fromEntries(headers);
}

// An empty secret stays empty: that it was sent blank is worth seeing and reveals nothing.
function maskedValue(name: string, value: string): string {
  return SECRET_HEADERS.has(name) && value !== '' ? MASKED : value;
}
