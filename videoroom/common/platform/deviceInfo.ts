/**
 * What the app tells about the device: the platform, the device map that the call event log and the presence
 * registration describe the phone with, and the window's size. A browser has no device map: it is empty there.
 */
import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo as CapacitorDevice } from '@capacitor/device';
import { definePort } from './port.ts';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** Keys in the order they are listed; values are texts, flags and, for Android's SDK level, an integer. */
export type DeviceMap = Readonly<Record<string, string | number | boolean>>;

/** In logical (CSS) pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface DeviceInfo {
  platform(): DevicePlatform;
  /**
   * Android: "name", "systemName" ("Android"), "systemVersion" (the SDK level), "model", "manufacturer".
   * iOS: "name", "systemName", "systemVersion", "model", "localizedModel", "identifierForVendor",
   * "isPhysicalDevice" and the five "utsname.<field>:" entries. Empty elsewhere.
   */
  deviceMap(): Promise<DeviceMap>;
  /** The main window's size now; whoever needs it fixed keeps the first answer. */
  screenSize(): ScreenSize;
}

// The plugin names no brand, so the manufacturer stands in for it; the SDK level is always reported on
// Android.
function androidMap(info: CapacitorDevice): DeviceMap {
  return {
    name: info.manufacturer,
    systemName: 'Android',
    systemVersion: info.androidSDKVersion ?? 0,
    model: info.model,
    manufacturer: info.manufacturer,
  };
}

// On iOS the plugin's model is the kernel's machine name ("iPhone14,2"), so it fills "model", "localizedModel"
// and "utsname.machine:" alike; the kernel's release and version texts are not reported and stay empty.
function iosMap(info: CapacitorDevice, identifierForVendor: string): DeviceMap {
  return {
    name: info.name ?? '',
    systemName: 'iOS',
    systemVersion: info.osVersion,
    model: info.model,
    localizedModel: info.model,
    identifierForVendor,
    isPhysicalDevice: !info.isVirtual,
    'utsname.sysname:': 'Darwin',
    'utsname.nodename:': info.name ?? '',
    'utsname.release:': '',
    'utsname.version:': '',
    'utsname.machine:': info.model,
  };
}

function currentPlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}

function createCapacitorDeviceInfo(): DeviceInfo {
  return {
    platform: currentPlatform,
    async deviceMap() {
      switch (currentPlatform()) {
        case 'ios': {
          const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
          return iosMap(info, id.identifier);
        }
        case 'android':
          return androidMap(await Device.getInfo());
        case 'web':
          return {};
      }
    },
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  };
}

export const deviceInfoPort = definePort<DeviceInfo>(createCapacitorDeviceInfo);

/** A scripted device, a phone-sized web page unless told otherwise. While `failure` is set, `deviceMap` rejects. */
export class FakeDeviceInfo implements DeviceInfo {
  currentPlatform: DevicePlatform;
  map: DeviceMap;
  size: ScreenSize;
  failure: Error | undefined;

  constructor(opts: { platform?: DevicePlatform; map?: DeviceMap; size?: ScreenSize } = {}) {
    this.currentPlatform = opts.platform ?? 'web';
    this.map = opts.map ?? {};
    this.size = opts.size ?? { width: 390, height: 844 };
  }

  platform(): DevicePlatform {
    return this.currentPlatform;
  }

  async deviceMap(): Promise<DeviceMap> {
    if (this.failure) throw this.failure;
    return this.map;
  }

  screenSize(): ScreenSize {
    return this.size;
  }
}
