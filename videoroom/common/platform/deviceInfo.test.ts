/*
 * Checks the device map that the production adapter builds on each platform, with the Capacitor
 * core and device plugins mocked. `platform.current` drives both mocks: `getPlatform` returns it,
 * and `getInfo` uses it as the key that picks a device record. Each case therefore sets it before
 * it calls the adapter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceInfoPort } from './deviceInfo.ts';

const platform = vi.hoisted(() => ({ current: 'web' }));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.current } }));
vi.mock('@capacitor/device', () => ({
  Device: {
    getId: async () => ({ identifier: 'vendor-id' }),
    // For 'web' the lookup finds no record, which does no harm: the adapter returns its empty map
    // without calling `getInfo`.
    getInfo: async () =>
      ({
        ios: {
          name: 'Dr. Phone',
          model: 'iPhone14,2',
          platform: 'ios',
          operatingSystem: 'ios',
          osVersion: '17.4',
          manufacturer: 'Apple',
          isVirtual: false,
          webViewVersion: '17.4',
        },
        android: {
          model: 'Pixel 7',
          platform: 'android',
          operatingSystem: 'android',
          osVersion: '14',
          androidSDKVersion: 34,
          manufacturer: 'Google',
          isVirtual: true,
          webViewVersion: '120',
        },
      })[platform.current],
  },
}));

afterEach(() => deviceInfoPort.reset());

describe('the device map', () => {
  // The Android record carries both `osVersion` '14' and SDK level 34; the map must hold the
  // number 34.
  it.each([
    [
      'android',
      { name: 'Google', systemName: 'Android', systemVersion: 34, model: 'Pixel 7', manufacturer: 'Google' },
    ],
    [
      'ios',
      {
        name: 'Dr. Phone',
        systemName: 'iOS',
        systemVersion: '17.4',
        model: 'iPhone14,2',
        localizedModel: 'iPhone14,2',
        identifierForVendor: 'vendor-id',
        isPhysicalDevice: true,
        'utsname.sysname:': 'Darwin',
        'utsname.nodename:': 'Dr. Phone',
        'utsname.release:': '',
        'utsname.version:': '',
        'utsname.machine:': 'iPhone14,2',
      },
    ],
    ['web', {}],
  ])('on %s has exactly the listed keys, in order', async (name, expected) => {
    platform.current = name;
    const info = deviceInfoPort.get();
    const map = await info.deviceMap();
    expect(info.platform()).toBe(name);
    // `toEqual` on two objects ignores the order of their keys, so the entries are compared as
    // arrays to pin the order too.
    expect(Object.entries(map)).toEqual(Object.entries(expected));
  });
});
