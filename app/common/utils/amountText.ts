/** An amount of money as the app writes it: its shortest decimal form, with at least one digit after the point. */
export function amountText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}
