/*
 * Reads short JSON texts into small record classes and checks one of three results: the value a
 * field holds, the text written back, or the path carried by the read error. The text goes through
 * `fromJson`, which parses it and reads field after field, and `toJson` builds the output from the
 * same field list. Classes used by several tests stand at the top, while the others are declared
 * inside the test that needs their odd field. No test depends on another's records, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { readError } from 'simulator/fixtures/fixtureTests.ts';
import { textAt } from './codecs.ts';
import { defineRecord } from './defineRecord.ts';
import {
  anyNumber,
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
import { parseJson } from './jsonValue.ts';

/**
 * Every field is optional, so a case can supply a single key and leave the other three unset.
 */
class Numbers extends defineRecord({ count: int(), weight: float(), total: anyNumber(), id: int64() }) {}

class Leaf extends defineRecord({ age: int() }) {}
/**
 * `tags` must be present in JSON while `patientProfile` may be absent, which is why the inputs
 * below carry `"tags":[]` unless its absence is the point.
 */
class Holder extends defineRecord({ patientProfile: record(Leaf), tags: textList() }) {}
class Page extends defineRecord({ items: listOf(Holder) }) {}

describe('numbers', () => {
  it.each([
    ['count', '70', 70, '70'],
    ['weight', '70.0', 70, '70.0'],
    ['weight', '1e3', 1000, '1000.0'],
    ['weight', '-2.5E-3', -0.0025, '-0.0025'],
    ['total', '250', 250, '250.0'],
    ['total', '70.25', 70.25, '70.25'],
    ['id', '42', 42, '42'],
    ['id', '9007199254740993', 9007199254740993n, '9007199254740993'],
    ['id', '9223372036854775807', 9223372036854775807n, '9223372036854775807'],
    ['id', '-9223372036854775808', -9223372036854775808n, '-9223372036854775808'],
  ] as const)('%s %s reads as %s and is written %s', (field, raw, value, written) => {
    const read = Numbers.fromJson(`{"${field}":${raw}}`);
    // `toBe` tells 42 from 42n, so this also pins the type of an id: a plain number within ±(2^53
    // − 1), a bigint beyond it.
    expect(read[field]).toBe(value);
    // The field kind decides the written form, not the text read: 1e3 in a float field is held as
    // 1000 and goes out as 1000.0.
    expect(read.toJson()).toContain(`"${field}":${written}`);
  });

  it.each([
    ['count', '70.0'],
    ['count', '1e3'],
    ['count', '9007199254740993'],
    ['weight', '70'],
    ['weight', '1e400'],
    ['total', '"250"'],
    ['id', '12.0'],
    ['id', '9223372036854775808'],
    ['id', '-9223372036854775809'],
  ])('%s %s fails the read', (field, raw) => {
    // The integer limits are tested one step outside: 9223372036854775808 is 2^63, one more than
    // the largest signed 64-bit value.
    expect(readError(() => Numbers.fromJson(`{"${field}":${raw}}`)).path).toBe(field);
  });
});

describe('reading', () => {
  it.each([
    [
      'a wrong kind deep down',
      '{"items":[{"tags":[]},{"tags":[]},{"tags":[],"patientProfile":{"age":70.5}}]}',
      'items[2].patientProfile.age',
    ],
    [
      'a nested record that is not an object',
      '{"items":[{"tags":[],"patientProfile":"x"}]}',
      'items[0].patientProfile',
    ],
    ['an absent required list', '{"items":[{}]}', 'items[0].tags'],
    ['a null required list', '{"items":[{"tags":null}]}', 'items[0].tags'],
    ['a list element that is not an object', '{"items":[7]}', 'items[0]'],
    ['a list that is not an array', '{"items":{}}', 'items'],
    ['a document that is not an object', '[]', ''],
    ['text that is not JSON', '{"items":', ''],
  ])('fails on %s, naming its path', (_case, text, path) => {
    // Each level adds its part to the path it was given, so the third item's age gives
    // `items[2].patientProfile.age`. An empty path means the document itself, whether it has the
    // wrong kind or does not parse.
    expect(readError(() => Page.fromJson(text)).path).toBe(path);
  });

  it('leaves an absent or null list unset and writes none, but keeps an empty one', () => {
    expect(Page.fromJson('{}').items).toBeUndefined();
    expect(Page.fromJson('{"items":null}').toJson()).toBe('{}');
    expect(Page.fromJson('{"items":[]}').items).toEqual([]);
  });

  it('gives every record its own copy of a default list', () => {
    class Defaulted extends defineRecord({ items: listOf(Leaf).orDefault([]) }) {}
    const [built, read] = [new Defaulted(), Defaulted.fromJson('{}')];
    built.items.push(new Leaf({ age: 3 }));
    // The array passed to `orDefault` is kept once in the field's spec. Without a copy per record,
    // the Leaf pushed into `built.items` would show up in all three lists, those built in code and
    // those read.
    expect([read.items, new Defaulted().items, Defaulted.fromJson('{}').items]).toEqual([[], [], []]);
  });

  it('keeps a list of texts unchecked until an element is asked for', () => {
    const holder = Holder.fromJson('{"tags":["a",5]}');
    // The `!` is needed because `textList` is required only in JSON; its property type still
    // allows undefined for records built in code.
    expect(textAt(holder.tags!, 0)).toBe('a');
    // The read is long over by now, so the bad element surfaces as a TypeError at its use and not
    // as a `JsonReadError`.
    expect(() => textAt(holder.tags!, 1)).toThrow(TypeError);
    expect(holder.toJson()).toBe('{"tags":["a",5]}');
  });

  it('takes only keys of the answer itself, never members that every object has', () => {
    class Named extends defineRecord({ kind: text('constructor'), label: text('toString').required() }) {}
    // A bare lookup of `constructor` on the parsed object would find the function inherited from
    // `Object.prototype`, so the reader must ask for an own key first.
    expect(Named.fromJson('{"toString":"a"}').kind).toBeUndefined();
    expect(Named.fromJson('{"constructor":"c","toString":"a"}').kind).toBe('c');
    // `kind` is read first and may be absent, so the error comes from `label` and names its JSON
    // key, not the property.
    expect(readError(() => Named.fromJson('{}')).path).toBe('toString');
  });

  it('accepts only absent or null in a placeholder, and writes it as null', () => {
    class Consultant extends defineRecord({ location: placeholder() }) {}
    expect(Consultant.fromJson('{"location":null}').toJson()).toBe('{"location":null}');
    expect(readError(() => Consultant.fromJson('{"location":{}}')).path).toBe('location');
  });
});

