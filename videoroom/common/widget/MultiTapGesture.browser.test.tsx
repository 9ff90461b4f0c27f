/*
 * Drives the tap counter with faked timers, so that gaps of exactly 300 ms can be tested. Each
 * test renders a five-tap wrapper around a heading and clicks the heading, whose clicks bubble up
 * to the wrapper's handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MULTI_TAP_WINDOW_MS, MultiTapGesture } from './MultiTapGesture.tsx';

// Only the two timer functions that the component uses are faked; other time sources stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

async function showWrapper() {
  const onTap = vi.fn();
  const screen = await render(
    <MultiTapGesture taps={5} onTap={onTap}>
      <h1>RadiZuderu</h1>
    </MultiTapGesture>,
  );
  const title = page.getByRole('heading').element() as HTMLElement;
  /** Taps once per gap, waiting that long before each tap after the first. */
  const tap = (...gapsMs: number[]) => {
    // A direct DOM click is handled synchronously, so faked time moves only by the gaps given.
    title.click();
    for (const gap of gapsMs) {
      vi.advanceTimersByTime(gap);
      title.click();
    }
  };
  return { onTap, tap, screen };
}

describe('MultiTapGesture', () => {
  it('runs the action once, just after the 300-ms pause that follows the fifth tap', async () => {
    const { onTap, tap } = await showWrapper();
    tap(100, 100, 100, 100);
    // The fifth tap falls at 400 ms, so the reset and the check are both due at 700 ms; this stops
    // at 699 ms.
    vi.advanceTimersByTime(MULTI_TAP_WINDOW_MS - 1);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // With six taps the check of the fifth, due at 700 ms, finds a count of 6, because the sixth tap
  // at 500 ms moved the reset to 800 ms. A gap of exactly 300 ms lets the reset run before the
  // next tap, so the last four taps count only to 4.
  it.each([
    ['four taps', [100, 100, 100]],
    ['six taps in a burst', [100, 100, 100, 100, 100]],
    ['a 400-ms gap after the second tap', [100, 400, 100, 100]],
    ['a gap of exactly 300 ms', [100, 300, 100, 100, 100]],
  ])('does nothing for %s', async (_case, gaps) => {
    const { onTap, tap } = await showWrapper();
    tap(...gaps);
    vi.advanceTimersByTime(2000);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('counts afresh after a pause: six taps, a pause, then five taps run it once', async () => {
    const { onTap, tap } = await showWrapper();
    tap(100, 100, 100, 100, 100);
    vi.advanceTimersByTime(MULTI_TAP_WINDOW_MS);
    tap(100, 100, 100, 100);
    vi.advanceTimersByTime(MULTI_TAP_WINDOW_MS);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('cancels its timers when it goes away', async () => {
    const { onTap, tap, screen } = await showWrapper();
    tap(100, 100, 100, 100);
    await screen.unmount();
    // The fifth tap leaves both a reset and a check pending; unmounting must clear the two.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
  });
});
