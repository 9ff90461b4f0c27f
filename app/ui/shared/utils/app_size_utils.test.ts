/*
 * A design length scales with the window's width and height separately, and asking for one before
 * the first `init` throws.
 */
import { describe, expect, it } from 'vitest';
import { height, SizeConfig, width } from './app_size_utils.ts';

describe('SizeConfig', () => {
  // First in the file: nothing has initialised the sizes yet.
  it('refuses a size before init', () => {
    expect(() => height(10)).toThrow('SizeConfig.init');
  });

  // Third row: 10 / 375 × 390 = 10.4 and 10 / 812 × 844 ≈ 10.394.
  it.each([
    [375, 812, 10, 10],
    [750, 1624, 20, 20],
    [390, 844, 10.4, 10.394],
  ])('scales 10 to a %i × %i window as %d wide and %d high', (w, h, scaledWidth, scaledHeight) => {
    SizeConfig.init({ width: w, height: h });
    expect(width(10)).toBeCloseTo(scaledWidth, 3);
    expect(height(10)).toBeCloseTo(scaledHeight, 3);
  });
});
