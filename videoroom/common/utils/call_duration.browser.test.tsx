/*
 * Checks in a real browser that the widget's text follows its provider's ticks and that its font
 * size changes with the screen width.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { CallDurationProvider } from '../../velmo_livekit_provider/CallDurationProvider.ts';
import { CallDurationWidget } from './call_duration.tsx';

afterEach(() => vi.useRealTimers());

describe('CallDurationWidget', () => {
  it('shows the clock and follows each tick', async () => {
    // Only the interval functions are faked, before the clock is built, so the test drives the
    // ticks while the timeouts behind the element polling stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const clock = new CallDurationProvider();
    await render(<CallDurationWidget provider={clock} />);
    await expect.element(page.getByRole('timer')).toHaveTextContent('00:00');
    vi.advanceTimersByTime(1000);
    await expect.element(page.getByRole('timer')).toHaveTextContent('00:01');
    // With the second already passed this makes 3600 s, where the text gains an hours part.
    vi.advanceTimersByTime(3599_000);
    await expect.element(page.getByRole('timer')).toHaveTextContent('01:00:00');
    clock.dispose();
  });

  it.each([
    [320, '16px'],
    [321, '20px'],
  ])('on a screen %i wide uses size %s', async (width, size) => {
    await page.viewport(width, 640);
    // Restores the viewport even when the expectation below fails.
    onTestFinished(() => page.viewport(390, 844));
    const clock = new CallDurationProvider();
    await render(<CallDurationWidget provider={clock} />);
    await expect.poll(() => getComputedStyle(page.getByRole('timer').element()).fontSize).toBe(size);
    clock.dispose();
  });
});
