/*
 * Checks the validators directly, without drawing a form. For a period row, pairs of minutes
 * become `DAY` objects, the last row's minutes become the text a drop-down shows, and both
 * resulting messages are compared with literal texts. The settings fields are given raw text at,
 * beyond and between their bounds.
 */
import { describe, expect, it } from 'vitest';
import { DAY } from '../../../core/model/patientProfile/patientProfile.ts';
import { changeTime } from '../../../core/viewModel/patientProfile.ts';
import { validateBookBefore, validateEnd, validateFee, validateStart } from './validators.ts';

const periods = (...rows: [number, number][]) =>
  rows.map(([startMinute, endMinute]) => new DAY({ startMinute, endMinute }));

/** Both fields of the last row, validated as the form shows them. */
function lastRow(rows: DAY[]): [string | undefined, string | undefined] {
  const index = rows.length - 1;
  // An unset time falls back to -1, whose text is the one the validators answer with "Please
  // select time".
  const { startMinute = -1, endMinute = -1 } = rows[index]!;
  return [
    validateStart(rows, index, changeTime(startMinute)),
    validateEnd(rows, index, changeTime(endMinute)),
  ];
}

const NINE_TO_NOON: [number, number] = [540, 720];
const OVERLAP = 'You have already this schedule in previous slot.';

describe('a period row', () => {
  // The expected pair is the Start message, then the End message. In the same-end case 480 lies
  // before 540, but both rows end at 720, so Start passes and End reports the overlap. A shared
  // start is caught before the overlap check, so 540-780 gets the "less than start time" text.
  it.each<[string, [number, number][], [string | undefined, string | undefined]]>([
    ['11:00 AM-1:00 PM after 9-12', [NINE_TO_NOON, [660, 780]], [OVERLAP, undefined]],
    ['12:00 PM-1:00 PM after 9-12', [NINE_TO_NOON, [720, 780]], [undefined, undefined]],
    ['8:00-8:30 AM after 9-12', [NINE_TO_NOON, [480, 510]], [OVERLAP, undefined]],
    [
      '9:00 AM-1:00 PM after 9-12',
      [NINE_TO_NOON, [540, 780]],
      ['End time cannot be less than start time.', undefined],
    ],
    ['8:00 AM-12:00 PM after 9-12 (same end)', [NINE_TO_NOON, [480, 720]], [undefined, OVERLAP]],
    [
      '10:00-10:00 AM alone',
      [[600, 600]],
      ['End time cannot be less than start time.', 'End time cannot be less than start time'],
    ],
    [
      'an end before its start',
      [[720, 540]],
      ['End time cannot be less than start time.', 'End time cannot be less than start time'],
    ],
    ['unset', [[-1, -1]], ['Please select time', 'Please select time']],
    ['an end without a start', [[-1, 600]], ['Please select time', undefined]],
    ['a start without an end after 9-12', [NINE_TO_NOON, [480, -1]], [undefined, 'Please select time']],
  ])('%s', (_case, rows, messages) => {
    expect(lastRow(periods(...rows))).toEqual(messages);
  });

  it('checks the first row against the later ones for a shared start only', () => {
    const rows = periods([540, 720], [540, 780]);
    expect(validateStart(rows, 0, '9:00 AM')).toBe('End time cannot be less than start time.');
    // Minute 540 lies inside 480-600, but row 0 has no earlier rows to overlap with; checking row
    // 1 would report it.
    expect(validateStart(periods([540, 720], [480, 600]), 0, '9:00 AM')).toBeUndefined();
  });
});

describe('the settings fields', () => {
  // Both bounds are allowed. "fifty" becomes NaN, which is neither below 200 nor above 2500, so it
  // passes.
  it.each([
    ['150', 'Value must be greater than or equal to 200.'],
    ['2600', 'Value must be less than or equal to 2500'],
    ['', 'This field cannot be empty.'],
    ['   ', 'This field cannot be empty.'],
    ['200', undefined],
    ['2500', undefined],
    ['fifty', undefined],
  ])('a fee of %j: %s', (text, message) => {
    expect(validateFee(text)).toBe(message);
  });

  it.each([
    ['0', 'Value must be greater than or equal to 1.'],
    ['37', 'Value must be less than or equal to 36'],
    ['', 'This field cannot be empty.'],
    ['1', undefined],
    ['36', undefined],
  ])('a lead time of %j: %s', (text, message) => {
    expect(validateBookBefore(text)).toBe(message);
  });
});
