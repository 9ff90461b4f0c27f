/*
 * Renders both ink wells in a real browser and checks the press effect, the tap and the corner
 * radius. Pointer events sent by hand drive the scale alone, while a real click and a key press
 * drive `onTap`.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import 'videoroom/common/widget/ionicTesting.ts';
import { ForegroundInkWell } from './ForegroundInkWell.tsx';
import { ForegroundInkWell as CardInkWell } from './foreground_inkwell.tsx';

/**
 * The computed transform is a matrix whose first and fourth numbers are the scale. It passes
 * through values in between during the transition, so callers poll it.
 */
const pressScale = () => getComputedStyle(document.querySelector('.app-animated-button')!).transform;

describe('ForegroundInkWell', () => {
  it('shrinks while pressed, grows back on release, and the tap reaches onTap', async () => {
    const onTap = vi.fn();
    await render(
      <ForegroundInkWell radius={8} onTap={onTap}>
        <div style={{ height: 60 }}>Report.pdf</div>
      </ForegroundInkWell>,
    );
    const card = page.getByRole('button', { name: 'Report.pdf' });
    card.element().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // The transition runs linearly over 200 ms; the target is 0.9.
    await expect.poll(pressScale).toBe('matrix(0.9, 0, 0, 0.9, 0, 0)');
    card.element().dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    await expect.poll(pressScale).toBe('matrix(1, 0, 0, 1, 0, 0)');

    // The click also focuses the card, which is how Enter reaches its key handler. The hand-sent
    // pointer events above cause no click, so the count is exactly 2.
    await userEvent.click(card);
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(getComputedStyle(card.element()).borderRadius).toBe('8px');
  });

  it('the card variant always rounds at 10', async () => {
    await render(
      <CardInkWell onTap={() => {}}>
        <div>Sita Sharma</div>
      </CardInkWell>,
    );
    const card = page.getByRole('button', { name: 'Sita Sharma' });
    expect(getComputedStyle(card.element()).borderRadius).toBe('10px');
  });
});
