/*
 * Checks the follow-up date helpers against fixed instants, so no result depends on today's date.
 * Tests whose result depends on the local zone set `process.env.TZ` before they build a date, and
 * a shared hook puts the old zone back. The first group follows a picked day string to its closing
 * instant and back, and the second covers the picker's starting date, hint and range.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  clampIntoRange,
  DEFAULT_FOLLOW_UP_MS,
  endOfLocalDay,
  filterHintDate,
  filterInitialDate,
  isoDay,
  localDayOf,
  pickerRange,
} from './followUpDate.ts';

const savedZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe('a picked day ends on its last local millisecond', () => {
  it.each([
    // zone, picked day, that day's last millisecond as the zone writes it
    ['Asia/Kathmandu', '2026-03-05', '2026-03-05T23:59:59.999+05:45'],
    ['UTC', '2026-03-05', '2026-03-05T23:59:59.999Z'],
    // 23 hours long: midnight plus 24 hours would already be the next day.
    ['Europe/Berlin', '2026-03-29', '2026-03-29T23:59:59.999+02:00'],
    // 25 hours long.
    ['Europe/Berlin', '2026-10-25', '2026-10-25T23:59:59.999+01:00'],
    ['America/New_York', '2026-03-08', '2026-03-08T23:59:59.999-04:00'],
    // The clocks jump at midnight itself: that day starts at 01:00.
    ['America/Santiago', '2026-09-06', '2026-09-06T23:59:59.999-03:00'],
  ])('in %s, %s', (zone, picked, end) => {
    process.env.TZ = zone;
    // The expected text carries its own offset, so `Date.parse` gives the same instant whatever
    // zone is set.
    expect(endOfLocalDay(localDayOf(picked))).toBe(Date.parse(end));
    expect(isoDay(new Date(endOfLocalDay(localDayOf(picked))))).toBe(picked);
  });

  it('reads the picked day with or without a time, and refuses anything else', () => {
    process.env.TZ = 'UTC';
    expect(localDayOf('2026-03-05T10:30:00').getTime()).toBe(Date.parse('2026-03-05T00:00:00Z'));
    expect(() => localDayOf('')).toThrow(RangeError);
  });
});

describe('the picker', () => {
  const now = Date.parse('2026-03-01T08:00:00Z');

  it('starts from the draft, else the consultation’s date, else a week from now', () => {
    const draft = new Date(Date.parse('2026-03-20T00:00:00Z'));
    // `toBe` compares identity here: the draft comes back as the same object, even though a
    // consultation date is also given.
    expect(filterInitialDate(draft, 1_772_740_799_999, now)).toBe(draft);
    expect(filterInitialDate(undefined, 1_772_740_799_999, now).getTime()).toBe(1_772_740_799_999);
    expect(filterInitialDate(undefined, 0, now).getTime()).toBe(now + DEFAULT_FOLLOW_UP_MS);
  });

  it('shows its initial date as MM/dd/yyyy', () => {
    process.env.TZ = 'Asia/Kathmandu';
    expect(filterHintDate(new Date(now))).toBe('03/01/2026');
  });

  // From March 1, 08:00 UTC, the range ends April 15, 08:00. Noon on April 15 is later than that
  // yet stays, because whole days are compared.
  it.each([
    ['a past date opens on today', '2026-02-10T12:00:00Z', '2026-03-01'],
    ['a date in range stays', '2026-03-20T12:00:00Z', '2026-03-20'],
    ['the last day stays', '2026-04-15T12:00:00Z', '2026-04-15'],
    ['a date past the range opens on its last day', '2026-06-01T12:00:00Z', '2026-04-15'],
  ])('is clamped into its 45 days: %s', (_case, initial, shown) => {
    process.env.TZ = 'UTC';
    expect(isoDay(clampIntoRange(new Date(initial), pickerRange(now)))).toBe(shown);
  });
});
