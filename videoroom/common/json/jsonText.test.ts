/*
 * Holds the two ways of parsing JSON text, the engine's `JSON.parse` and lossless-json alone, to
 * the same values, written forms and errors. Fixed tables run once under each setting of
 * `allowFastJsonText`, then seeded random texts are parsed both ways and compared directly. That
 * switch is shared by everything that parses in this module graph, so each user of it turns the
 * fast way back on afterwards.
 */
import { parse } from 'lossless-json';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readError } from 'simulator/fixtures/fixtureTests.ts';
import { defineRecord } from './defineRecord.ts';
import { float, int, int64, listOf, text } from './field.ts';
import { allowFastJsonText } from './jsonText.ts';
import { parseJson, stringifyJson } from './jsonValue.ts';

/**
 * The 1.0 sits inside 600 arrays, so its written form must survive at that depth too.
 */
const deep = `${'['.repeat(600)}1.0${']'.repeat(600)}`;

/** Text, and the same value written back (as given when left out). */
const VALUES: [why: string, text: string, written?: string][] = [
  ['numbers in their written form', '[1,1.0,1e3,-2.5E-3,-0,0.5,0]'],
  [
    'numbers beyond 64 bits and beyond the double range',
    '[9007199254740993,123456789012345678901234567890,1e400]',
  ],
  ['keys in their order', '{"b":1,"a":{"d":2.0,"c":"3"}}'],
  ['a repeated key: its last value in its first place', '{"a":"x","b":1,"a":2.5}', '{"a":2.5,"b":1}'],
  ['keys that are array indices, which come first', '{"b":1,"2":2.0,"1":3}', '{"1":3,"2":2.0,"b":1}'],
  [
    'digits, signs and escapes in texts',
    '{"-1":"-1.5e3","k":"a\\"1\\\\","u":"\\u0041\\/2"}',
    '{"-1":"-1.5e3","k":"a\\"1\\\\","u":"A/2"}',
  ],
  ['whitespace around every token', ' {\n "a" : [ 1 , 2.0 ] ,\t"b" : null } \r\n', '{"a":[1,2.0],"b":null}'],
  ['a number alone', '7.0'],
  ['a text alone', '"7"'],
  ['a boolean alone', 'true'],
  ['null alone', 'null'],
  ['empty containers', '[[],{},[[-1]]]'],
  ['"__proto__" as a plain key', '{"__proto__":{"x":1.0}}'],
  ['a text holding the mark of the fast way and a number', '["\\u00901.5",1.0]', '["\u00901.5",1.0]'],
  ['that mark unescaped', '["\u00901.5",1.0]'],
  ['nesting deeper than the fast way takes', deep],
];

/**
 * Some entries hide their fault. In `{"a":[1e4-0],"a":1}` the broken value belongs to a key that
 * is repeated later, so looking only at the finished object would miss it.
 */
const MALFORMED = [
  '',
  '{"a":',
  '[1,]',
  '{"a":1,}',
  '{"a" 1}',
  '01',
  '1.',
  '.5',
  '-',
  '--1',
  '1e',
  '+1',
  '[1-2]',
  '[0x10]',
  '{1:2}',
  '{1.5:2}',
  '[1 2]',
  '[1"a"]',
  '{"a":[1e4-0],"a":1}',
  '{"a":{"b":1,2.5:3},"a":1}',
  'tru',
  'NaN',
  '"\\x"',
  '"\\u12"',
  '"a\u0001"',
  '{"a":1}x',
  '[1.0]]',
  '\uFEFF{}',
];

class Sample extends defineRecord({
  count: int(),
  weight: float(),
  id: int64(),
  name: text(),
  minutes: listOf(int()),
}) {}

/**
 * With a repeated key the last value counts before any field is checked: the 2.5 in
 * `{"count":2.5,"count":1}` never reaches the integer field.
 */
const READS: [text: string, values: Partial<Sample>][] = [
  [
    '{"count":7,"weight":7.0,"id":9007199254740993,"name":"7.0","minutes":[1,-2]}',
    { count: 7, weight: 7, id: 9007199254740993n, name: '7.0', minutes: [1, -2] },
  ],
  ['{"weight":-2.5E-3,"id":-9223372036854775808}', { weight: -0.0025, id: -9223372036854775808n }],
  ['{"count":2.5,"count":1}', { count: 1 }],
  ['{"name":"\\u0090","weight":1e0}', { name: '\u0090', weight: 1 }],
];

/**
 * Whole messages are compared, path and reason together, so rewording a codec's error means
 * changing this table.
 */
const REFUSED: [text: string, message: string][] = [
  ['{"count":7.0}', 'count: expected an integer, got a floating-point number'],
  ['{"count":9007199254740993}', 'count: integer beyond ±(2^53 − 1); an int64 field keeps such values'],
  ['{"weight":7}', 'weight: expected a floating-point number, got an integer'],
  ['{"id":9223372036854775808}', 'id: integer beyond 64 bits'],
  ['{"count":1,"count":2.5}', 'count: expected an integer, got a floating-point number'],
  ['{"name":7}', 'name: expected a text, got an integer'],
  ['{"minutes":[1,2.5]}', 'minutes[1]: expected an integer, got a floating-point number'],
];

