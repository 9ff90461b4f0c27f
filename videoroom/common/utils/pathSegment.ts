// Values from outside placed into a URL: a path value as exactly one segment and a query value as exactly one
// value, every reserved character escaped. A path value of "." or ".." cannot be one segment (a URL reads it,
// escaped or not, as "this" or "parent" directory), so it is refused.

export function pathSegment(value: string): string {
  if (value === '.' || value === '..') throw new RangeError(`"${value}" cannot stand as one path segment`);
  return encodeURIComponent(value);
}

export function queryValue(value: string): string {
  return encodeURIComponent(value);
}
