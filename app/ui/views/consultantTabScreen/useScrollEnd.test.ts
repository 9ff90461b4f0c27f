/*
 * Checks that a scroll position counts as the end from one pixel before it.
 */
import { describe, expect, it } from 'vitest';
import { atScrollEnd } from './useScrollEnd.ts';

describe('the end of the list', () => {
  it.each([
    [1156, true],
    [1155.5, true],
    [1155, true],
    [1154.5, false],
    [0, false],
  ])('at a scroll position of %d of 1156 is %s', (scrollTop, atEnd) => {
    // The end is 2000 - 844 = 1156: 1155 leaves exactly 1 and counts, 1154.5 leaves 1.5 and does
    // not.
    expect(atScrollEnd({ scrollTop, scrollHeight: 2000, clientHeight: 844 })).toBe(atEnd);
  });
});
