// URLs of the main REST API built from encoded parts, so that no value from outside can change the path or the
// query: each goes in as exactly one path segment or one query value.
import { pathSegment, queryValue } from 'videoroom/common/utils/pathSegment.ts';

/** The path with each interpolated value as one encoded segment: apiPath`consultant/detail/${id}`. */
export function apiPath(parts: TemplateStringsArray, ...values: readonly string[]): string {
  return values.reduce((path, value, index) => `${path}${pathSegment(value)}${parts[index + 1]}`, parts[0]);
}

/** "?" and the entries in the order given, each value encoded. */
export function apiQuery(entries: readonly (readonly [key: string, value: string])[]): string {
  return `?${entries.map(([key, value]) => `${key}=${queryValue(value)}`).join('&')}`;
}

/** `id` as it stands; an empty one names nothing, so no request may be made with it. */
export function requiredId(id: string, what: string): string {
  if (id === '') throw new RangeError(`No ${what} id to ask for`);
  return id;
}
