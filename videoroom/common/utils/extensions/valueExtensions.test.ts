/*
 * Fixes the edge cases of the value helpers: titles in names, rounding of instants before the
 * epoch, digits beyond double precision and argument order.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { DateTimeExt, ListExtenstion, MapExt, StringExtension } from './valueExtensions.ts';

describe('StringExtension.getFirstLetter', () => {
  // Titles go wherever they occur, with or without a following space: "dr. dr. Gita" becomes
  // "GITA". "Drew" has no dot and keeps its D, and leading spaces are not trimmed.
  it.each([
    ['Dr. Sita', 'S'],
    ['dr. ram', 'R'],
    ['Drew', 'D'],
    ['DR.', ''],
    ['', ''],
    ['Dr.Hari', 'H'],
    ['dr. dr. Gita', 'G'],
    ['  ram', ' '],
    ['𝒜lice', '𝒜'],
  ])('%j gives %j', (name, letter) => {
    expect(StringExtension.getFirstLetter(name)).toBe(letter);
  });
});

describe('DateTimeExt', () => {
  // -1500 ms is -1.5 s, which truncates towards zero to -1; rounding down would give -2.
  it.each([
    [1_700_000_000_999, 1_700_000_000],
    [0, 0],
    [-1_500, -1],
  ])('%i ms is %i s (truncated)', (ms, seconds) => {
    const instant = new Date(ms);
    expect(DateTimeExt.toMillisecondsSinceEpoch(instant)).toBe(ms);
    expect(DateTimeExt.toSecondsSinceEpoch(instant)).toBe(seconds);
  });
});

describe('MapExt.jsonEncode', () => {
  it('writes plain and lossless values in key order', () => {
    // As a plain number, `n` would exceed the safe integer range and lose digits.
    expect(
      MapExt.jsonEncode({ b: 1, a: 'x', n: new LosslessNumber('12345678901234567890'), l: [true, null] }),
    ).toBe('{"b":1,"a":"x","n":12345678901234567890,"l":[true,null]}');
  });
});

describe('ListExtenstion.indexAndItem', () => {
  it('maps with the index first, in order', () => {
    expect(ListExtenstion.indexAndItem(['a', 'b'], (index, item) => `${index}${item}`)).toEqual(['0a', '1b']);
  });
});
