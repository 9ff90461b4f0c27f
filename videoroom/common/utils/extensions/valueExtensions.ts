/**
 * Small helpers on plain values that both packages share: the avatar's initial, epoch conversions of instants,
 * JSON text of a map and an indexed list mapping.
 */
import { stringify } from 'lossless-json';

const DOCTOR_TITLE = 'DR. ';
const DOCTOR_ABBREVIATION = 'DR.';

export const StringExtension = {
  /** The initial of a name for a round avatar, ignoring a doctor's title: "Dr. Sita" gives "S". */
  getFirstLetter(text: string): string {
    const name = text.toUpperCase().replaceAll(DOCTOR_TITLE, '').replaceAll(DOCTOR_ABBREVIATION, '');
    // By code point, so a name that starts with a character outside the BMP keeps it whole.
    const first = name.codePointAt(0);
    return first === undefined ? '' : String.fromCodePoint(first);
  },
};

export const DateTimeExt = {
  toMillisecondsSinceEpoch(instant: Date): number {
    return instant.getTime();
  },
  toSecondsSinceEpoch(instant: Date): number {
    return Math.trunc(instant.getTime() / 1000);
  },
};

export const MapExt = {
  /** The map as JSON text; lossless numbers and big integers keep their digits. */
  jsonEncode(map: Readonly<Record<string, unknown>>): string {
    return stringify(map) ?? 'null';
  },
};

export const ListExtenstion = {
  indexAndItem<T, R>(list: readonly T[], transform: (index: number, item: T) => R): R[] {
    return list.map((item, index) => transform(index, item));
  },
};