/** What lossless-json alone says of malformed text. */
function losslessError(malformed: string): string {
  try {
    parse(malformed);
  } catch (error) {
    return (error as Error).message;
  }
  // An entry that lossless-json accepts does not belong in `MALFORMED`; throwing here makes it
  // fail instead of being compared with nothing.
  throw new Error('the text parsed');
}

describe.each([
  ['the engine', true],
  ['lossless-json alone', false],
])('read by %s', (_way, fast) => {
  // The switch is set in a hook because describe bodies all run while tests are collected; set
  // there, the last value would hold for both blocks.
  beforeAll(() => allowFastJsonText(fast));
  afterAll(() => allowFastJsonText(true));

  it.each(VALUES)('keeps %s', (_why, json, written = json) => {
    expect(stringifyJson(parseJson(json))).toBe(written);
  });

  it(`${fast ? 'uses' : 'leaves'} the engine's JSON.parse`, () => {
    // The spy still calls the real `JSON.parse`, so parsing works as usual while the calls are
    // counted.
    const engine = vi.spyOn(JSON, 'parse');
    parseJson('{"a":1.0}');
    expect(engine.mock.calls.length > 0).toBe(fast);
    engine.mockRestore();
  });

  it('makes "__proto__" an own key, leaving the prototype alone', () => {
    const value = parseJson('{"__proto__":{"x":1}}') as object;
    // Plain assignment to `__proto__` would change the prototype and leave no own key, so both are
    // checked.
    expect([Object.getPrototypeOf(value), Object.keys(value)]).toEqual([Object.prototype, ['__proto__']]);
  });

  it.each(MALFORMED)('refuses %j with the error of lossless-json', (malformed) => {
    const error = readError(() => parseJson(malformed));
    expect([error.path, error.reason]).toEqual(['', `not valid JSON: ${losslessError(malformed)}`]);
  });

  it.each(READS)('reads the record %s', (json, values) => {
    // `toEqual` passes over undefined properties, so a row lists just the fields its text sets.
    expect({ ...Sample.fromJson(json) }).toEqual(values);
  });

  it.each(REFUSED)('refuses the record %s', (json, message) => {
    expect(readError(() => Sample.fromJson(json)).message).toBe(message);
  });
});

describe('generated texts', () => {
  // A fixed seed keeps the cases the same on every run.
  let seed = 7;
  // Gives numbers from 0 up to but not including 1. The first call turns 7 into 1282168116, or
  // about 0.597.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;

  const SCALARS = ['0', '-0', '1.0', '-2.5e+10', '1E-3', '9007199254740993', '1e400', '""', '"1"', '"-1.5"'];
  const MORE = ['"\\"2\\""', '"\\\\"', '"\\u0041"', '"e5"', 'true', 'null'];
  // Names that look like array indices, repeat easily or clash with the prototype are the ones
  // where key handling could differ.
  const KEYS = ['"a"', '"1"', '"0"', '"__proto__"', '"-"', '"x1.5"'];
  const DAMAGE = [...'{}[],:"\\-+.eE019 tn\u0090'];

  function generated(depth: number): string {
    // One draw picks the shape: below 0.4 a scalar, below 0.7 an array, otherwise an object. The
    // first draw of 0.597 therefore makes an array. Past depth 3 only scalars are made, which
    // bounds the recursion.
    const kind = random();
    if (depth > 3 || kind < 0.4) return pick([...SCALARS, ...MORE]);
    const size = Math.floor(random() * 4);
    const items = Array.from({ length: size }, () => generated(depth + 1));
    return kind < 0.7
      ? `[${items.join(', ')}]`
      : `{${items.map((item) => `${pick(KEYS)}:${item}`).join(',')}}`;
  }

  function damaged(text: string): string {
    // The position may equal the length, so a character can be added at the end; a deletion there
    // leaves the text unchanged.
    const at = Math.floor(random() * (text.length + 1));
    return random() < 0.5
      ? text.slice(0, at) + pick(DAMAGE) + text.slice(at)
      : text.slice(0, at) + text.slice(at + 1);
  }

  function outcome(json: string, fast: boolean): unknown {
    allowFastJsonText(fast);
    try {
      const value = parseJson(json);
      // The written text is kept beside the value because `toStrictEqual` ignores key order, which
      // the text shows.
      return { written: stringifyJson(value), value };
    } catch (error) {
      return { error: (error as Error).message };
    } finally {
      allowFastJsonText(true);
    }
  }

  it('reads well-formed and damaged texts alike both ways', () => {
    for (let round = 0; round < 3000; round++) {
      const json = round % 2 === 0 ? generated(0) : damaged(generated(0));
      // Damaged text may still be valid JSON, so the test asks only that both ways agree. The
      // second argument prints the text when they do not.
      expect(outcome(json, true), json).toStrictEqual(outcome(json, false));
    }
  });
});
