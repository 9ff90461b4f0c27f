// JSON values as the strict reader sees them: every number keeps the text it was written with (70 and 70.0 stay
// apart, long integers keep every digit) and objects keep their key order. One limit of JavaScript objects
// remains: keys that are array indices ("0", "17") come first, in ascending order.
import { isInteger, isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';
import { JsonReadError } from './jsonReadError.ts';
import { parseJsonText } from './jsonText.ts';

export { LosslessNumber };

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** The quick test first (a number this kit parsed); the library's own test knows other copies' numbers too. */
export function isJsonNumber(value: JsonValue): value is LosslessNumber {
  return value instanceof LosslessNumber || isLosslessNumber(value);
}

/** A parsed object has the plain prototype: the quick test, before the one that tells numbers apart. */
export function isJsonObject(value: JsonValue): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  return (
    Object.getPrototypeOf(value) === Object.prototype || (!Array.isArray(value) && !isLosslessNumber(value))
  );
}

/** True for a number written without fraction or exponent. */
export function isIntegerText(value: LosslessNumber): boolean {
  return isInteger(value.value);
}

/**
 * Parses JSON text. A repeated key keeps its last value, as the platform's own JSON decoders do. Malformed text
 * fails with a `JsonReadError` at `path`: the document's root, or the text value that held the JSON.
 */
export function parseJson(text: string, path = ''): JsonValue {
  try {
    return parseJsonText(text) as JsonValue;
  } catch (error) {
    throw new JsonReadError(path, `not valid JSON: ${(error as Error).message}`);
  }
}

/** Writes a JSON value as compact text: keys in insertion order, numbers exactly as their text. */
export function stringifyJson(value: JsonValue): string {
  // Every JsonValue has a text form; lossless-json only answers undefined for functions and symbols.
  return stringify(value) as string;
}

/** Adds a key to an object being written; `__proto__` and friends become plain keys. */
export function setJsonKey(target: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** What kind of value this is, for error messages (never the value itself: answers carry personal data). */
export function describeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (isJsonNumber(value)) return isIntegerText(value) ? 'an integer' : 'a floating-point number';
  return Array.isArray(value) ? 'an array' : 'an object';
}
