/*
 * Pins the clock text at its edges: under one second, on both sides of the hour, past 24 and 100
 * hours, and for a negative duration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeUtils } from './time_utils.ts';

const S = 1000;

describe('TimeUtils.timeInString', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [7 * S, '00:07'],
    [3599 * S, '59:59'],
    [3600 * S, '01:00:00'],
    [(100 * 3600 + 5) * S, '100:00:05'],
    [(25 * 3600 + 61) * S, '25:01:01'],
    [-5 * S, '00:00'],
  ])('%i ms is %s', (ms, text) => {
    expect(TimeUtils.timeInString(ms)).toBe(text);
  });
});

describe('TimeUtils.getTimeStringSince', () => {
  afterEach(() => vi.useRealTimers());

  it('measures from the given instant to now', () => {
    // The faked clock stands still, so the difference is exactly 65 seconds and reads 01:05.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    expect(TimeUtils.getTimeStringSince(1_700_000_000_000 - 65 * S)).toBe('01:05');
  });
});
