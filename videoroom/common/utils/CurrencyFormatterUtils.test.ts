/*
 * Pins the fee text at its edges: 12.346 rounds to 12.35, 12.999 carries up to 13, and large
 * amounts get no grouping commas.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyFormatterUtils } from './CurrencyFormatterUtils.ts';

describe('CurrencyFormatterUtils.format', () => {
  it.each([
    [500.0, '500'],
    [12.5, '12.5'],
    [499.5, '499.5'],
    [0, '0'],
    [0.5, '0.5'],
    [12.346, '12.35'],
    [12.999, '13'],
    [1234567.89, '1234567.89'],
    [-3.1, '-3.1'],
  ])('%d is %s', (amount, text) => {
    expect(CurrencyFormatterUtils.format(amount)).toBe(text);
  });
});
