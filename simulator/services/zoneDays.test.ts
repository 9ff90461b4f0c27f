/*
 * Checks turning an instant into a zone's calendar day and a minute of that day back into an
 * instant, along with the date's text.
 */
import { describe, expect, it } from 'vitest';
import { usDateText, zoneDate, zoneInstant } from './zoneDays.ts';

describe('days in a zone', () => {
  // In the October row the first offset, read at 01:00Z, is +1 h; the second, read at 00:00Z, is
  // +2 h and gives 23:00Z.
  it.each([
    ['Asia/Kathmandu', '2024-03-09T20:00:00Z', 0, 600, '2024-03-10T04:15:00.000Z', '03/10/2024'],
    ['Asia/Kathmandu', '2024-03-09T20:00:00Z', -10, 0, '2024-02-28T18:15:00.000Z', '02/29/2024'],
    ['Europe/Berlin', '2024-03-30T12:00:00Z', 1, 180, '2024-03-31T01:00:00.000Z', '03/31/2024'],
    ['Europe/Berlin', '2024-10-26T23:30:00Z', 0, 60, '2024-10-26T23:00:00.000Z', '10/27/2024'],
    ['America/New_York', '2024-12-31T03:00:00Z', 1, 0, '2024-12-31T05:00:00.000Z', '12/31/2024'],
  ])('in %s from %s, %i days on at minute %i: %s', (zone, now, days, minute, instant, text) => {
    const date = zoneDate(zone, Date.parse(now), days);
    expect(new Date(zoneInstant(zone, date, minute)).toISOString()).toBe(instant);
    expect(usDateText(date)).toBe(text);
  });
});
