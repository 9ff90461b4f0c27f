/** A number in its shortest decimal form that reads back the same, always with a digit after the point: 2.0, 2.5. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
