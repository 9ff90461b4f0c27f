/** The app's shared date formatters, in English and the device's local time, made once and kept for the run. */
import { DateFormat } from './DateFormat.ts';

export const DateFormatterUtils = {
  /** 3:05 PM */
  timeFormatter: new DateFormat('h:mm a'),
  /** Wed, Dec 02, 2026 */
  weekDayFormatter: new DateFormat('EEE, MMM dd, yyyy'),
  /** Wednesday, Dec 2, 2026 */
  fullDateFormatter: new DateFormat('EEEE, MMM d, yyyy'),
  /** 02 Dec 2026, 3:05 PM */
  fullDateTimeFormatter: new DateFormat('dd MMM yyyy, h:mm a'),
  /** 12/02/2026 */
  dateFormatter: new DateFormat('MM/dd/yyyy'),
} as const;
