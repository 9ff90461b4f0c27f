/**
 * The channel "com.velmodastel" in a browser, where no native host listens. There is no settings page to open,
 * so that method fails as a missing handler does; the end of a call has nobody to be told and succeeds. The
 * permissions are the browser's own: asking opens the camera or microphone once and lets go of it at once.
 */
import { WebPlugin, type PermissionState } from '@capacitor/core';
import type {
  LiveKitCallEndArgs,
  MediaPermission,
  MediaPermissionStatus,
  NativeChannelPlugin,
} from './nativeChannel.ts';

const CONSTRAINTS: Readonly<Record<MediaPermission, MediaStreamConstraints>> = {
  camera: { video: true },
  microphone: { audio: true },
};

export class NativeChannelWeb extends WebPlugin implements NativeChannelPlugin {
  async openAppSettings(): Promise<void> {
    throw this.unimplemented('A browser has no settings page for the app.');
  }

  async liveKitCallEnd(_args: LiveKitCallEndArgs): Promise<void> {}

  /** Aliases not asked for answer "prompt". Fails where the browser cannot capture at all. */
  async requestPermissions({
    permissions,
  }: {
    permissions: MediaPermission[];
  }): Promise<MediaPermissionStatus> {
    const status: Record<MediaPermission, PermissionState> = { camera: 'prompt', microphone: 'prompt' };
    for (const permission of permissions) status[permission] = await ask(permission);
    return status;
  }
}

async function ask(permission: MediaPermission): Promise<PermissionState> {
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia(CONSTRAINTS[permission]);
  } catch (error) {
    // Refused by the user or by the page's permissions policy; any other failure is no answer at all.
    if (error instanceof DOMException && error.name === 'NotAllowedError') return 'denied';
    throw error;
  }
  for (const track of stream.getTracks()) track.stop();
  return 'granted';
}
