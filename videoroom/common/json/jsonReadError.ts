// The one error a strict read throws: which field was at fault (as a JSON path) and why.

export class JsonReadError extends Error {
  /**
   * @param path the JSON path of the offending value, such as `items[2].patientProfile.age`; empty for the
   *   document itself
   * @param reason what was wrong there, without the path
   */
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
    this.name = 'JsonReadError';
  }
}

export function keyPath(parent: string, key: string): string {
  return parent === '' ? key : `${parent}.${key}`;
}

export function indexPath(parent: string, index: number): string {
  return `${parent}[${index}]`;
}

/** A value's key in its object, or its index in its array. */
export type PathKey = string | number;

/**
 * The path of a value given as its container's path and its key or index there (joined only when a read needs
 * it), or as its own path without a key.
 */
export function pathOf(path: string, key?: PathKey): string {
  if (key === undefined) return path;
  return typeof key === 'number' ? indexPath(path, key) : keyPath(path, key);
}

/** Map keys are data (dates, ids), so they are quoted rather than joined with a dot. */
export function entryPath(parent: string, key: string): string {
  return `${parent}[${JSON.stringify(key)}]`;
}
