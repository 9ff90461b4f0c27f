/**
 * The device's time-zone name (IANA, such as "Asia/Kathmandu"), which appointment and availability requests
 * carry. The web view reports the phone's own zone.
 */
import { definePort } from './port.ts';

export interface TimeZone {
  name(): string;
}

function createIntlTimeZone(): TimeZone {
  return { name: () => Intl.DateTimeFormat().resolvedOptions().timeZone };
}

export const timeZonePort = definePort<TimeZone>(createIntlTimeZone);

/** A fixed zone, the service's own unless told otherwise. */
export class FakeTimeZone implements TimeZone {
  zone: string;

  constructor(zone = 'Asia/Kathmandu') {
    this.zone = zone;
  }

  name(): string {
    return this.zone;
  }
}
