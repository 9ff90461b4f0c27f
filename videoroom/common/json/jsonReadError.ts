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

/** Map keys are data (dates, ids), so they are quoted rather than joined with a dot. */
export function entryPath(parent: string, key: string): string {
  return `${parent}[${JSON.stringify(key)}]`;
}
