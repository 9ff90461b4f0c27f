/**
 * What a waiting support user's "Join" does: the network is looked at (only mobile data or Wi-Fi count as
 * connected), the microphone and the camera asked for (a refusal brings the alert, and the join goes on all the
 * same), then the meeting's join requests: nobody on the call yet joins it with "Connecting with" over the
 * screen, anyone there already is named in a toast that leaves any toast on screen in place. A check that fails
 * ends the press without a word.
 */
import { connectivityPort } from 'videoroom/common/platform/connectivity.ts';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import type { WaitingUserForSupportList } from '../../../core/model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';
import { consultantHomeProviderRef } from '../../../core/viewModel/homeModel.ts';
import type { SupportConnectDialog } from '../../../core/viewModel/homeModel/supportCallJoin.ts';
import { SupportJoinRequestProviderRef } from '../../../Providers/SupportJoinRequestProvider.ts';
import { mediaPermitted, showPermissionAlert } from '../callingPatientWidget/PermissionAlert.tsx';
import { ConnectingDialog } from '../connectingDialog.ts';

export const ALREADY_ON_THE_CALL = ' is already on the call. Please attend other call';

/** Whether the device is on mobile data or Wi-Fi; a network that cannot be read counts as none. */
export async function isConnectedForSupport(): Promise<boolean> {
  const kind = await connectivityPort
    .get()
    .currentKind()
    .catch(() => 'none');
  return kind === 'mobile' || kind === 'wifi';
}

/** Opened when the join starts; it stays up until the join closes it. */
export function supportConnectDialog(navigator: Navigator, name: string): SupportConnectDialog {
  const dialog = new ConnectingDialog(navigator, name);
  return {
    onConnectCallback: (joining) => joining && dialog.show(),
    closeIfShown: () => dialog.close(),
  };
}

/** The press of `entry`'s "Join" on the card shown by `navigator`; done once the press is handled. */
export async function onSupportJoinPressed(
  navigator: Navigator,
  entry: WaitingUserForSupportList,
): Promise<void> {
  const connected = await isConnectedForSupport();
  if (!(await mediaPermitted())) await showPermissionAlert();
  const provider = SupportJoinRequestProviderRef.read();
  let joined: number;
  try {
    joined = await provider.getSupportJoinedStatus(entry.meetingId ?? '');
  } catch (error) {
    return provider.logger.debugLogE([error]);
  }
  if (joined > 0) return showMyToast(`${provider.name ?? ''}${ALREADY_ON_THE_CALL}`, { cancelShown: false });
  const name = entry.user?.displayName ?? '';
  await consultantHomeProviderRef
    .read()
    .sendConnectForSupport(navigator, connected, supportConnectDialog(navigator, name), name, entry);
}
