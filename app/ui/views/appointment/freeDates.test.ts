/*
 * Builds free-slot answers from raw date keys and checks how they turn into sorted dates, slots
 * and days-until texts.
 */
import { describe, expect, it } from 'vitest';
import { trimmedDateKeys } from '../../../core/viewModel/appointmentDetailProvider.ts';
import { SlotsByDateModel } from '../../../core/model/appointmentDetail/slotByDays.ts';
import { freeDates, readUsDate, remainingDays, renameDays, slotsOf } from './freeDates.ts';

/** The free-slot answer with these keys, each with one slot starting at the key's position. */
function answerWith(keys: string[]) {
  // The slot's hour records the key's original position, so a lookup after sorting shows which
  // entry it reached.
  const entries = keys.map((key, index) => [key, { slots: [{ startTime: `0${index}:00 AM`, endTime: '' }] }]);
  const slots = SlotsByDateModel.fromJson(JSON.stringify({ slotsByDate: Object.fromEntries(entries) }));
  // Both sides must come from the same list, since freeDates pairs trimmed keys and map keys by
  // index.
  return { slots, dateKeys: trimmedDateKeys(keys) };
}

describe('the free dates', () => {
  it('are sorted from the earliest, written zero-padded, each finding its own slots by its key', () => {
    // The last key, index 3, is the earliest date, so its 03:00 AM comes first.
    const { slots, dateKeys } = answerWith(['(02/02/2025', '1/31/2025', ' 01/30/2025 ', '12/30/2024)']);
    const dates = freeDates(dateKeys, slots);

    expect(dates.map((date) => date.text)).toEqual(['12/30/2024', '01/30/2025', '01/31/2025', '02/02/2025']);
    expect(dates.map((date) => slotsOf(dates, slots, date.text)?.[0]?.startTime)).toEqual([
      '03:00 AM',
      '02:00 AM',
      '01:00 AM',
      '00:00 AM',
    ]);
  });

  it('leave out a key that is no date', () => {
    // The pattern refuses 'soon' and the two-digit year; 02/30/2025 passes it, but Date rolls over
    // to 2 March, so the month check drops it.
    const { slots, dateKeys } = answerWith(['01/30/2025', 'soon', '02/30/2025', '01/31/25']);
    expect(freeDates(dateKeys, slots).map((date) => date.text)).toEqual(['01/30/2025']);
  });

  it('offer no slots for a date that is none of them', () => {
    const { slots, dateKeys } = answerWith(['01/30/2025']);
    const dates = freeDates(dateKeys, slots);
    expect([slotsOf(dates, slots, '01/31/2025'), slotsOf(dates, slots, undefined)]).toEqual([
      undefined,
      undefined,
    ]);
    expect(freeDates(undefined, undefined)).toEqual([]);
  });

  it('read a date with blanks as its day', () => {
    expect(readUsDate(' 01/ 25/2025')).toEqual(new Date(2025, 0, 25));
  });
});

describe('the days until a date', () => {
  // A minute before midnight, tomorrow must still count as a whole day, as only the calendar dates
  // are compared.
  const today = new Date(2025, 0, 30, 23, 59);
  it.each([
    ['01/30/2025', 'TODAY'],
    ['01/31/2025', 'In a day'],
    ['02/02/2025', 'In 3 days'],
    ['03/01/2025', 'In 30 days'],
  ])('to %s read %j', (date, text) => {
    expect(renameDays(remainingDays(readUsDate(date)!, today))).toBe(text);
  });
});
