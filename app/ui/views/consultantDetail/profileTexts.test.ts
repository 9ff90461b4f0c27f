/*
 * Checks the age line's two forms, including a code without a label and half years, where 18
 * months are 1.5 years and round up to 2.
 */
import { describe, expect, it } from 'vitest';
import { ageRangeLabel, birthText } from './profileTexts.ts';

describe('the profile tab’s age line', () => {
  it.each([
    ['ADULT', 'Adult'],
    ['OLDER_ADULT', 'Older Adult'],
    ['ELDER', 'Unknown'],
  ])('labels the age range %s as %s', (code, label) => {
    expect(ageRangeLabel(code)).toBe(label);
  });

  it.each([
    [30, '3 old'],
    [29, '2 old'],
    [18, '2 old'],
    [0, '0 old'],
  ])('gives %i months as %s', (months, text) => {
    expect(birthText(months)).toBe(text);
  });
});
