/**
 * Clock texts of the call screen and the waiting cards: MM:SS under an hour, HH:MM:SS from an hour on (hours
 * are not wrapped at 24). Durations are in milliseconds.
 */

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;

const twoDigits = (value: number) => String(value).padStart(2, '0');

export const TimeUtils = {
  timeInString(durationMs: number): string {
    // A start stamped by a clock ahead of ours would come out negative; the clock then reads zero.
    const elapsed = Math.max(0, durationMs);
    const hours = Math.trunc(elapsed / HOUR_MS);
    const minutes = Math.trunc(elapsed / MINUTE_MS) % 60;
    const seconds = Math.trunc(elapsed / SECOND_MS) % 60;
    const clock = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
    return hours === 0 ? clock : `${twoDigits(hours)}:${clock}`;
  },

  /** The clock text of the time from `sinceEpochMs` until now. */
  getTimeStringSince(sinceEpochMs: number): string {
    return TimeUtils.timeInString(Date.now() - sinceEpochMs);
  },
};
