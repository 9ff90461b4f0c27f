/**
 * The call event log: turns one call event into a full event-log record with the device, app, network and
 * geo-IP context, and posts it to the collector without waiting for the answer. The record waits in the offline
 * queue (`EventQueueManager`) from before that post until the collector accepts it, so a post that is refused,
 * cannot be delivered, or is cut short by the app's end is posted again.
 *
 *     EventLogUtils.log(CallEvents.callEnded.detail(), metaData).catch(...);
 */
import { BrowserDetailModel } from '../../model/BrowserDetailModel.ts';
import { ClientDetailModel } from '../../model/ClientDetailModel.ts';
import { DeviceDimensionModel } from '../../model/DeviceDimensionModel.ts';
import type { EventDetailModel } from '../../model/EventDetailModel.ts';
import { EventLogClientByRole } from '../../model/EventLogClient.ts';
import { EventLogModel } from '../../model/EventLogModel.ts';
import type { EventQueueModelHive } from '../../model/EventQueueModelHive.ts';
import type { GeoIpLocationResponse } from '../../model/GeoIpLocationResponse.ts';
import { DataFetchState, type NetworkState } from '../../model/NetworkState.ts';
import type { VelmoLiveKitMetaData } from '../../model/VelmoLiveKitMetaData.ts';
import { EventLoggerRepository } from '../../repository/EventLoggerRepository.ts';
import { defaultGeoIpLocation } from '../../utils/constants.ts';
import { LogUtils } from '../../utils/LogUtils.ts';
import type { JsonObject } from '../json/jsonKit.ts';
import { writeFloat } from '../json/numberCodecs.ts';
import { deviceInfoPort, type DeviceMap } from '../platform/deviceInfo.ts';
import { CheckWifiStatusUtils } from './CheckWifiStatus.ts';
import { DeviceClock } from './DeviceClock.ts';
import { DeviceDimensionUtils } from './DeviceDimensionUtils.ts';
import { DeviceInfoUtils } from './DeviceInfoUtils.ts';
import { BaseUrlType } from './DioManager.ts';
import { EventQueueManager } from './EventQueueManager.ts';
import { GeoIpLocationHelper } from './GeoIpLocationHelper.ts';
import { PackageInfoUtils } from './PackageInfoUtils.ts';

const PROFILE_NAME_KEY = 'userProfileName';

type PostState = NetworkState<JsonObject>;

export class EventLogUtils {
  static readonly logger = new LogUtils('EventLogUtils');
  static #repository: EventLoggerRepository | undefined;

  static get #eventLoggerRepository(): EventLoggerRepository {
    return (EventLogUtils.#repository ??= new EventLoggerRepository());
  }

  /**
   * Builds the record, queues it and starts its post; completes with the record before the collector answers.
   * Fails only when the record cannot be built (a device, package or connectivity lookup fails, or the call's
   * "userProfileName" is not a text); nothing is posted or queued then.
   */
  static async log(event: EventDetailModel, metaData: VelmoLiveKitMetaData): Promise<EventLogModel> {
    const record = await EventLogUtils.generateEventLogModel(event, metaData);
    EventLogUtils.logger.debugLogV(`eventLogModel: ${event.toJson()}`);
    const key = await EventLogUtils.#queued(record);
    EventLogUtils.#startPost(record, (state) => EventLogUtils.#onFirstPost(state, key));
    return record;
  }

  /** Starts the post of a queued record and completes at once; the answer moves the item along the queue. */
  static async eventLogForHive(item: EventQueueModelHive): Promise<void> {
    // The key as posted: the answer settles that entry even when the item object has been replaced since.
    const { key } = item;
    EventLogUtils.#startPost(item.eventLogModel, (state) => EventLogUtils.#onQueuedPost(state, item, key));
  }

