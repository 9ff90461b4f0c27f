/**
 * The value kinds of a record's fields in a box: text, integer, flag and nested record, each required, or
 * `nullable` (an absent index or a stored null reads as null) or `optional` (the same, read as undefined, for
 * the JSON records, which leave an absent value undefined). A read of the wrong kind fails; so does a write,
 * so nothing unreadable is ever stored.
 */
import type { RecordCodec, RecordType } from './typeAdapter.ts';
import { BoxReadError, type StoredValue } from './storedRecord.ts';

export interface BoxField<T> {
  /** `stored` is undefined when the record has no value under the field's index. */
  read(stored: StoredValue | undefined, codec: RecordCodec): T;
  write(value: T, codec: RecordCodec): StoredValue;
}

function missing(): never {
  throw new BoxReadError('is required but absent');
}

function primitive<T extends StoredValue>(kind: string, accepts: (value: unknown) => boolean): BoxField<T> {
  return {
    read(stored) {
      if (stored === undefined || stored === null) missing();
      if (!accepts(stored)) throw new BoxReadError(`is not ${kind}`);
      return stored as T;
    },
    write(value) {
      if (!accepts(value)) throw new TypeError(`A value that is not ${kind} cannot be stored here`);
      return value;
    },
  };
}

export const textField = primitive<string>('a text', (value) => typeof value === 'string');
export const intField = primitive<number>('an integer', (value) => Number.isSafeInteger(value));
export const boolField = primitive<boolean>('a flag', (value) => typeof value === 'boolean');

/** A record nested in this one, written through the adapter registered for `type`. */
export function recordField<T extends object>(type: RecordType<T>): BoxField<T> {
  return {
    read(stored, codec) {
      if (stored === undefined || stored === null) missing();
      const record = codec.readRecord(stored);
      if (!(record instanceof type)) throw new BoxReadError(`is not a ${type.name}`);
      return record;
    },
    write(value, codec) {
      if (!(value instanceof type))
        throw new TypeError(`A value that is not a ${type.name} cannot be stored here`);
      return codec.writeRecord(value);
    },
  };
}

export function nullable<T>(field: BoxField<T>): BoxField<T | null> {
  return {
    read: (stored, codec) => (stored === undefined || stored === null ? null : field.read(stored, codec)),
    write: (value, codec) => (value === null ? null : field.write(value, codec)),
  };
}

export function optional<T>(field: BoxField<T>): BoxField<T | undefined> {
  return {
    read: (stored, codec) =>
      stored === undefined || stored === null ? undefined : field.read(stored, codec),
    write: (value, codec) => (value === undefined ? null : field.write(value, codec)),
  };
}
