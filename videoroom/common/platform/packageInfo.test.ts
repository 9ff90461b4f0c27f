/*
 * Checks that package details come from the app plugin on a native platform and from the build's
 * constants in a browser. The mocked `isNativePlatform` returns `native.current`, which the
 * adapter consults on each `details()` call, so a test sets it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '@capacitor/app';
import { packageInfoPort } from './packageInfo.ts';

const native = vi.hoisted(() => ({ current: false }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.current } }));
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: vi.fn(async () => ({
      name: 'RadiZuderu',
      id: 'com.velmodastel.consultant',
      build: '42',
      version: '2.1.0',
    })),
  },
}));

afterEach(() => {
  packageInfoPort.reset();
  // The web test expects `getInfo` not to have been called, so calls counted in the native test
  // must be forgotten; `mockClear` keeps the mocked answer.
  vi.mocked(App.getInfo).mockClear();
});

describe('package details', () => {
  it('come from the phone on a native platform', async () => {
    native.current = true;
    expect(await packageInfoPort.get().details()).toEqual({
      appName: 'RadiZuderu',
      packageName: 'com.velmodastel.consultant',
      version: '2.1.0',
      buildNumber: '42',
    });
  });

  // The web plugin rejects getInfo as not implemented; a build without the baked-in version reports none.
  it('on the web come from the build, without asking the plugin', async () => {
    native.current = false;
    const details = await packageInfoPort.get().details();
    expect(App.getInfo).not.toHaveBeenCalled();
    expect(details).toEqual({ appName: '', packageName: '', version: expect.any(String), buildNumber: '' });
  });
});
