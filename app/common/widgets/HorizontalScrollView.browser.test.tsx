/*
 * Measures laid-out boxes in a real browser: the gaps between tiles, the padding around the row,
 * and where the overflow goes when the tiles don't fit.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import 'videoroom/common/widget/ionicTesting.ts';
import { HorizontalScrollView } from './HorizontalScrollView.tsx';

const tile = (label: string) => (
  <div key={label} style={{ width: 50, height: 30 }}>
    {label}
  </div>
);

describe('HorizontalScrollView', () => {
  it.each([
    [['A'], []],
    [
      ['A', 'B', 'C'],
      [8, 8],
    ],
  ])('puts the spacing between neighbours only: %j gives gaps %j', async (labels, gaps) => {
    await render(
      <HorizontalScrollView spacing={8} rowPadding={10}>
        {labels.map(tile)}
      </HorizontalScrollView>,
    );
    const boxes = labels.map((label) => page.getByText(label).element().getBoundingClientRect());
    // `slice(1)` shifts the index by one, so `boxes[i]` is the left neighbour of `box`. A single
    // tile has no neighbour and gives an empty list.
    expect(boxes.slice(1).map((box, i) => box.left - boxes[i]!.right)).toEqual(gaps);
    const row = document.querySelector('.app-horizontal-scroll__row')!.getBoundingClientRect();
    expect(boxes[0]!.left - row.left).toBe(10);
    // The 30 px tile plus 10 px of padding above and below.
    expect(row.height).toBe(50);
  });

  it('scrolls a row wider than the screen instead of widening the page', async () => {
    await render(
      <HorizontalScrollView spacing={10}>
        {['1', '2', '3', '4', '5', '6', '7', '8'].map(tile)}
      </HorizontalScrollView>,
    );
    const row = document.querySelector('.app-horizontal-scroll__row') as HTMLElement;
    // Eight 50 px tiles and seven 10 px gaps need 470 px, so the test relies on a viewport
    // narrower than that.
    expect(row.scrollWidth).toBeGreaterThan(row.clientWidth);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
  });
});