describe('lists of plain values, raw values and maps', () => {
  it('checks every element of a list of plain values', () => {
    class Minutes extends defineRecord({ minutes: listOf(int()) }) {}
    expect(Minutes.fromJson('{"minutes":[540,720]}').toJson()).toBe('{"minutes":[540,720]}');
    expect(readError(() => Minutes.fromJson('{"minutes":[540,720.5]}')).path).toBe('minutes[1]');
  });

  it('writes a raw value back with its key order and number forms', () => {
    class Extra extends defineRecord({ extra: json() }) {}
    // Reading 2.50 or 1e3 into a plain number would lose its spelling, so equality here proves the
    // written form is carried through.
    const text = '{"extra":{"b":1,"a":2.50,"c":[1e3,null,"x"]}}';
    expect(Extra.fromJson(text).toJson()).toBe(text);
  });

  it('keeps map keys in the answer order and names a faulty entry by its key', () => {
    class Slots extends defineRecord({ byDate: mapOf(Leaf) }) {}
    const text = '{"byDate":{"12/02/2024":{"age":1},"12/01/2024":{"age":2}}}';
    expect([...Slots.fromJson(text).byDate!.keys()]).toEqual(['12/02/2024', '12/01/2024']);
    expect(Slots.fromJson(text).toJson()).toBe(text);
    // Map keys are quoted in brackets because they are data and may hold dots or slashes.
    expect(readError(() => Slots.fromJson('{"byDate":{"12/01/2024":{"age":"2"}}}')).path).toBe(
      'byDate["12/01/2024"].age',
    );
  });
});

describe('local fields and embedded JSON', () => {
  it('gives a local field its read value on reading and its default when built in code', () => {
    // `whenRead(undefined)` differs from leaving it out: the value is stored in a wrapper object,
    // so undefined counts as given and replaces the default 'new' on reading.
    class Entry extends defineRecord({ state: local<string | undefined>('new').whenRead(undefined) }) {}
    expect(new Entry().state).toBe('new');
    expect(Entry.fromJson('{"state":"x"}').state).toBeUndefined();
  });

  it('names the text value that holds malformed JSON', () => {
    expect(readError(() => parseJson('{"age":', 'payload')).path).toBe('payload');
  });
});

it('refuses a write order that does not list every written field once', () => {
  expect(() => defineRecord({ a: int(), b: int() }, { writeOrder: ['a'] })).toThrow(/writeOrder/);
  // Two names for two fields would pass a check on length alone; the repeat is caught because the
  // set of names has size 1.
  expect(() => defineRecord({ a: int(), b: int() }, { writeOrder: ['a', 'a'] })).toThrow(/writeOrder/);
});

it('extends a base class when given one, built in code and read alike, without writing its members', () => {
  class Tagged {
    get tag(): string {
      return 'base';
    }
  }
  class Kept extends defineRecord({ age: int() }, { base: Tagged }) {}
  expect(
    [new Kept({ age: 3 }), Kept.fromJson('{"age":3}')].map((kept) => [kept instanceof Tagged, kept.tag]),
  ).toEqual([
    [true, 'base'],
    [true, 'base'],
  ]);
  // The writer goes through the declared fields only, so `tag` from the base class stays out of
  // the text.
  expect(Kept.fromJson('{"age":3}').toJson()).toBe('{"age":3}');
});
