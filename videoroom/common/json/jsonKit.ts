/**
 * Strict JSON records, shared by the app and the video-room package.
 *
 * A record is declared once from its fields and gets a constructor, `fromJson` and `toJson` from them:
 *
 *     export class DAY extends defineRecord({ startMinute: int(), endMinute: int() }) {}
 *     DAY.fromJson('{"startMinute":540}').startMinute; // 540
 *
 * Reading is strict. Text is parsed so that numbers keep the form they were written in (jsonText.ts: the
 * engine's JSON.parse wherever its result can be vouched for, lossless-json for the rest, alike in values and
 * errors). Absent and null both leave a field unset; a present value of the wrong kind, a nested record that is
 * not an object or a missing required key fails the whole read with a `JsonReadError` whose `path` names the
 * value (`items[2].patientProfile.age`). A record is handed out only once all of its fields have been read, so a
 * failed read hands nothing partly filled to anyone.
 *
 * Numbers. `int` has neither fraction nor exponent, `float` has one of them; neither passes for the other, and
 * `anyNumber` takes both. Floating-point values are plain `number`s and are always written with a fraction
 * (500 goes out as "500.0"). Integers come in two kinds:
 * - `int`: a plain `number` (minutes, counts, instants in milliseconds). A value beyond ±(2^53 − 1) fails the
 *   read instead of being rounded;
 * - `int64`: `Int64` (`number | bigint`) for ids that go back to the server. It is a `number` whenever the value
 *   is a safe integer, so ordinary integers can be passed in and compared as usual; only a larger value is a
 *   `bigint`, kept and written back digit for digit. One beyond 64 bits fails the read.
 *
 * A required list of texts (`textList`) fails the read when absent or null but leaves its elements unchecked;
 * a consumer takes each element through `textAt`, which fails on one that is not a text.
 *
 * A record that must also be something else (a box store record) names that class: `defineRecord(fields,
 * { base: BoxObject })`.
 *
 * Writing builds the JSON text itself, keys in the record's order. An unset text, number, boolean or list of
 * texts is written as null; an unset record, list of records or map is left out unless its field says
 * `nullWhenUnset()`.
 */
export {
  defineRecord,
  type JsonRecord,
  type RecordClass,
  type RecordInit,
  type RecordValues,
} from './defineRecord.ts';
export {
  anyNumber,
  bool,
  enumOf,
  Field,
  float,
  int,
  int64,
  json,
  listOf,
  local,
  mapOf,
  placeholder,
  record,
  text,
  textList,
} from './field.ts';
export { textAt, type TextList } from './codecs.ts';
export { JsonReadError } from './jsonReadError.ts';
export { LosslessNumber, parseJson, stringifyJson, type JsonObject, type JsonValue } from './jsonValue.ts';
export type { Int64 } from './numberCodecs.ts';
