// Value kinds: how one present JSON value is checked and read, and written back. Fields (field.ts) wrap them
// with a key and the absent/null rules; the number kinds live in numberCodecs.ts.
import { entryPath, JsonReadError, pathOf, type PathKey } from './jsonReadError.ts';
import {
  describeJson,
  isJsonObject,
  setJsonKey,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './jsonValue.ts';

export interface Codec<T> {
  /**
   * Reads a value that is present; null reaches here only as a list element or map value. The value is at
   * `key` of the value at `path`, or at `path` itself without a key (see `pathOf`).
   */
  read(value: JsonValue, path: string, key?: PathKey): T;
  write(value: T): JsonValue;
  /** How an unset field of this kind is written unless the field says otherwise. */
  readonly unset: 'null' | 'omit';
}

/** A record class as a value kind; `readAt` gives an instance of the class it is called on. */
export interface RecordType<R extends { toJsonValue(): JsonObject }> {
  new (...init: never[]): R;
  readAt(value: JsonValue, path: string): unknown;
}

function wrongKind(expected: string, value: JsonValue, path: string, key?: PathKey): never {
  throw new JsonReadError(pathOf(path, key), `expected ${expected}, got ${describeJson(value)}`);
}

export const textCodec: Codec<string> = {
  unset: 'null',
  read: (value, path, key) => (typeof value === 'string' ? value : wrongKind('a text', value, path, key)),
  write: (value) => value,
};

export const boolCodec: Codec<boolean> = {
  unset: 'null',
  read: (value, path, key) => (typeof value === 'boolean' ? value : wrongKind('a boolean', value, path, key)),
  write: (value) => value,
};

/** Any JSON value, kept as received (numbers keep their text). */
export const jsonCodec: Codec<JsonValue> = {
  unset: 'null',
  read: (value) => value,
  write: (value) => value,
};

/** A field that must stay empty: anything but absent or null fails the read. */
export const placeholderCodec: Codec<never> = {
  unset: 'null',
  read: (value, path, key) => wrongKind('null', value, path, key),
  write: () => null,
};

/** An enumeration written as its member's name, compared case-sensitively. */
export function enumCodec<E extends string>(members: Readonly<Record<string, E>>): Codec<E> {
  const names: readonly string[] = Object.values(members);
  const isMember = (value: JsonValue): value is E => typeof value === 'string' && names.includes(value);
  return {
    unset: 'null',
    read(value, path, key) {
      if (isMember(value)) return value;
      const shown = typeof value === 'string' ? value : stringifyJson(value);
      throw new JsonReadError(
        pathOf(path, key),
        `\`${shown}\` is not one of the supported values: ${names.join(', ')}`,
      );
    },
    write: (value) => value,
  };
}

export function recordCodec<R extends { toJsonValue(): JsonObject }>(type: RecordType<R>): Codec<R> {
  return {
    unset: 'omit',
    read: (value, path, key) => type.readAt(value, pathOf(path, key)) as R,
    write: (value) => value.toJsonValue(),
  };
}

export function listCodec<T>(element: Codec<T>): Codec<T[]> {
  return {
    unset: 'omit',
    read(value, path, key) {
      const at = pathOf(path, key);
      if (!Array.isArray(value)) return wrongKind('an array', value, at);
      return value.map((item, index) => element.read(item, at, index));
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/** An object whose keys are data; the map keeps them in the answer's order. */
export function mapCodec<T>(entry: Codec<T>): Codec<Map<string, T>> {
  return {
    unset: 'omit',
    read(value, path, key) {
      const at = pathOf(path, key);
      if (!isJsonObject(value)) return wrongKind('an object', value, at);
      return new Map(
        Object.entries(value).map(([name, item]) => [name, entry.read(item, entryPath(at, name))]),
      );
    },
    write(value) {
      const result: JsonObject = {};
      for (const [key, item] of value) setJsonKey(result, key, entry.write(item));
      return result;
    },
  };
}

/**
 * A list of texts taken as it stands: its elements are not checked on reading, so a consumer asks for each
 * element through `textAt`, which fails on one that is not a text.
 */
export type TextList = JsonValue[];

export const textListCodec: Codec<TextList> = {
  unset: 'null',
  read: (value, path, key) => (Array.isArray(value) ? [...value] : wrongKind('an array', value, path, key)),
  write: (value) => [...value],
};

export function textAt(list: TextList, index: number): string {
  const value = list[index];
  if (typeof value !== 'string') throw new TypeError(`element ${index} of the list is not a text`);
  return value;
}
