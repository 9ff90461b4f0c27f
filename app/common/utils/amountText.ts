import { decimalText } from './decimalText.ts';

/** An amount of money as the app writes it: its shortest decimal form, with at least one digit after the point. */
export const amountText: (amount: number) => string = decimalText;
