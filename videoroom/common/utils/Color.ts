/**
 * Colours as 32-bit ARGB values, and the reading of the colour texts of tables and payloads. An 8-digit text is
 * AARRGGBB unless it comes from the web (RRGGBBAA), which CSS would read the other way round, so colour texts
 * reach the screen only through `ColorExtension.toColor` and `Color.toCss`.
 */

export class Color {
  /** `value` is ARGB; only its low 32 bits count. */
  constructor(value: number) {
    this.value = value >>> 0;
  }

  readonly value: number;

  get alpha(): number {
    return this.value >>> 24;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour at `opacity` (0 to 1) in place of its own alpha. */
  withOpacity(opacity: number): Color {
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 0xff);
    return new Color(((alpha << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** The CSS form: "#rrggbb" when opaque, else "rgba(r, g, b, a)" with the alpha to three decimals. */
  toCss(): string {
    if (this.alpha === 0xff) return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    const alpha = Math.round((this.alpha / 0xff) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }
}

const HEX_DIGITS = /^[0-9a-f]+$/;

export const ColorExtension = {
  /**
   * The colour of a hexadecimal text ("#" anywhere is ignored): 6 digits are opaque RRGGBB, 8 digits AARRGGBB,
   * or RRGGBBAA with `isFromWeb`. Any other digit count is read as a number whose low 32 bits are ARGB. A text
   * that is not hexadecimal is a programming error and throws.
   */
  toColor(text: string, { isFromWeb = false }: { isFromWeb?: boolean } = {}): Color {
    let digits = text.toLowerCase().replaceAll('#', '');
    if (digits.length === 6) digits = `ff${digits}`;
    else if (digits.length === 8 && isFromWeb) digits = digits.slice(6) + digits.slice(0, 6);
    if (!HEX_DIGITS.test(digits)) throw new Error(`Not a hexadecimal colour text: "${text}"`);
    return new Color(Number(BigInt(`0x${digits}`) & 0xffffffffn));
  },
};
