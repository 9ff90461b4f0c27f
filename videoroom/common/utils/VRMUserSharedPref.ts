/**
 * The video-room package's entries in the preferences store, the one that also holds the app's session: the
 * geo-IP cache here, and the keys the connect dialog writes. Each operation looks the store up anew.
 */
import { GeoIpLocationResponse } from '../../model/GeoIpLocationResponse.ts';
import { preferences } from '../platform/preferences.ts';
import { DeviceClock } from './DeviceClock.ts';

export const VRMUserSharedPrefKeys = {
  /** The JSON text of the last `GeoIpLocationResponse` fetched. */
  geoIpLocation: 'geoIpLocation',
  /** When it was fetched, in whole seconds since the epoch. */
  lastLocationFetchTimestamp: 'lastLocationFetchTimestamp',
  /** The connect dialog's server URL. */
  vrmUri: 'vrm-uri',
  vrmSimulcast: 'vrm-simulcast',
  vrmAdaptiveStream: 'vrm-adaptive-stream',
  vrmDynacast: 'vrm-dynacast',
} as const;

const { geoIpLocation, lastLocationFetchTimestamp } = VRMUserSharedPrefKeys;

export const VRMUserSharedPref = {
  saveGeoIpLocation: (location: GeoIpLocationResponse): Promise<boolean> =>
    preferences.setText(geoIpLocation, location.toJson()),

  /** Undefined when none is stored; fails on a stored text that does not read as a location. */
  async getGeoIpLocation(): Promise<GeoIpLocationResponse | undefined> {
    const stored = await preferences.getText(geoIpLocation);
    return stored === null ? undefined : GeoIpLocationResponse.fromJson(stored);
  },

  /** Stamps the current time. */
  saveLastLocationFetchTimestamp: (): Promise<boolean> =>
    preferences.setInt(lastLocationFetchTimestamp, DeviceClock.secondsSinceEpoch()),

  /** 0 when none is stored. */
  async getLastLocationFetchTimestamp(): Promise<number> {
    return (await preferences.getInt(lastLocationFetchTimestamp)) ?? 0;
  },
};
