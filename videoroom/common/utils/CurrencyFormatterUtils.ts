/** Money amounts as the fee field shows them: pattern "#.##" (at most two decimals, no trailing zeros, no grouping). */

let formatter: Intl.NumberFormat | undefined;

export const CurrencyFormatterUtils = {
  format(amount: number): string {
    formatter ??= new Intl.NumberFormat('en', { maximumFractionDigits: 2, useGrouping: false });
    return formatter.format(amount);
  },
};
