/**
 * The device clock as the call event log and the geo-IP cache read it. Every unit is taken from the one reading
 * in microseconds and truncated, so an event's milliseconds and its microseconds name the same moment.
 */

// Browsers tell the time in milliseconds only; the microseconds of a reading are the milliseconds' thousands.
const microsecondsSinceEpoch = (): number => Date.now() * 1000;

export const DeviceClock = {
  microsecondsSinceEpoch,
  millisecondsSinceEpoch: (): number => Math.trunc(microsecondsSinceEpoch() / 1000),
  secondsSinceEpoch: (): number => Math.trunc(microsecondsSinceEpoch() / 1_000_000),
};
