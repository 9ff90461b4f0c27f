/*
 * Compares the palette in code with the custom properties in `TextStyles.css`, so the two cannot
 * drift apart unnoticed. The stylesheet is read once as text, split into light and dark blocks,
 * and looked up by names converted from the palette's keys.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ColorsUtils, PALETTE, type PaletteColor } from './ColorsUtils.ts';

/** The custom properties of one block of TextStyles.css, by name without the "--vr-" prefix. */
function cssVariables(block: string): Map<string, string> {
  return new Map([...block.matchAll(/--vr-([a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

const css = readFileSync(new URL('./TextStyles.css', import.meta.url), 'utf8');
/**
 * The split needs this exact media query text; what precedes it counts as light.
 */
const [lightBlock, darkBlock] = css.split('@media (prefers-color-scheme: dark)');
const light = cssVariables(lightBlock!);
/**
 * Dark entries override light ones, and a property the dark block leaves out keeps its light
 * value, as in the cascade.
 */
const dark = new Map([...light, ...cssVariables(darkBlock!)]);
const cssName = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('ColorsUtils', () => {
  it.each([
    ['accentBlue', 0xff2c96f8, 0xff2c96f8],
    ['background', 0xff1c1c1c, 0xfff2f6fe],
    ['divider', 0x4dffffff, 0x42000000],
    ['grey', 0xb3ffffff, 0xff616161],
    ['title', 0xffffffff, 0xff000000],
  ] as const)('%s is %i when dark and %i when light', (name, darkArgb, lightArgb) => {
    expect(ColorsUtils[name](true).value).toBe(darkArgb);
    expect(ColorsUtils[name](false).value).toBe(lightArgb);
  });

  it('follows the platform brightness by default (light where there is none)', () => {
    expect(ColorsUtils.background().value).toBe(0xfff2f6fe);
  });

  // The comparison is by exact text, so the stylesheet must use the `toCss` form, and a palette
  // key without a property fails.
  it.each(Object.keys(PALETTE) as PaletteColor[])('agrees with TextStyles.css on %s', (name) => {
    expect(light.get(cssName(name))).toBe(ColorsUtils[name](false).toCss());
    expect(dark.get(cssName(name))).toBe(ColorsUtils[name](true).toCss());
  });
});
