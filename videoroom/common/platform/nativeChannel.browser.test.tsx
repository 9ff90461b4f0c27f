// In Chromium the channel's own web side answers (fake camera and microphone, prompts accepted), through the
// plugin as the app registers it.
import { ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionUtils } from '../../utils/permission_utils.ts';
import { PlatformUtils } from '../utils/PlatformUtils.ts';
import { nativeChannelPort } from './nativeChannel.ts';

// Puts back the real `stop` on the track prototype and the real console methods, which the tests
// below replace for the whole page.
afterEach(() => vi.restoreAllMocks());

describe('the channel in a browser', () => {
  it('asks the browser for the camera and the microphone, and lets go of both devices', async () => {
    // The spy calls through, so the tracks are really stopped while the calls are counted.
    const stopped = vi.spyOn(MediaStreamTrack.prototype, 'stop');
    // Only the camera is asked for, so the microphone keeps its initial 'prompt'.
    expect(await nativeChannelPort.get().requestPermissions({ permissions: ['camera'] })).toEqual({
      camera: 'granted',
      microphone: 'prompt',
    });
    expect([
      await PermissionUtils.getCameraPermission(),
      await PermissionUtils.getRecordPermission(),
    ]).toEqual([true, true]);
    // One stop belongs to the direct camera request, the other two to the `PermissionUtils` calls
    // for camera and microphone.
    expect(stopped).toHaveBeenCalledTimes(3);
  });

  it('has no settings page: the channel fails as unimplemented and the fallback only says so', async () => {
    await expect(nativeChannelPort.get().openAppSettings()).rejects.toMatchObject({
      code: ExceptionCode.Unimplemented,
    });
    // Both console methods are muted because the fallback is expected to log here.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await PlatformUtils.goToAppSettings();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('A browser has no settings page for the app');
  });
});
