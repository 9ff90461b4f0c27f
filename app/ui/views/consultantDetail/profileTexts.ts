// The profile tab's age line: the age range's label, or without one the age in whole years.
import { ageRangeMap } from '../../../common/constants.ts';

const MONTHS_A_YEAR = 12;

/** The label of an age-range code; "Unknown" for a code without one. */
export function ageRangeLabel(code: string): string {
  return ageRangeMap.get(code) ?? 'Unknown';
}

/** "3 old" for 30 months: the nearest whole number of years, halves away from zero. */
export function birthText(ageInMonths: number): string {
  const years = ageInMonths / MONTHS_A_YEAR;
  return `${Math.sign(years) * Math.round(Math.abs(years))} old`;
}
