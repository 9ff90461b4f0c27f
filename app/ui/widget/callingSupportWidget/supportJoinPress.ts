/**
 * What a waiting support user's "Join" does: the network is looked at (only mobile data or Wi-Fi count as
 * connected), then the meeting's join requests: nobody on the call yet joins it, anyone there already is named in
 * a toast that leaves any toast on screen in place. A check that fails ends the press without a word.
 */
import { connectivityPort } from 'videoroom/common/platform/connectivity.ts';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import type { WaitingUserForSupportList } from '../../../core/model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';
import { SupportJoinRequestProviderRef } from '../../../Providers/SupportJoinRequestProvider.ts';
import { showNotAvailableYet } from '../notAvailableYet.ts';

export const ALREADY_ON_THE_CALL = ' is already on the call. Please attend other call';
export const SUPPORT_CALLS_NOT_AVAILABLE = 'Support calls are not available yet';

/** Whether the device is on mobile data or Wi-Fi; a network that cannot be read counts as none. */
export async function isConnectedForSupport(): Promise<boolean> {
  const kind = await connectivityPort
    .get()
    .currentKind()
    .catch(() => 'none');
  return kind === 'mobile' || kind === 'wifi';
}

/** The press of `entry`'s "Join" on the card shown by `navigator`; done once the press is handled. */
export async function onSupportJoinPressed(
  _navigator: Navigator,
  entry: WaitingUserForSupportList,
): Promise<void> {
  await isConnectedForSupport();
  const provider = SupportJoinRequestProviderRef.read();
  let joined: number;
  try {
    joined = await provider.getSupportJoinedStatus(entry.meetingId ?? '');
  } catch (error) {
    return provider.logger.debugLogE([error]);
  }
  if (joined === 0) return showNotAvailableYet(SUPPORT_CALLS_NOT_AVAILABLE);
  showMyToast(`${provider.name ?? ''}${ALREADY_ON_THE_CALL}`, { cancelShown: false });
}
