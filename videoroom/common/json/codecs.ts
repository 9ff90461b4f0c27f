// Value kinds: how one present JSON value is checked and read, and written back. Fields (field.ts) wrap them
// with a key and the absent/null rules; the number kinds live in numberCodecs.ts.
import { entryPath, indexPath, JsonReadError } from './jsonReadError';
import {
  describeJson,
  isJsonObject,
  setJsonKey,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './jsonValue';

export interface Codec<T> {
  /** Reads a value that is present; null reaches here only as a list element or map value. */
  read(value: JsonValue, path: string): T;
  write(value: T): JsonValue;
  /** How an unset field of this kind is written unless the field says otherwise. */
  readonly unset: 'null' | 'omit';
}

/** A record class as a value kind; `readAt` gives an instance of the class it is called on. */
export interface RecordType<R extends { toJsonValue(): JsonObject }> {
  new (...init: never[]): R;
  readAt(value: JsonValue, path: string): unknown;
}

function wrongKind(path: string, expected: string, value: JsonValue): never {
  throw new JsonReadError(path, `expected ${expected}, got ${describeJson(value)}`);
}

export const textCodec: Codec<string> = {
  unset: 'null',
  read: (value, path) => (typeof value === 'string' ? value : wrongKind(path, 'a text', value)),
  write: (value) => value,
};

export const boolCodec: Codec<boolean> = {
  unset: 'null',
  read: (value, path) => (typeof value === 'boolean' ? value : wrongKind(path, 'a boolean', value)),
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
  read: (value, path) => wrongKind(path, 'null', value),
  write: () => null,
};

/** An enumeration written as its member's name, compared case-sensitively. */
export function enumCodec<E extends string>(members: Readonly<Record<string, E>>): Codec<E> {
  const names: readonly string[] = Object.values(members);
  const isMember = (value: JsonValue): value is E => typeof value === 'string' && names.includes(value);
  return {
    unset: 'null',
    read(value, path) {
      if (isMember(value)) return value;
      const shown = typeof value === 'string' ? value : stringifyJson(value);
      throw new JsonReadError(path, `\`${shown}\` is not one of the supported values: ${names.join(', ')}`);
    },
    write: (value) => value,
  };
}

export function recordCodec<R extends { toJsonValue(): JsonObject }>(type: RecordType<R>): Codec<R> {
  return {
    unset: 'omit',
    read: (value, path) => type.readAt(value, path) as R,
    write: (value) => value.toJsonValue(),
  };
}

export function listCodec<T>(element: Codec<T>): Codec<T[]> {
  return {
    unset: 'omit',
    read(value, path) {
      if (!Array.isArray(value)) return wrongKind(path, 'an array', value);
      return value.map((item, index) => element.read(item, indexPath(path, index)));
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/** An object whose keys are data; the map keeps them in the answer's order. */
export function mapCodec<T>(entry: Codec<T>): Codec<Map<string, T>> {
  return {
    unset: 'omit',
    read(value, path) {
      if (!isJsonObject(value)) return wrongKind(path, 'an object', value);
      return new Map(
        Object.entries(value).map(([key, item]) => [key, entry.read(item, entryPath(path, key))]),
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
  read: (value, path) => (Array.isArray(value) ? [...value] : wrongKind(path, 'an array', value)),
  write: (value) => [...value],
};

export function textAt(list: TextList, index: number): string {
  const value = list[index];
  if (typeof value !== 'string') throw new TypeError(`element ${index} of the list is not a text`);
  return value;
}
