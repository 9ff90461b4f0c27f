// Calendar days in a time zone, for answers that speak of "today" and "tomorrow" where the service's users are.

export interface ZoneDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

function wallClock(zone: string, instant: number): Record<string, number> {
  const parts = formatterOf(zone).formatToParts(instant);
  return Object.fromEntries(parts.map(({ type, value }) => [type, Number(value)]));
}

/** How far the zone's wall clock is ahead of UTC at `instant`, in milliseconds. */
function offsetAt(zone: string, instant: number): number {
  const { year, month, day, hour, minute, second } = wallClock(zone, instant);
  return Date.UTC(year!, month! - 1, day!, hour!, minute!, second!) - Math.floor(instant / 1000) * 1000;
}

/** The date, `days` after the one at `instant`, in `zone`. */
export function zoneDate(zone: string, instant: number, days = 0): ZoneDate {
  const { year, month, day } = wallClock(zone, instant);
  const shifted = new Date(Date.UTC(year!, month! - 1, day! + days));
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/** The instant at `minute` past midnight of `date` in `zone`. */
export function zoneInstant(zone: string, date: ZoneDate, minute: number): number {
  const wall = Date.UTC(date.year, date.month - 1, date.day) + minute * 60_000;
  const first = wall - offsetAt(zone, wall);
  return wall - offsetAt(zone, first);
}

/** "MM/dd/yyyy". */
export function usDateText({ year, month, day }: ZoneDate): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(month)}/${two(day)}/${year}`;
}
