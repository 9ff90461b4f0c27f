/**
 * A join's check of the microphone and the camera, and the alert for a join without either: an iOS-style alert
 * naming the app, whose "Cancel" closes it and whose "Settings" opens the app's settings page and leaves it open.
 * A tap outside closes it too.
 */
import { rootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { packageInfoPort } from 'videoroom/common/platform/packageInfo.ts';
import { showMyDialog } from 'videoroom/common/utils/extensions/overlays.ts';
import { PlatformUtils } from 'videoroom/common/utils/PlatformUtils.ts';
import { PermissionUtils } from 'videoroom/utils/permission_utils.ts';
import './PermissionAlert.css';

export const noMediaAccessText = (appName: string) =>
  `${appName} does not have access to your camera or microphone. To enable access, tap Settings and turn on camera or microphone.`;

function PermissionAlert({ appName }: { appName: string }) {
  return (
    <div className="permission-alert" role="alertdialog" aria-label="Camera and microphone">
      <p className="permission-alert__text">{noMediaAccessText(appName)}</p>
      <div className="permission-alert__actions">
        <button type="button" className="permission-alert__action" onClick={() => rootNavigator().pop()}>
          Cancel
        </button>
        <button
          type="button"
          className="permission-alert__action permission-alert__action--plain"
          onClick={() => void PlatformUtils.goToAppSettings()}
        >
          Settings
        </button>
      </div>
    </div>
  );
}

/** The microphone first; the camera is asked only once the microphone is granted. */
export async function mediaPermitted(): Promise<boolean> {
  return (await PermissionUtils.getRecordPermission()) && (await PermissionUtils.getCameraPermission());
}

/** Completes once the alert is shown. */
export async function showPermissionAlert(): Promise<void> {
  const { appName } = await packageInfoPort.get().details();
  showMyDialog(() => <PermissionAlert appName={appName} />, rootNavigator(), {
    barrierDismissible: true,
  }).catch((error: unknown) => console.error(error));
}
