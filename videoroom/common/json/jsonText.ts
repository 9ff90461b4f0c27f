// JSON text into values, two ways that give the same values and the same errors.
//
// The engine's JSON.parse is the fast way, but it turns every number into a double, losing "1.0" against "1"
// and the digits of long integers. So each number is first wrapped in a string that starts with a mark
// (U+0090, a control character that texts do not use), and each marked string becomes a LosslessNumber once
// parsed. lossless-json reads the text instead whenever the fast way cannot vouch for its result: text that
// holds the mark itself (raw or as "\u0090"), very deep nesting, and text that the fast way refuses, so that
// a malformed document fails with lossless-json's own error. (A JSON.parse reviver sees each number's text too,
// but a reviver makes JSON.parse slower than lossless-json.)
import { LosslessNumber, parse } from 'lossless-json';

const MARK = '\u0090';
const MARK_CODE = 0x90;
const MARK_ESCAPE = '\\u0090';

// From where the last number ended: everything up to the next number, strings taken whole so that digits
// inside them are passed over; then that number, well-formed and not in a key's place. Sticky, so every match
// starts outside a string. The replacing stops at the first text without such a number after it and leaves the
// rest as it was, so a malformed number, or one where a key belongs, stays unmarked and JSON.parse refuses it,
// even inside a value that a repeated key drops.
const UP_TO_NEXT_NUMBER =
  /([^"\d-]*(?:"[^"\\]*(?:\\[\s\S][^"\\]*)*"[^"\d-]*)*)(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)(?![\d.eE+-]|[ \t\n\r]*:)/gy;

/**
 * Deeper documents go to lossless-json, whose parser recurses further per level: so one too deep for the stack
 * fails alike both ways instead of being read by one alone.
 */
const MAX_FAST_DEPTH = 500;

/** Thrown inside the fast way for a result it cannot vouch for; never leaves this module. */
class Unvouched extends Error {}

function isMarked(text: string): boolean {
  return text.charCodeAt(0) === MARK_CODE;
}

/** A parsed value with its marked strings turned back into numbers; objects and arrays change in place. */
function restored(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return isMarked(value) ? new LosslessNumber(value.slice(1)) : value;
  // Only text that JSON.parse refuses keeps a number unmarked; should one get through, it must not pass as a
  // double.
  if (typeof value === 'number') throw new Unvouched();
  if (typeof value !== 'object' || value === null) return value;
  if (depth > MAX_FAST_DEPTH) throw new Unvouched();
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      const item: unknown = value[index];
      const back = restored(item, depth + 1);
      if (back !== item) value[index] = back;
    }
  } else {
    const object = value as Record<string, unknown>;
    for (const key of Object.keys(object)) {
      const item = object[key];
      const back = restored(item, depth + 1);
      if (back !== item) object[key] = back;
    }
  }
  return value;
}

function parseMarked(text: string): unknown {
  if (text.includes(MARK) || text.includes(MARK_ESCAPE)) return undefined;
  try {
    return restored(JSON.parse(text.replace(UP_TO_NEXT_NUMBER, `$1"${MARK}$2"`)), 0);
  } catch {
    // Malformed text, or a result not vouched for.
    return undefined;
  }
}

/** A repeated key keeps its last value, as JSON.parse does. */
function parseLossless(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

let fastWay = true;

/** Reads JSON text into a `JsonValue`; malformed text throws lossless-json's error. */
export function parseJsonText(text: string): unknown {
  const fast = fastWay ? parseMarked(text) : undefined;
  return fast === undefined ? parseLossless(text) : fast;
}

/** For tests and the benchmark: reads every text with lossless-json alone while `on` is false. */
export function allowFastJsonText(on: boolean): void {
  fastWay = on;
}
