/*
 * Checks the zoom limits of a gallery page as plain arithmetic, with no picture or pager involved.
 */
import { describe, expect, it } from 'vitest';
import { minimumScale, zoomScales } from './zoomScales.ts';

describe('zoomScales', () => {
  it.each([
    [0, 0.5],
    [4, 0.9],
    [5, 1],
    [9, 1],
  ])('lets page %i zoom out to %f of the contained scale', (index, minimum) => {
    expect(minimumScale(index)).toBeCloseTo(minimum);
  });

  it.each([
    ['a square picture on a tall page', { width: 1000, height: 1000 }, 2 * 1.1],
    ['a wide picture', { width: 4000, height: 1000 }, 8 * 1.1],
    ['a picture of the page’s shape', { width: 200, height: 400 }, 1.1],
  ])('zooms %s in to 1.1 times its covered scale, opening contained', (_case, natural, maximum) => {
    // On this 400 by 800 page the wide picture scales by 0.1 across and 0.8 down, so it covers at
    // 8 times contained.
    const scales = zoomScales(0, natural, { width: 400, height: 800 });
    expect(scales.maximum).toBeCloseTo(maximum);
    expect(scales.initial).toBe(1);
  });
});
