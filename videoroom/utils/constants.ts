// Shared constant values of the video-room package.
import { GeoIpLocationResponse } from '../model/GeoIpLocationResponse.ts';

/** The location given when the geo-IP service answers without one; every field unset. */
export const defaultGeoIpLocation: Readonly<GeoIpLocationResponse> = Object.freeze(
  new GeoIpLocationResponse(),
);
