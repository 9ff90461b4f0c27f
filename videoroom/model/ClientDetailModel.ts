// The device, app, network and user context of an event-log record.
import { BoxObject } from '../common/boxStore/index.ts';
import { bool, defineRecord, record, text, type RecordValues } from '../common/json/jsonKit.ts';
import { DeviceDimensionModel } from './DeviceDimensionModel.ts';

const fields = {
  isNative: bool('is_native').required(),
  /** "ios", "android", or "" elsewhere. */
  platform: text('platform').required(),
  appVersion: text('app_version').required(),
  miniAppVersion: text('mini_app_version'),
  deviceName: text('device_name').required(),
  deviceManufacturer: text('device_manufacturer').required(),
  deviceModel: text('device_model').required(),
  deviceOsVersion: text('device_os_version').required(),
  deviceDimension: record(DeviceDimensionModel, 'device_dimension').nullWhenUnset(),
  country: text('country'),
  city: text('city'),
  /** Unset when the geo-IP location has no time zone. */
  timeZone: text('time_zone'),
  ip: text('ip'),
  email: text('email'),
  profileImage: text('profile_image'),
  phoneNo: text('phone_no'),
  isWifi: bool('is_wifi').required(),
};

export type ClientDetailModelFields = RecordValues<typeof fields>;

export class ClientDetailModel extends defineRecord(fields, { base: BoxObject }) {}
