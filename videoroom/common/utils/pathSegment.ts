// A value from outside placed into a URL path as exactly one segment: every reserved character is escaped, and
// a value of only dots (which a URL would read as "this" or "parent" directory) has its dots escaped too.

export function pathSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  return /^\.+$/.test(encoded) ? encoded.replaceAll('.', '%2E') : encoded;
}
