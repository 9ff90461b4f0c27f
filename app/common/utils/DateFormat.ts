/**
 * A date formatter from a pattern text in the usual letter notation ("EEE, MMM dd, yyyy", "h:mm a"), in English
 * and in the device's local time. The pattern is read once, when the formatter is made; a letter it does not
 * know is a programming error and throws there.
 */

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

type Part = (date: Date) => string;

const padded = (value: number, width: number) => String(value).padStart(width, '0');
/** Full names from four letters on, three-letter abbreviations below. */
const named = (names: readonly string[], index: number, width: number) =>
  width >= 4 ? names[index]! : names[index]!.slice(0, 3);

function field(letter: string, width: number): Part {
  switch (letter) {
    case 'y':
      return (d) => (width === 2 ? padded(d.getFullYear() % 100, 2) : padded(d.getFullYear(), width));
    case 'M':
      return width >= 3 ? (d) => named(MONTHS, d.getMonth(), width) : (d) => padded(d.getMonth() + 1, width);
    case 'd':
      return (d) => padded(d.getDate(), width);
    case 'E':
      return (d) => named(WEEKDAYS, d.getDay(), width);
    case 'h':
      return (d) => padded(d.getHours() % 12 || 12, width);
    case 'H':
      return (d) => padded(d.getHours(), width);
    case 'm':
      return (d) => padded(d.getMinutes(), width);
    case 's':
      return (d) => padded(d.getSeconds(), width);
    case 'a':
      return (d) => (d.getHours() < 12 ? 'AM' : 'PM');
    default:
      throw new Error(`Unknown date pattern letter "${letter}"`);
  }
}

// A run of one letter, a quoted literal, or any other single character (kept as it is).
const TOKEN = /([A-Za-z])\1*|'([^']*)'|[^A-Za-z']/g;

function compile(pattern: string): Part[] {
  return [...pattern.matchAll(TOKEN)].map(([token, letter, quoted]) => {
    if (letter !== undefined) return field(letter, token.length);
    const literal = quoted ?? token;
    return () => literal;
  });
}

export class DateFormat {
  readonly #parts: Part[];

  constructor(readonly pattern: string) {
    this.#parts = compile(pattern);
  }

  format(date: Date): string {
    return this.#parts.map((part) => part(date)).join('');
  }
}
