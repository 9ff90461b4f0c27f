/*
 * Formats fixed dates and compares whole strings. The shared formatters all get the same
 * afternoon, and hand-written patterns get the edges of the 12-hour clock. The timestamp helper is
 * also run under two time zones, which the test swaps in through the process environment.
 */
import { describe, expect, it } from 'vitest';
import { getDateFromTimestamp } from '../Extensions.tsx';
import { DateFormat } from './DateFormat.ts';
import { DateFormatterUtils } from './DateFormatterUtils.ts';

// Local times, so the expectations hold in any time zone.
const afternoon = new Date(2026, 11, 2, 15, 5);

describe('DateFormatterUtils', () => {
  it.each([
    ['timeFormatter', '3:05 PM'],
    ['weekDayFormatter', 'Wed, Dec 02, 2026'],
    ['fullDateFormatter', 'Wednesday, Dec 2, 2026'],
    ['fullDateTimeFormatter', '02 Dec 2026, 3:05 PM'],
    ['dateFormatter', '12/02/2026'],
  ] as const)('%s writes %s', (name, text) => {
    expect(DateFormatterUtils[name].format(afternoon)).toBe(text);
  });
});

describe('DateFormat', () => {
  // Hours 0 and 12 both come out as 12 through `% 12 || 12`, so only the AM or PM tells them
  // apart.
  it.each([
    [new Date(2026, 0, 4, 0, 7), 'h:mm a', '12:07 AM'],
    [new Date(2026, 0, 4, 12, 0), 'h:mm a', '12:00 PM'],
    [new Date(2026, 8, 30, 23, 59, 9), "HH:mm:ss 'at' EEEE", '23:59:09 at Wednesday'],
    [new Date(2026, 8, 3), 'd MMMM yy', '3 September 26'],
  ])('%s in %j is %j', (date, pattern, text) => {
    expect(new DateFormat(pattern).format(date)).toBe(text);
  });

  it('refuses a pattern letter it does not know', () => {
    // The constructor compiles the pattern, so it throws before any `format` call.
    expect(() => new DateFormat('yyyy-QQ')).toThrow('"Q"');
  });
});

describe('getDateFromTimestamp', () => {
  it('writes the local date of an instant', () => {
    expect(getDateFromTimestamp(afternoon.getTime())).toBe('Wed 2 Dec 2026');
  });

  // One instant, two dates: zones west of UTC are still on 31 December.
  it.each([
    ['America/New_York', 'Wed 31 Dec 1969'],
    ['Asia/Kathmandu', 'Thu 1 Jan 1970'],
  ])('writes the epoch in the device time zone (%s: %s)', (zone, text) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(getDateFromTimestamp(0)).toBe(text);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });
});
