// Declares a record class from its fields: the class's properties, its strict reader and its writer all come
// from the one field list, so a record's file says only what its table says.
import type { Codec } from './codecs.ts';
import type { Field, FieldSpec, Presence } from './field.ts';
import { JsonReadError, keyPath } from './jsonReadError.ts';
import {
  describeJson,
  isJsonObject,
  parseJson,
  setJsonKey,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './jsonValue.ts';

type AnyField = Field<unknown, Presence>;
export type FieldMap = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends Field<infer T, Presence> ? T : never;
type KeysWith<F extends FieldMap, P extends Presence> = {
  [K in keyof F]: F[K]['presence'] extends P ? K : never;
}[keyof F];

/** The record's properties: optional fields may be unset, the others always hold a value. */
export type RecordValues<F extends FieldMap> = {
  -readonly [K in KeysWith<F, 'optional'>]?: ValueOf<F[K]>;
} & {
  -readonly [K in KeysWith<F, 'required' | 'defaulted'>]: ValueOf<F[K]>;
};

/** What the constructor takes: every field, the required ones compulsory. */
export type RecordInit<F extends FieldMap> = {
  [K in KeysWith<F, 'optional' | 'defaulted'>]?: ValueOf<F[K]>;
} & {
  [K in KeysWith<F, 'required'>]: ValueOf<F[K]>;
};

type InitArgs<F extends FieldMap> = [KeysWith<F, 'required'>] extends [never]
  ? [init?: RecordInit<F>]
  : [init: RecordInit<F>];

type RecordConstructor<R, F extends FieldMap> = new (init: RecordInit<F>) => R;

export interface JsonRecord {
  /** The record as a JSON object, for nesting it in another body. */
  toJsonValue(): JsonObject;
  /** The record as JSON text. */
  toJson(): string;
}

/** The class a record extends besides its fields (the box store's `BoxObject`, for records kept in a box). */
export type RecordBase<B extends object> = new () => B;

export interface RecordClass<F extends FieldMap, B extends object = object> {
  new (...init: InitArgs<F>): JsonRecord & RecordValues<F> & B;
  readonly fields: F;
  /**
   * Reads a record from JSON text (any string is taken as text) or an already parsed value. Throws
   * `JsonReadError` naming the field at fault; no record is handed out unless every field was read.
   */
  fromJson<R>(this: RecordConstructor<R, F>, input: string | JsonValue): R;
  /** Reads the value found at `path` inside a larger document. */
  readAt<R>(this: RecordConstructor<R, F>, value: JsonValue, path: string): R;
}

/** A field that JSON sees; local fields only take part in construction. */
interface Slot {
  readonly name: string;
  readonly key: string;
  readonly spec: FieldSpec<unknown>;
  readonly codec: Codec<unknown>;
  /** The key also names a member of every object (`constructor`, `toString`): only an own value counts. */
  readonly inherited: boolean;
}

type Values = Record<string, unknown>;

function valuesOf(record: object): Values {
  return record as Values;
}

function slotOf(name: string, key: string, spec: FieldSpec<unknown>, codec: Codec<unknown>): Slot {
  return { name, key, spec, codec, inherited: key in Object.prototype };
}

function slotsOf(fields: FieldMap): Slot[] {
  return Object.entries(fields).flatMap(([name, { spec }]) =>
    spec.codec ? [slotOf(name, spec.key ?? name, spec, spec.codec)] : [],
  );
}

/** The fields in writing order; an order that skips or repeats a written field is a mistake in the record. */
function writeSlots(slots: Slot[], order: readonly string[] | undefined): Slot[] {
  const written = slots.filter((slot) => slot.spec.written);
  if (!order) return written;
  const named = order.flatMap((name) => written.filter((slot) => slot.name === name));
  const eachOnce =
    named.length === order.length && new Set(order).size === order.length && order.length === written.length;
  if (!eachOnce) {
    throw new Error(
      `writeOrder must list each written field once: ${written.map((slot) => slot.name).join(', ')}`,
    );
  }
  return named;
}

// Each record gets its own copy of a list or map default, so changing one record's list leaves the others alone.
function freshDefault(fallback: unknown): unknown {
  if (Array.isArray(fallback)) return [...fallback];
  if (fallback instanceof Map) return new Map(fallback);
  return fallback;
}

/** One property of a record read from JSON, in the order the constructor would set them. */
interface ReadStep {
  readonly name: string;
  /** Absent for a field that reading leaves alone (local or not read). */
  readonly slot?: Slot;
  /** Its value when the key is absent or null, or when it is not read. */
  readonly initial: unknown;
}

function readStepsOf(fields: FieldMap, slots: Slot[]): ReadStep[] {
  return Object.entries(fields).map(([name, { spec }]) => ({
    name,
    slot: spec.read === 'never' ? undefined : slots.find((slot) => slot.name === name),
    initial: spec.onRead ? spec.onRead.value : spec.fallback,
  }));
}

function readStep({ slot, initial }: ReadStep, source: JsonObject, path: string): unknown {
  if (!slot) return freshDefault(initial);
  const { key, spec, codec, inherited } = slot;
  const value = inherited && !Object.hasOwn(source, key) ? undefined : source[key];
  if (value !== undefined && value !== null) return codec.read(value, path, key);
  if (spec.read === 'required') throw new JsonReadError(keyPath(path, key), 'is required but absent or null');
  return freshDefault(initial);
}

function writeValues(slots: Slot[], values: Values): JsonObject {
  const result: JsonObject = {};
  for (const { name, key, spec, codec } of slots) {
    const value = values[name];
    if (spec.fixed !== undefined) setJsonKey(result, key, spec.fixed);
    else if (value !== undefined) setJsonKey(result, key, codec.write(value));
    else if (spec.unset === 'null') setJsonKey(result, key, null);
  }
  return result;
}

class PlainBase {}

/** Given to the constructor by a read, which then sets every property itself, each once. */
const READING: Values = Object.freeze({});

/**
 * Builds the base class of a record. Declare the record as `class X extends defineRecord({...}) {}` so it has a
 * name and may add members; fields are read in the order given, and written in that order or `writeOrder`.
 * With `base`, the record also extends that class.
 */
export function defineRecord<F extends FieldMap, B extends object = object>(
  fields: F,
  options: { writeOrder?: readonly (keyof F & string)[]; base?: RecordBase<B> } = {},
): RecordClass<F, B> {
  const defaults = Object.entries(fields).map(([name, { spec }]) => [name, spec.fallback] as const);
  const slots = slotsOf(fields);
  const readSteps = readStepsOf(fields, slots);
  const writable = writeSlots(slots, options.writeOrder);

  const Base: RecordBase<object> = options.base ?? PlainBase;

  class Defined extends Base implements JsonRecord {
    static readonly fields = fields;

    constructor(init: Values = {}) {
      super();
      if (init === READING) return;
      const values = valuesOf(this);
      for (const [name, fallback] of defaults) values[name] = init[name] ?? freshDefault(fallback);
    }

    static fromJson(input: string | JsonValue): Defined {
      return this.readAt(typeof input === 'string' ? parseJson(input) : input, '');
    }

    static readAt(value: JsonValue, path: string): Defined {
      if (!isJsonObject(value))
        throw new JsonReadError(path, `expected an object, got ${describeJson(value)}`);
      // The record stays unseen until every field is read: a failed read drops it with the error.
      const read = new this(READING);
      const values = valuesOf(read);
      for (const step of readSteps) values[step.name] = readStep(step, value, path);
      return read;
    }

    toJsonValue(): JsonObject {
      return writeValues(writable, valuesOf(this));
    }

    toJson(): string {
      return stringifyJson(this.toJsonValue());
    }
  }
  return Defined as unknown as RecordClass<F, B>;
}
