/*
 * Checks the overlay's timing on a faked clock, with a new overlay for each test. Time moves only
 * through `advanceTimersByTime`, so the closing moment can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, TEXT_DISPLAY_MS } from './loadingOverlay.ts';

let overlay: LoadingOverlay;

beforeEach(() => {
  vi.useFakeTimers();
  overlay = new LoadingOverlay();
});
afterEach(() => {
  // Disposing comes first, while `clearTimeout` is still the faked one that knows the overlay's
  // timer.
  overlay.dispose();
  vi.useRealTimers();
});

describe('LoadingOverlay', () => {
  it('keeps the spinner until the action replaces it, then closes its text after 2 s', () => {
    overlay.show();
    vi.advanceTimersByTime(60_000);
    expect(overlay.view).toEqual({ kind: 'loading', text: 'loading...' });

    overlay.showSuccess('Saved');
    // At 1999 ms the text must still show; the one further millisecond reaches 2000 and closes it.
    vi.advanceTimersByTime(TEXT_DISPLAY_MS - 1);
    expect(overlay.view).toEqual({ kind: 'success', text: 'Saved' });
    vi.advanceTimersByTime(1);
    expect(overlay.view).toBeUndefined();
  });

  it('lets a new show outlive the closing time of the text it replaced', () => {
    overlay.showError('Failed');
    vi.advanceTimersByTime(TEXT_DISPLAY_MS / 2);
    overlay.show();
    // The error would have closed at 2000 ms. The spinner replaces it at 1000 and the clock now
    // reaches 3000, so a timer left running would have closed the spinner.
    vi.advanceTimersByTime(TEXT_DISPLAY_MS);
    expect(overlay.view?.kind).toBe('loading');
  });

  it('tells its watchers of each change at once', () => {
    const heard = vi.fn();
    overlay.addListener(heard);
    overlay.show();
    overlay.showError('Failed');
    expect(heard).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(TEXT_DISPLAY_MS);
    // The third call comes from the timer's own dismissal.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
