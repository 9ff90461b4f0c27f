/*
 * Drives the call clock with fake timers, so an hour of ticks runs at once and exactly. Each test
 * disposes its clock, which stops the interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordNotifications } from '../common/notifier/notifierTesting.ts';
import { CallDurationProvider } from './CallDurationProvider.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CallDurationProvider', () => {
  it('counts whole seconds from creation and notifies at once on each tick', () => {
    const clock = new CallDurationProvider();
    const heard = recordNotifications(clock);
    expect(clock.duration).toBe(0);
    expect(clock.running).toBe(true);

    // One millisecond short of the first tick, nothing may have been heard yet.
    vi.advanceTimersByTime(999);
    expect(heard.count).toBe(0);
    vi.advanceTimersByTime(1);
    expect([clock.duration, heard.count]).toEqual([1000, 1]);

    // 3599 more ticks after the first give 3600 notices and 3600 × 1000 ms.
    vi.advanceTimersByTime(3599_000);
    expect([clock.duration, heard.count]).toEqual([3600_000, 3600]);
    clock.dispose();
  });

  it('drops a part below a second on the next tick', () => {
    const clock = new CallDurationProvider();
    // The tick computes trunc(2500 / 1000) + 1 = 3, hence 3000 and not 3500.
    clock.duration = 2500;
    vi.advanceTimersByTime(1000);
    expect(clock.duration).toBe(3000);
    clock.dispose();
  });

  it('does not start a second timer, and stops for good on dispose', () => {
    const clock = new CallDurationProvider();
    // The constructor has already started the timer; a second one would bring the duration to 2000
    // after one second.
    clock.startCallTimer();
    vi.advanceTimersByTime(1000);
    expect(clock.duration).toBe(1000);

    clock.dispose();
    expect(clock.running).toBe(false);
    clock.startCallTimer();
    expect(vi.getTimerCount()).toBe(0);
  });
});
