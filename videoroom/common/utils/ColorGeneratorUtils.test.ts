/*
 * Fixes exact hashes and the colours they select, since a changed hash would give existing names
 * other colours.
 */
import { describe, expect, it } from 'vitest';
import { ColorGeneratorUtils, textHash } from './ColorGeneratorUtils.ts';

describe('ColorGeneratorUtils', () => {
  // The index is the hash modulo the 17 shades: 756227931 leaves 16, the last one.
  it.each([
    ['abc', 756227931, 0xff90a4ae],
    ['', 1, 0xfff06292],
  ])('%j hashes to %i and takes ARGB %i from MATERIAL', (text, hash, argb) => {
    expect(textHash(text)).toBe(hash);
    expect(ColorGeneratorUtils.MATERIAL.getColor(text).value).toBe(argb);
  });

  it('keeps every hash within 30 bits, also for long and non-Latin names', () => {
    for (const text of ['x'.repeat(10_000), 'सीता शर्मा', '𝒜lice']) {
      const hash = textHash(text);
      expect(hash).toBeGreaterThan(0);
      expect(hash).toBeLessThan(2 ** 30);
    }
  });

  it('picks from a palette of its own and refuses an empty one', () => {
    expect(ColorGeneratorUtils.create([0xff000001]).getColor('anyone').value).toBe(0xff000001);
    // `create` accepts the empty list; it is `getColor` that throws.
    expect(() => ColorGeneratorUtils.create([]).getColor('anyone')).toThrow();
  });

  it('converts an Android colour integer by its low 32 bits', () => {
    // -1 has all 32 low bits set, so it reads as opaque white.
    expect(ColorGeneratorUtils.convertAndroidIntToColor(-1).value).toBe(0xffffffff);
    expect(ColorGeneratorUtils.convertAndroidIntToColor(0x1_ff2c96f8).value).toBe(0xff2c96f8);
  });
});
