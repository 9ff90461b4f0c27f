// The geo-IP service's answer, as far as the call event log reads it; kept as JSON text in the preferences store.
import { defineRecord, record, text } from '../common/json/jsonKit.ts';

export class TimeZoneModel extends defineRecord({ name: text('name') }) {}

export class GeoIpLocationResponse extends defineRecord({
  countryName: text('country_name'),
  city: text('city'),
  timeZone: record(TimeZoneModel, 'time_zone').nullWhenUnset(),
  ip: text('ip'),
}) {}
