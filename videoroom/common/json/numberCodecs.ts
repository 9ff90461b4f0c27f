// JSON numbers by their written form: an integer has neither fraction nor exponent, a floating-point number has
// one of them, and neither passes for the other. Integers stay exact or fail; they are never rounded.
import { LosslessNumber } from 'lossless-json';
import type { Codec } from './codecs.ts';
import { JsonReadError, pathOf, type PathKey } from './jsonReadError.ts';
import { describeJson, isIntegerText, isJsonNumber, type JsonValue } from './jsonValue.ts';

/** An integer that may exceed 2^53: a `number` whenever it is a safe integer, a `bigint` only beyond. */
export type Int64 = number | bigint;

function integerText(value: JsonValue, path: string, key?: PathKey): string {
  if (isJsonNumber(value) && isIntegerText(value)) return value.value;
  throw new JsonReadError(pathOf(path, key), `expected an integer, got ${describeJson(value)}`);
}

function finite(text: string, path: string, key?: PathKey): number {
  const result = Number(text);
  if (!Number.isFinite(result)) {
    throw new JsonReadError(pathOf(path, key), 'number out of the floating-point range');
  }
  return result;
}

function writeSafeInteger(value: number): LosslessNumber {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a safe integer`);
  return new LosslessNumber(String(value));
}

/** An integer within ±(2^53 − 1); one beyond fails the read rather than lose digits. */
export const intCodec: Codec<number> = {
  unset: 'null',
  read(value, path, key) {
    const result = Number(integerText(value, path, key));
    if (!Number.isSafeInteger(result)) {
      throw new JsonReadError(
        pathOf(path, key),
        'integer beyond ±(2^53 − 1); an int64 field keeps such values',
      );
    }
    return result;
  },
  write: writeSafeInteger,
};

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Any 64-bit integer, kept digit for digit (ids go back to the server); one beyond 64 bits fails the read. */
export const int64Codec: Codec<Int64> = {
  unset: 'null',
  read(value, path, key) {
    const text = integerText(value, path, key);
    const result = Number(text);
    if (Number.isSafeInteger(result)) return result;
    const big = BigInt(text);
    if (big < INT64_MIN || big > INT64_MAX)
      throw new JsonReadError(pathOf(path, key), 'integer beyond 64 bits');
    return big;
  },
  write(value) {
    return typeof value === 'bigint' ? new LosslessNumber(value.toString()) : writeSafeInteger(value);
  },
};

/** Floating-point values are always written with a fraction or an exponent: 500 goes out as 500.0. */
export function writeFloat(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no JSON form`);
  const text = String(value);
  return new LosslessNumber(/^-?\d+$/.test(text) ? `${text}.0` : text);
}

export const floatCodec: Codec<number> = {
  unset: 'null',
  read(value, path, key) {
    if (isJsonNumber(value) && !isIntegerText(value)) return finite(value.value, path, key);
    throw new JsonReadError(
      pathOf(path, key),
      `expected a floating-point number, got ${describeJson(value)}`,
    );
  },
  write: writeFloat,
};

/** A floating-point field that also takes an integer, converted. */
export const anyNumberCodec: Codec<number> = {
  unset: 'null',
  read(value, path, key) {
    if (isJsonNumber(value)) return finite(value.value, path, key);
    throw new JsonReadError(pathOf(path, key), `expected a number, got ${describeJson(value)}`);
  },
  write: writeFloat,
};