  static async generateEventLogModel(
    event: EventDetailModel,
    metaData: VelmoLiveKitMetaData,
  ): Promise<EventLogModel> {
    const deviceDimension = new DeviceDimensionModel({
      height: writeFloat(DeviceDimensionUtils.getScreenHeight()).value,
      width: writeFloat(DeviceDimensionUtils.getScreenWidth()).value,
    });
    const packageInfo = await PackageInfoUtils.getInfo();
    const device = await DeviceInfoUtils.getDeviceInfo();
    const isWifi = await CheckWifiStatusUtils.getWifiStatus();
    const location = await EventLogUtils.#locationOrNone();
    const { user, role } = metaData;
    const { clientType, role: roleText } = EventLogClientByRole[role];
    return new EventLogModel({
      meetingId: metaData.meetingId ?? '',
      ticketId: metaData.ticketId ?? '',
      userId: user.userId,
      userName: user.userName,
      timestamp: DeviceClock.millisecondsSinceEpoch(),
      eventDetails: event,
      clientType,
      clientDetails: new ClientDetailModel({
        isNative: true,
        platform: EventLogUtils.getPlatformType().toLowerCase(),
        appVersion: packageInfo.version.toLowerCase(),
        deviceName: deviceText(device, 'systemName'),
        deviceManufacturer: deviceText(device, 'manufacturer'),
        deviceModel: deviceText(device, 'model'),
        deviceOsVersion: deviceText(device, 'systemVersion'),
        deviceDimension,
        ...locationTexts(location),
        email: user.email,
        profileImage: user.profileImage ?? '',
        phoneNo: user.phoneNo ?? '',
        isWifi,
      }),
      userProfileName: profileName(metaData.extraData),
      role: roleText,
      browserDetails: new BrowserDetailModel({ name: '', version: '', isPrivateBrowsing: '' }),
    });
  }

  /** "ios" on iOS, "android" on Android, "" elsewhere. */
  static getPlatformType(): string {
    const platform = deviceInfoPort.get().platform();
    return platform === 'web' ? '' : platform;
  }

  // The location is context, not the event: a failed lookup (offline with no fresh copy) posts the record
  // without it rather than losing the event.
  static async #locationOrNone(): Promise<GeoIpLocationResponse> {
    try {
      return await GeoIpLocationHelper.instance.getLocation();
    } catch (error) {
      EventLogUtils.logger.debugLogE([`location lookup failed, logging without it: ${String(error)}`]);
      return defaultGeoIpLocation;
    }
  }

  static #startPost(record: EventLogModel, onState: (state: PostState) => void): void {
    EventLogUtils.#eventLoggerRepository
      .post(onState, record.toJsonValue(), { baseUrlType: BaseUrlType.EVENTLOG })
      .catch((error: unknown) => EventLogUtils.logger.debugLogE([error]));
  }

  // A box that cannot take the record does not stop its post; only a failed post is lost then.
  static async #queued(record: EventLogModel): Promise<number | undefined> {
    try {
      return await EventQueueManager.addEvent(record);
    } catch (error) {
      EventLogUtils.#lost(error);
      return undefined;
    }
  }

  static #onFirstPost(state: PostState, key: number | undefined): void {
    if (state.state === DataFetchState.IS_LOADED) {
      EventLogUtils.logger.debugLogV('Success of Event log post');
      if (key !== undefined)
        EventQueueManager.deleteEvent(key).catch((error: unknown) => EventLogUtils.#lost(error));
    } else if (state.state === DataFetchState.ERROR_ENCOUNTERED) {
      EventLogUtils.logger.debugLogV('error of Event log post');
      if (key !== undefined)
        EventQueueManager.firstPostFailed(key).catch((error: unknown) => EventLogUtils.#lost(error));
    }
  }

  static #onQueuedPost(state: PostState, item: EventQueueModelHive, key: number | undefined): void {
    if (state.state === DataFetchState.IS_LOADED) {
      EventLogUtils.logger.debugLogV('Success of Event log post from queue');
      if (key !== undefined)
        EventQueueManager.deleteEvent(key).catch((error: unknown) => EventLogUtils.#lost(error));
    } else if (state.state === DataFetchState.ERROR_ENCOUNTERED) {
      EventLogUtils.logger.debugLogV('error of Event log post from queue');
      EventQueueManager.addEventFromHive(item).catch((error: unknown) => EventLogUtils.#lost(error));
    }
  }

  static #lost(error: unknown): void {
    EventLogUtils.logger.debugLogE([`the event queue could not be updated: ${String(error)}`]);
  }
}

// Absent keys give "", as do the platforms without a device map.
function deviceText(device: DeviceMap, key: string): string {
  const value = device[key];
  return value === undefined ? '' : String(value).toLowerCase();
}

// The location's values in their text form: a value the location lacks is the text "null"; only a location
// without time-zone object leaves the time zone out.
function locationTexts(location: GeoIpLocationResponse) {
  return {
    country: `${location.countryName ?? null}`,
    city: `${location.city ?? null}`,
    timeZone: location.timeZone === undefined ? undefined : `${location.timeZone.name ?? null}`,
    ip: `${location.ip ?? null}`,
  };
}

function profileName(extraData: VelmoLiveKitMetaData['extraData']): string | undefined {
  const value = extraData[PROFILE_NAME_KEY];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${PROFILE_NAME_KEY}" of the call must be a text`);
  return value;
}
