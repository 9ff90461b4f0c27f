/*
 * Pins down when `ChangeNotifier` calls its listeners and what `dispose` stops. The first group
 * uses fake timers, so a deferred notification fires only when the test advances the clock; the
 * second uses the real event loop to check the order among other queued work. The last group calls
 * `notifyListeners` directly and changes the listener set while it is being walked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier.ts';
import { nextTurn, recordNotifications } from './notifierTesting.ts';

/**
 * The value changes at once inside the action; only the notification waits for the timer.
 */
class Counter extends ChangeNotifier {
  value = 0;
  increment(): void {
    this.onFutureNotifyListeners(() => this.value++);
  }
}

describe('ChangeNotifier, deferred notification (fake timers)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('arrives one event-loop turn after the change: not at once, not after microtasks, only on the timer', async () => {
    const counter = new Counter();
    const heard: number[] = [];
    counter.addListener(() => heard.push(counter.value));

    counter.increment();
    expect(counter.value).toBe(1);
    expect(heard).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual([]); // pending microtasks run first; still the same turn

    // Advancing by 0 ms is enough to fire a timer that is already due.
    vi.advanceTimersByTime(0);
    expect(heard).toEqual([1]);
    expect(counter.version).toBe(1);
  });

  it('gives as many notifications as calls, with no merging', () => {
    const counter = new Counter();
    const recorder = recordNotifications(counter);
    counter.increment();
    counter.increment();
    counter.futureNotifyListeners();
    expect(recorder.count).toBe(0);
    vi.advanceTimersByTime(0);
    // Three calls own three timers, so the version climbs one step per notification.
    expect(recorder.versions).toEqual([1, 2, 3]);
  });

  it('dispose cancels the pending notifications and makes later ones no-ops', () => {
    const counter = new Counter();
    const recorder = recordNotifications(counter);
    counter.increment();
    counter.increment();
    // One pending timer for each increment, both still owned by the notifier.
    expect(vi.getTimerCount()).toBe(2);

    counter.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10);
    counter.notifyListeners();
    counter.futureNotifyListeners();
    expect(vi.getTimerCount()).toBe(0);
    expect(recorder.count).toBe(0);
    expect(counter.disposed).toBe(true);
    expect(counter.hasListeners).toBe(false);
  });
});

describe('ChangeNotifier, real event loop', () => {
  it('notifies after the microtasks and timers queued before it, and before the ones queued after it', async () => {
    const notifier = new ChangeNotifier();
    const order: string[] = [];
    notifier.addListener(() => order.push('notified'));
    // Timers of equal delay fire in the order they were set, so the notification falls between the
    // two. The microtask, though queued later, runs before all of them.
    setTimeout(() => order.push('timer before'), 0);
    notifier.futureNotifyListeners();
    queueMicrotask(() => order.push('microtask after'));
    setTimeout(() => order.push('timer after'), 0);
    order.push('same turn');
    await nextTurn();
    expect(order).toEqual(['same turn', 'microtask after', 'timer before', 'notified', 'timer after']);
  });
});

describe('ChangeNotifier, notifyListeners', () => {
  it('bumps the version before the listeners run, and survives listeners that throw or remove others', () => {
    const notifier = new ChangeNotifier();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const calls: string[] = [];
    const third = () => calls.push('third');
    notifier.addListener(() => {
      calls.push(`first sees version ${notifier.version}`);
      // `third` is already in the snapshot for this round, but the check before each call finds it
      // removed and skips it.
      notifier.removeListener(third);
    });
    notifier.addListener(() => {
      calls.push('second');
      throw new Error('boom');
    });
    notifier.addListener(third);
    const last = () => {
      calls.push('last');
      // Removing itself while running is harmless to this round; it is merely absent from the
      // next.
      notifier.removeListener(last);
    };
    notifier.addListener(last);

    notifier.notifyListeners();
    expect(calls).toEqual(['first sees version 1', 'second', 'last']);
    // Checked before the second round, in which the same listener throws again.
    expect(error).toHaveBeenCalledTimes(1);

    // Emptied in place, because the listeners hold on to this very array.
    calls.length = 0;
    notifier.notifyListeners();
    expect(calls).toEqual(['first sees version 2', 'second']);
    error.mockRestore();
  });
});
