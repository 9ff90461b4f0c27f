// The device map that the call event log and the presence registration describe the phone with.
import { deviceInfoPort, type DeviceMap } from '../platform/deviceInfo.ts';

export const DeviceInfoUtils = {
  /** The platform's own keys on iOS and Android (see `DeviceInfo.deviceMap`); empty on any other platform. */
  getDeviceInfo: (): Promise<DeviceMap> => deviceInfoPort.get().deviceMap(),
};
