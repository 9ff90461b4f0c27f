/**
 * What a waiting patient's action button does. Acknowledge logs "ca-call-acknowledge" first, whatever follows;
 * then, unless a join is under way, it asks the server to hold the patient for this consultant (the card turns
 * to Connect when the server confirms), or tells the consultant that another patient is already held. Connect
 * logs "ca-call-init", asks for the microphone and then the camera, and joins the call with "Connecting with"
 * over the screen while the join call runs; without either permission it offers the settings instead.
 */
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { EventLogUtils } from 'videoroom/common/utils/EventLogUtils.ts';
import { showMySnackBar } from 'videoroom/common/utils/extensions/toasts.ts';
import { CallEvents, type CallEvent } from 'videoroom/model/CallEvents.ts';
import { HealthRole } from 'videoroom/model/HealthRole.ts';
import { CallingStatus } from '../../../core/enum/callingStatus.ts';
import type { SocketUserData } from '../../../core/model/patientProfileSocket/socketUserData.ts';
import { Boxes } from '../../../core/viewModel/hivemodel.ts';
import type { HomeModel } from '../../../core/viewModel/homeModel.ts';
import { eventRecordMetaData } from '../../../core/viewModel/homeModel/callMetaData.ts';
import type { UserProfile } from '../../shared/hive/userdata.ts';
import { UserSharedPref } from '../../shared/sharePref/user_shared_prefs.ts';
import { ConnectingDialog } from '../connectingDialog.ts';
import { mediaPermitted, showPermissionAlert } from './PermissionAlert.tsx';

export const ALREADY_ACKNOWLEDGED = 'You have already acknowledge for connect';
const ALREADY_ACKNOWLEDGED_MS = 1000;

/** The signed-in user's stored profile, when the box holds one. */
const cardProfile = (): UserProfile | undefined => new Boxes().getuserProfile().getAt(0);

export function showAlreadyAcknowledgePatient(): void {
  showMySnackBar(ALREADY_ACKNOWLEDGED, ALREADY_ACKNOWLEDGED_MS);
}

/**
 * Logs `event` for the card's entry: the detail made first (its time is the press), then the stored user id and
 * support flag read in that order. The post is not waited for.
 */
async function logCardEvent(
  event: CallEvent<[string | null | undefined]>,
  profile: UserProfile | undefined,
  model: HomeModel,
  entry: SocketUserData,
  userProfileName: string | undefined,
): Promise<void> {
  const detail = event.detail(profile?.name);
  const userId = await UserSharedPref.getUserId();
  const isSupport = await UserSharedPref.getIsSupport();
  const call = entry.consultantProfilecall;
  const metaData = eventRecordMetaData(
    {
      userProfileName,
      meetingId: call.meetingId ?? '',
      ticketId: String(call.ticketId ?? null),
      userId,
      profile,
      isAudioEnabled: model.isAudioEnabledForCall,
      isVideoEnabled: model.isVideoEnabledForCall,
    },
    isSupport ? HealthRole.SUPPORT : HealthRole.CONSULTANT,
  );
  EventLogUtils.log(detail, metaData).catch((error: unknown) => model.logger.debugLogE([error]));
}

export function onAcknowledgeEventData(
  profile: UserProfile | undefined,
  model: HomeModel,
  entry: SocketUserData,
  userProfileName: string | undefined,
): Promise<void> {
  return logCardEvent(CallEvents.callAcknowledge, profile, model, entry, userProfileName);
}

export function sendConnectEventData(
  profile: UserProfile | undefined,
  model: HomeModel,
  entry: SocketUserData,
  userProfileName: string | undefined,
): Promise<void> {
  return logCardEvent(CallEvents.callInit, profile, model, entry, userProfileName);
}

/** "Connecting with" the entry's patient while the join call runs. */
function connectingDialog(navigator: Navigator, entry: SocketUserData): (joining: boolean) => void {
  const dialog = new ConnectingDialog(navigator, entry.consultantProfilecall.user?.displayName);
  return (joining) => (joining ? dialog.show() : dialog.close());
}

/** The press of the action button of `list`'s entry at `index`; done once the press is handled. */
export async function onBtnAcknowledgeConnect(
  list: readonly SocketUserData[],
  index: number,
  navigator: Navigator,
  userProfileName: string | undefined,
  model: HomeModel,
): Promise<void> {
  const entry = list[index];
  if (!entry) return;
  const profile = cardProfile();
  const acknowledge = entry.callStatus === CallingStatus.acknowledge;
  if (acknowledge) await onAcknowledgeEventData(profile, model, entry, userProfileName);
  // A join is under way: the press does nothing more.
  if (model.ackLoading) return;
  if (acknowledge) {
    if (model.userIsPickedForCall) showAlreadyAcknowledgePatient();
    else model.sendAckowlege(entry.consultantProfilecall);
    return;
  }
  await sendConnectEventData(profile, model, entry, userProfileName);
  if (!(await mediaPermitted())) return showPermissionAlert();
  await model.sendConnect(navigator, userProfileName ?? '', {
    consultantUser: entry.consultantProfilecall,
    onConnectCallback: connectingDialog(navigator, entry),
  });
}
