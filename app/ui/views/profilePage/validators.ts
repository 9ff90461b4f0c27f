/**
 * The profile page's field validators, each answering the message of the first check that fails or none. A
 * period row is checked against the other periods of its weekday by the minutes they store (-1 while unset).
 */
import { REQUIRED_FIELD_MESSAGE } from '../../../common/forms/requiredField.ts';
import type { DAY } from '../../../core/model/patientProfile/patientProfile.ts';
import { SELECT_TIME, UNSET_MINUTE } from '../../../core/viewModel/patientProfile.ts';

const SELECT = 'Please select time';
const BEFORE_START = 'End time cannot be less than start time';
const OVERLAP = 'You have already this schedule in previous slot.';

export type Validator = (value: string) => string | undefined;

interface Row {
  readonly start: number;
  readonly end: number;
  readonly others: readonly DAY[];
  readonly earlier: readonly DAY[];
}

function rowOf(periods: readonly DAY[], rowIndex: number): Row {
  const minutes = (value: number | undefined) => value ?? UNSET_MINUTE;
  return {
    start: minutes(periods[rowIndex]?.startMinute),
    end: minutes(periods[rowIndex]?.endMinute),
    others: periods.filter((_, index) => index !== rowIndex),
    earlier: periods.slice(0, rowIndex),
  };
}

/** The Start field of row `rowIndex`; a row may begin before an earlier one only when both end together. */
export function validateStart(periods: readonly DAY[], rowIndex: number, value: string): string | undefined {
  if (value === SELECT_TIME) return SELECT;
  const { start, end, others, earlier } = rowOf(periods, rowIndex);
  const endSet = end !== UNSET_MINUTE;
  if (others.some((other) => other.startMinute === start) || start === end || (endSet && start > end)) {
    return `${BEFORE_START}.`;
  }
  if (!endSet) return undefined;
  const inside = earlier.some(({ startMinute = UNSET_MINUTE, endMinute = UNSET_MINUTE }) => {
    return (startMinute < start && start < endMinute) || (start < startMinute && end !== endMinute);
  });
  return inside ? OVERLAP : undefined;
}

/** The End field of row `rowIndex`; an unset start never fails it. */
export function validateEnd(periods: readonly DAY[], rowIndex: number, value: string): string | undefined {
  if (value === SELECT_TIME) return SELECT;
  const { start, end, others } = rowOf(periods, rowIndex);
  if (others.some((other) => other.endMinute === end)) return OVERLAP;
  return start === end || start > end ? BEFORE_START : undefined;
}

/** Not empty, and within the bounds when the text reads as a number. */
function boundedNumber(min: number, max: number): Validator {
  return (value) => {
    if (value.trim() === '') return REQUIRED_FIELD_MESSAGE;
    const number = Number(value);
    if (number < min) return `Value must be greater than or equal to ${min}.`;
    if (number > max) return `Value must be less than or equal to ${max}`;
    return undefined;
  };
}

export const validateFee = boundedNumber(200, 2500);
export const validateBookBefore = boundedNumber(1, 36);
