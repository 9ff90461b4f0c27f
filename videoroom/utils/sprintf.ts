// The logger's printf-style formatter. Only "%s" is a conversion: every other "%" is plain text, so messages such
// as "100%" or "a%20b" come out as they stand. It never throws: a "%s" without an argument stays as written, and
// arguments beyond the conversions are not shown.
import { stringifyJson, type JsonValue } from '../common/json/jsonKit.ts';

const CONVERSION = /%s/g;

/** The message with each "%s" replaced by the text of the next argument. */
export function sprintf(message: string, args: readonly unknown[] = []): string {
  let next = 0;
  return message.replace(CONVERSION, (conversion) =>
    next < args.length ? argText(args[next++]) : conversion,
  );
}

/** An argument as a log shows it: texts as they are, errors by their own text, records and
 * lists as JSON. */
export function argText(value: unknown): string {
  try {
    if (typeof value === 'string') return value;
    if (typeof value !== 'object' || value === null || hasOwnText(value)) return String(value);
    if (isRecord(value)) return value.toJson();
    // lossless-json, so numbers read from an answer show as they were written.
    return stringifyJson(value as JsonValue);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function hasOwnText(value: object): boolean {
  return !Array.isArray(value) && (value instanceof Error || value.toString !== Object.prototype.toString);
}

function isRecord(value: object): value is { toJson(): string } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}
