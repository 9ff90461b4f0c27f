// Fields of a record: a value kind bound to a JSON key, with the read rule for absent or null values and the
// write rule for unset ones. Builders read like a record's field table: `int('ticketId').required()`.
import {
  boolCodec,
  enumCodec,
  jsonCodec,
  listCodec,
  mapCodec,
  placeholderCodec,
  recordCodec,
  textCodec,
  textListCodec,
  type Codec,
  type RecordType,
  type TextList,
} from './codecs.ts';
import type { JsonObject, JsonValue } from './jsonValue.ts';
import { anyNumberCodec, floatCodec, int64Codec, intCodec, type Int64 } from './numberCodecs.ts';

/**
 * How the property is typed: `optional` may be unset; `required` is always set (reading fails without it and
 * the constructor asks for it); `defaulted` is always set, from a default when absent.
 */
export type Presence = 'optional' | 'required' | 'defaulted';

export interface FieldSpec<T> {
  /** Absent only for local fields, which JSON never sees. */
  readonly codec?: Codec<T>;
  /** The JSON key; the property's name when not given. */
  readonly key?: string;
  readonly read: 'optional' | 'required' | 'never';
  readonly written: boolean;
  readonly unset: 'null' | 'omit';
  /** The value when the key is absent or null, and the constructor's default. */
  readonly fallback?: T;
  /** Written in place of whatever the field holds. */
  readonly fixed?: JsonValue;
  /** A local field's value in a record read from JSON, where that differs from the constructor's default. */
  readonly onRead?: { readonly value: T };
}

export class Field<T, P extends Presence = 'optional'> {
  /** Type-level only: how the record types this property. */
  declare readonly presence: P;

  constructor(readonly spec: FieldSpec<T>) {}

  /** Reading fails when the key is absent or null; the property is always set. */
  required(): Field<T, 'required'> {
    return new Field({ ...this.spec, read: 'required' });
  }

  /** Reading fails when the key is absent or null, yet records built in code may leave it unset. */
  requiredInJson(): Field<T, P> {
    return new Field({ ...this.spec, read: 'required' });
  }

  orDefault(value: T): Field<T, 'defaulted'> {
    return new Field({ ...this.spec, fallback: value });
  }

  /** The key is ignored on reading; the field starts unset. */
  notRead(): Field<T, P> {
    return new Field({ ...this.spec, read: 'never' });
  }

  notWritten(): Field<T, P> {
    return new Field({ ...this.spec, written: false });
  }

  /** An unset record or list is written as null instead of being left out. */
  nullWhenUnset(): Field<T, P> {
    return new Field({ ...this.spec, unset: 'null' });
  }

  /** The writer always gives this value, whatever the field holds. */
  writtenAs(value: JsonValue): Field<T, P> {
    return new Field({ ...this.spec, fixed: value });
  }

  /** For a local field: the value a record read from JSON starts with; records built in code keep the default. */
  whenRead(value: T): Field<T, P> {
    return new Field({ ...this.spec, onRead: { value } });
  }
}

function field<T>(codec: Codec<T>, key: string | undefined): Field<T> {
  return new Field({ codec, key, read: 'optional', written: true, unset: codec.unset });
}

type JsonRecordLike = { toJsonValue(): JsonObject };

function elementCodec(element: RecordType<JsonRecordLike> | Field<unknown, Presence>): Codec<unknown> {
  if (!(element instanceof Field)) return recordCodec(element);
  if (!element.spec.codec) throw new Error('a local field has no JSON form');
  return element.spec.codec;
}

export const text = (key?: string) => field(textCodec, key);
/** Quantities and instants; see `int64` for ids. */
export const int = (key?: string) => field(intCodec, key);
export const int64 = (key?: string) => field<Int64>(int64Codec, key);
export const float = (key?: string) => field(floatCodec, key);
/** A floating-point field that also accepts an integer. */
export const anyNumber = (key?: string) => field(anyNumberCodec, key);
export const bool = (key?: string) => field(boolCodec, key);
/** Any JSON value, unchecked and written back as received. */
export const json = (key?: string) => field(jsonCodec, key);
/** Only absent or null is accepted; written as null. */
export const placeholder = (key?: string) => field(placeholderCodec, key);

export const enumOf = <E extends string>(members: Readonly<Record<string, E>>, key?: string) =>
  field(enumCodec(members), key);

export const record = <R extends JsonRecordLike>(type: RecordType<R>, key?: string) =>
  field(recordCodec(type), key);

/** A list of records, or of plain values given as a field (`listOf(text())`); every element is checked. */
export function listOf<T extends JsonRecordLike>(element: RecordType<T>, key?: string): Field<T[]>;
export function listOf<T>(element: Field<T, Presence>, key?: string): Field<T[]>;
export function listOf(element: RecordType<JsonRecordLike> | Field<unknown, Presence>, key?: string) {
  return field(listCodec(elementCodec(element)), key);
}

/** An object whose keys are data (dates, ids), read into a `Map` in the answer's key order. */
export function mapOf<T extends JsonRecordLike>(entry: RecordType<T>, key?: string): Field<Map<string, T>>;
export function mapOf<T>(entry: Field<T, Presence>, key?: string): Field<Map<string, T>>;
export function mapOf(entry: RecordType<JsonRecordLike> | Field<unknown, Presence>, key?: string) {
  return field(mapCodec(elementCodec(entry)), key);
}

/** A required list of texts: absent or null fails the read; the elements are not checked (see `textAt`). */
export const textList = (key?: string) => field<TextList>(textListCodec, key).requiredInJson();

/** Local state of the record: never read from JSON nor written to it. */
export function local<T>(initial: T): Field<T, 'defaulted'> {
  return new Field({ read: 'never', written: false, unset: 'omit', fallback: initial });
}
