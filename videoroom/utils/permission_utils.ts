// Asks the user for the camera and the microphone before a call joins; only "granted" counts as yes.
import { nativeChannelPort, type MediaPermission } from '../common/platform/nativeChannel.ts';

// A request that fails counts as refused: the caller offers the settings page either way.
async function isGranted(permission: MediaPermission): Promise<boolean> {
  try {
    const status = await nativeChannelPort.get().requestPermissions({ permissions: [permission] });
    return status[permission] === 'granted';
  } catch (error) {
    console.error(error);
    return false;
  }
}

export const PermissionUtils = {
  getCameraPermission: (): Promise<boolean> => isGranted('camera'),
  getRecordPermission: (): Promise<boolean> => isGranted('microphone'),
};
