/**
 * The device's country, city, time zone and public address for the call event log, from the geo-IP service at
 * most about once a day and from the copy in the preferences store otherwise.
 *
 * The service is a third party: its lookup carries the service's own key and none of the package's
 * credentials (the token stage keeps those for the package's own services).
 */
import { GeoIpLocationResponse } from '../../model/GeoIpLocationResponse.ts';
import { defaultGeoIpLocation } from '../../utils/constants.ts';
import { LogUtils } from '../../utils/LogUtils.ts';
import { videoroomSettings } from '../settings.ts';
import { DeviceClock } from './DeviceClock.ts';
import { BaseUrlType, DioManager } from './DioManager.ts';
import { VRMUserSharedPref } from './VRMUserSharedPref.ts';

/** A stored location this old, in seconds, is still used. */
export const LOCATION_MAX_AGE_SECONDS = 86400;

const logger = new LogUtils('GeoIpLocationHelper');

export class GeoIpLocationHelper {
  static #instance: GeoIpLocationHelper | undefined;

  static get instance(): GeoIpLocationHelper {
    return (GeoIpLocationHelper.#instance ??= new GeoIpLocationHelper());
  }

  private constructor() {}

  /** The stored location while it is at most a day old, else a fresh lookup; fails when the lookup fails. */
  async getLocation(): Promise<GeoIpLocationResponse> {
    const fetchedAt = await VRMUserSharedPref.getLastLocationFetchTimestamp();
    const stored = await VRMUserSharedPref.getGeoIpLocation();
    const now = DeviceClock.secondsSinceEpoch();
    if (stored !== undefined && now - fetchedAt <= LOCATION_MAX_AGE_SECONDS) return stored;
    return this.fetchLocation();
  }

  /**
   * Asks the service. A 200 answer is read strictly and stored; another successful status gives the empty
   * default and stores nothing, so the next call asks again. HTTP failures and unreadable answers fail.
   */
  async fetchLocation(): Promise<GeoIpLocationResponse> {
    logger.debugLogV('fetch location');
    const manager = DioManager.instance;
    const answer = await manager.get(manager.baseUrlOf(BaseUrlType.LOCATION), {
      headers: { 'Content-Type': 'application/json', authKey: videoroomSettings.geoIpKey },
    });
    if (answer.status !== 200) return defaultGeoIpLocation;
    const location = GeoIpLocationResponse.fromJson(answer.data);
    await this.saveLocation(location);
    return location;
  }

  async saveLocation(location: GeoIpLocationResponse): Promise<void> {
    await VRMUserSharedPref.saveLastLocationFetchTimestamp();
    await VRMUserSharedPref.saveGeoIpLocation(location);
  }
}
