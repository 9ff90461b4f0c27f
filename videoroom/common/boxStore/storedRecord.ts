/**
 * How a record sits in a box: its adapter's type id and its fields as (field index, value) pairs in index
 * order, the typed box store's "field count, then that many index and value pairs". Values are texts,
 * integers, flags, null or nested records: plain data that IndexedDB keeps as it is.
 */

export type StoredValue = null | string | number | boolean | StoredRecord;
export type StoredField = readonly [index: number, value: StoredValue];

export interface StoredRecord {
  readonly typeId: number;
  readonly fields: readonly StoredField[];
}

/** Type ids and field indexes are one byte each. */
export function isByte(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 255;
}

/**
 * A stored value that does not read back as its record. The message names type ids and field indexes, never
 * a value: boxes hold personal data.
 */
export class BoxReadError extends Error {
  override readonly name = 'BoxReadError';
}

function isStoredField(value: unknown): value is StoredField {
  return Array.isArray(value) && value.length === 2 && isByte(value[0]);
}

/** Checks the outer shape only; each field's value is checked by the field that reads it. */
export function isStoredRecord(value: unknown): value is StoredRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { typeId, fields } = value as Partial<StoredRecord>;
  return isByte(typeId) && Array.isArray(fields) && fields.every(isStoredField);
}
