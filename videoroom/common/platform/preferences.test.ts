/*
 * Runs the typed `preferences` calls against an in-memory store installed in `preferencesPort`,
 * and checks both the values handed back and the raw texts held. A fresh store goes in before
 * every test and the port is reset after it, so no key or failure carries over. Tests that need
 * other starting entries install a store of their own over that one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePreferencesStore, preferences, preferencesPort } from './preferences.ts';

let store: FakePreferencesStore;

beforeEach(() => {
  store = new FakePreferencesStore();
  preferencesPort.use(store);
});

afterEach(() => preferencesPort.reset());

describe('typed reads of stored texts', () => {
  // The texts are checked for shape before they are converted, since `Number` alone is too
  // lenient: it would turn '' into 0 and ' 1' into 1. 9007199254740993 has the right shape but is
  // 2^53 + 1, which a double cannot hold, so it reads as null instead of a neighbouring number.
  // '1e+21' has to be readable because that is how `String` writes 1e21.
  it.each([
    ['getInt', '42', 42],
    ['getInt', '-7', -7],
    ['getInt', '1712345678901', 1712345678901],
    ['getInt', '12.0', null],
    ['getInt', '1e3', null],
    ['getInt', ' 1', null],
    ['getInt', '', null],
    ['getInt', '9007199254740993', null],
    ['getDouble', '1.5', 1.5],
    ['getDouble', '-0.25', -0.25],
    ['getDouble', '12', 12],
    ['getDouble', '1e+21', 1e21],
    ['getDouble', 'NaN', null],
    ['getDouble', 'Infinity', null],
    ['getDouble', '1.5abc', null],
    ['getDouble', '', null],
    ['getBool', 'true', true],
    ['getBool', 'false', false],
    ['getBool', 'TRUE', null],
    ['getBool', '1', null],
  ] as const)('%s of %j gives %j', async (reader, text, expected) => {
    await store.set('k', text);
    expect(await preferences[reader]('k')).toBe(expected);
  });

  it.each(['getText', 'getInt', 'getDouble', 'getBool'] as const)(
    '%s of an absent key gives null',
    async (reader) => {
      expect(await preferences[reader]('missing')).toBeNull();
    },
  );
});

describe('typed writes', () => {
  it.each([
    ['setInt', 1712345678901, '1712345678901'],
    ['setInt', -3, '-3'],
    ['setDouble', 0.1, '0.1'],
    ['setDouble', 500, '500'],
    ['setBool', true, 'true'],
    ['setBool', false, 'false'],
    ['setText', '{"a":1}', '{"a":1}'],
  ] as const)('%s(%j) stores %j and reports success', async (writer, value, text) => {
    // The writers take different value types, so the union picked by `writer` accepts no common
    // argument; the cast lets one call serve every row.
    const write = preferences[writer] as (key: string, value: unknown) => Promise<boolean>;
    expect(await write('k', value)).toBe(true);
    expect(store.entries).toEqual({ k: text });
  });

  // 2 ** 60 is a whole number but lies beyond the safe range of 2^53 - 1. The value is checked
  // before the store is called, hence the empty entries.
  it.each([
    ['setInt', 1.5],
    ['setInt', 2 ** 60],
    ['setDouble', Number.NaN],
    ['setDouble', Number.POSITIVE_INFINITY],
  ] as const)('%s(%j) rejects and stores nothing', async (writer, value) => {
    await expect(preferences[writer]('k', value)).rejects.toThrow(RangeError);
    expect(store.entries).toEqual({});
  });

  it('reads back every written value', async () => {
    await preferences.setInt('int', 1712345678901);
    await preferences.setDouble('double', 3.14);
    await preferences.setBool('bool', false);
    expect([
      await preferences.getInt('int'),
      await preferences.getDouble('double'),
      await preferences.getBool('bool'),
    ]).toEqual([1712345678901, 3.14, false]);
  });
});

describe('removing', () => {
  it('removes one key, tolerates an absent one, and clears the rest', async () => {
    store = new FakePreferencesStore({ a: '1', b: '2', c: '3' });
    preferencesPort.use(store);
    expect(await preferences.remove('b')).toBe(true);
    expect(await preferences.remove('never-stored')).toBe(true);
    // Sorted so that the check does not depend on the order in which the store lists its keys.
    expect((await preferences.keys()).sort()).toEqual(['a', 'c']);
    expect(await preferences.clear()).toBe(true);
    expect(await preferences.keys()).toEqual([]);
  });
});

describe('a failing store', () => {
  it('rejects reads and writes with its own error', async () => {
    store.failure = new Error('disk full');
    await expect(preferences.getBool('k')).rejects.toThrow('disk full');
    await expect(preferences.setText('k', 'v')).rejects.toThrow('disk full');
    await expect(preferences.clear()).rejects.toThrow('disk full');
  });
});

it('uses the store installed at the time of each call', async () => {
  // Replaces the store that `beforeEach` installed; a store remembered from an earlier lookup
  // would not hold this text.
  const later = new FakePreferencesStore({ k: 'later' });
  preferencesPort.use(later);
  expect(await preferences.getText('k')).toBe('later');
});
