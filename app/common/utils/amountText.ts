/** A number in its shortest decimal form, with at least one digit after the point: 500 gives "500.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** An amount of money as the app writes it. */
export const amountText = decimalText;
