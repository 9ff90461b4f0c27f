/*
 * Pins down colour parsing, CSS output and opacity with exact 32-bit values.
 */
import { describe, expect, it } from 'vitest';
import { Color, ColorExtension } from './Color.ts';

describe('ColorExtension.toColor', () => {
  // The web flag moves the last two digits to the front: `d7f3cd5e` becomes `5ed7f3cd`. `fff` is
  // not CSS shorthand but the plain number 0xfff, with alpha 0, and a ninth leading digit is
  // masked off.
  it.each([
    ['#ff2C96F8', false, 0xff2c96f8],
    ['#d7f3cd5e', false, 0xd7f3cd5e],
    ['#d7f3cd5e', true, 0x5ed7f3cd],
    ['#7DAEFAFF', true, 0xff7daefa],
    ['#7DAEFAFF', false, 0x7daefaff],
    ['#EBCB15', false, 0xffebcb15],
    ['#EBCB15', true, 0xffebcb15],
    ['#ffffff', false, 0xffffffff],
    ['44B71C', false, 0xff44b71c],
    ['##44#B71C', false, 0xff44b71c],
    ['fff', false, 0xfff],
    ['1ff2C96F8', false, 0xff2c96f8],
  ])('%s (web %s) is ARGB %i', (text, isFromWeb, argb) => {
    expect(ColorExtension.toColor(text, { isFromWeb }).value).toBe(argb);
  });

  it.each(['', '#', 'red', '#12345g', '#12 34 56'])('refuses %j', (text) => {
    expect(() => ColorExtension.toColor(text)).toThrow(/hexadecimal/);
  });
});

describe('Color.toCss', () => {
  // Alpha 0x4d is 77, and 77 / 255 rounds to 0.302.
  it.each([
    [0xff2c96f8, '#2c96f8'],
    [0xff000000, '#000000'],
    [0x4dffffff, 'rgba(255, 255, 255, 0.302)'],
    [0x42000000, 'rgba(0, 0, 0, 0.259)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%i is %s', (argb, css) => {
    expect(new Color(argb).toCss()).toBe(css);
  });

  it('reads the web order the way CSS would show it', () => {
    // "#d7f3cd5e" from the web is red d7, green f3, blue cd at alpha 5e: CSS's own reading of "#d7f3cd5e".
    const color = ColorExtension.toColor('#d7f3cd5e', { isFromWeb: true });
    expect([color.red, color.green, color.blue, color.alpha]).toEqual([0xd7, 0xf3, 0xcd, 0x5e]);
  });
});

describe('Color.withOpacity', () => {
  // The opacity replaces the old alpha rather than multiplying it, so 0x80 at 1 gives 0xff. For
  // 0.7, 178.5 rounds up to 179, or 0xb3; 1.5 is clamped to 1.
  it.each([
    [0xff2c96f8, 0.7, 0xb32c96f8],
    [0x802c96f8, 1, 0xff2c96f8],
    [0xffed1c24, 0.1, 0x1aed1c24],
    [0xffed1c24, 1.5, 0xffed1c24],
  ])('%i at %d is %i', (argb, opacity, expected) => {
    expect(new Color(argb).withOpacity(opacity).value).toBe(expected);
  });
});
