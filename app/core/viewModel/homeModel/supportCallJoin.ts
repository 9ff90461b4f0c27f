/**
 * `sendConnectForSupport`, the home view-model's join of a waiting support user's call, the support twin of
 * `sendConnect`: the meeting service's join as support staff (only on mobile data or Wi-Fi, and never for a user
 * on an old app), then, with all four values, the join logged, the presence server told, and the call handed
 * to the video room as support staff, without a ticket, followed as a `SupportCall`.
 */
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { HealthRole } from 'videoroom/model/HealthRole.ts';
import { UserSharedPref } from '../../../ui/shared/sharePref/user_shared_prefs.ts';
import type { WaitingUserForSupportList } from '../../model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';
import type { HomeModel } from '../homeModel.ts';
import {
  callFacts,
  handOver,
  requestRoom,
  sendConnectEventData,
  startJoin,
  type JoinValues,
} from './callJoin.ts';
import { videoRoomMetaData } from './callMetaData.ts';
import { NO_INTERNET, OLD_APP_VERSION, SOMETHING_WENT_WRONG } from './callTexts.ts';
import { SupportCall } from './supportCall.ts';

/** A user on an app this old cannot be joined. */
const OLD_VERSION = 1;

/** The "Connecting with" dialog of a support join, which stays up past the join call. */
export interface SupportConnectDialog {
  /** True opens the dialog; false leaves it as it is. */
  onConnectCallback(joining: boolean): void;
  /** Closes the dialog, when it is still shown. */
  closeIfShown(): void;
}

export interface SupportJoin {
  readonly navigator: Navigator;
  /** The device is on mobile data or Wi-Fi. */
  readonly connected: boolean;
  readonly dialog: SupportConnectDialog;
  /** The waiting user's name, for the event log. */
  readonly userProfileName: string;
  readonly waitingUser: WaitingUserForSupportList;
}

export async function sendConnectForSupport(model: HomeModel, join: SupportJoin): Promise<void> {
  const { navigator, connected, dialog, userProfileName, waitingUser } = join;
  startJoin(model);
  let values: JoinValues = {};
  if (waitingUser.version === OLD_VERSION) model.onErrorMessage?.(OLD_APP_VERSION);
  else values = await joinWaitingUser(model, join);
  const { socketUrl, token, meetId, ticketId } = values;
  if (!socketUrl || !token || !meetId || !ticketId) {
    dialog.closeIfShown();
    return showMyToast(connected ? SOMETHING_WENT_WRONG : NO_INTERNET);
  }
  await sendConnectEventData(model, meetId, ticketId, userProfileName);
  model.sendConnectWaitingUser(waitingUser.user?.userId ?? null);
  const facts = callFacts(model, { meetingId: meetId, ticketId, userId: await UserSharedPref.getUserId() });
  const metaData = {
    ...videoRoomMetaData({ ...facts, userProfileName }, { socketUrl, token }),
    role: HealthRole.SUPPORT,
    ticketId: undefined,
  };
  handOver(model, navigator, new SupportCall(model, ticketId), metaData);
}

/**
 * The join call as support staff, with "Connecting with" up and the busy flag raised meanwhile: the four values
 * on an answer 200, none otherwise. Off mobile data and Wi-Fi there is no call: the current users are emptied
 * and the dialog closed.
 */
async function joinWaitingUser(
  model: HomeModel,
  { connected, dialog, waitingUser }: SupportJoin,
): Promise<JoinValues> {
  await model.update(() => model.setAckLoading(true));
  dialog.onConnectCallback(true);
  dialog.onConnectCallback(false);
  if (!connected) {
    // The busy flag comes down too: no join call is under way any more.
    await model.update(() => {
      model.currentWaitingUsersForSupport = [];
      model.setAckLoading(false);
    });
    dialog.closeIfShown();
    return {};
  }
  const detail = await requestRoom(model, waitingUser.meetingId ?? '', HealthRole.SUPPORT, (joining) =>
    dialog.onConnectCallback(joining),
  );
  if (!detail) return {};
  return {
    ticketId: waitingUser.ticketId,
    meetId: waitingUser.meetingId,
    socketUrl: detail.url,
    token: detail.accessToken,
  };
}
