/**
 * What a waiting patient's action button does. Acknowledge logs "ca-call-acknowledge" first, whatever follows;
 * then, unless a join is under way, it asks the server to hold the patient for this consultant (the card turns
 * to Connect when the server confirms), or tells the consultant that another patient is already held. Connect
 * has no call to start in this build yet and says so.
 */
import { showMySnackBar } from 'videoroom/common/utils/extensions/toasts.ts';
import { EventLogUtils } from 'videoroom/common/utils/EventLogUtils.ts';
import { CallEvents, type CallEvent } from 'videoroom/model/CallEvents.ts';
import { HealthRole } from 'videoroom/model/HealthRole.ts';
import { ProductType } from 'videoroom/model/ProductType.ts';
import type { VelmoLiveKitMetaData } from 'videoroom/model/VelmoLiveKitMetaData.ts';
import { CallingStatus } from '../../../core/enum/callingStatus.ts';
import type { SocketUserData } from '../../../core/model/patientProfileSocket/socketUserData.ts';
import { Boxes } from '../../../core/viewModel/hivemodel.ts';
import type { HomeModel } from '../../../core/viewModel/homeModel.ts';
import { appSettings } from '../../../settings.ts';
import type { UserProfile } from '../../shared/hive/userdata.ts';
import { UserSharedPref } from '../../shared/sharePref/user_shared_prefs.ts';
import { showNotAvailableYet } from '../notAvailableYet.ts';

export const ALREADY_ACKNOWLEDGED = 'You have already acknowledge for connect';
const ALREADY_ACKNOWLEDGED_MS = 1000;
export const CALLS_NOT_AVAILABLE = 'Calls are not available yet';

/** The signed-in user's stored profile, when the box holds one. */
const cardProfile = (): UserProfile | undefined => new Boxes().getuserProfile().getAt(0);

export function showAlreadyAcknowledgePatient(): void {
  showMySnackBar(ALREADY_ACKNOWLEDGED, ALREADY_ACKNOWLEDGED_MS);
}

/**
 * Logs `event` for the card's entry: the detail made first (its time is the press), then the stored access
 * token, user id and support flag read in that order. The post is not waited for.
 */
async function logCardEvent(
  event: CallEvent<[string | null | undefined]>,
  profile: UserProfile | undefined,
  model: HomeModel,
  entry: SocketUserData,
  userProfileName: string | undefined,
): Promise<void> {
  const detail = event.detail(profile?.name);
  const accessToken = (await UserSharedPref.getAccessToken()) ?? '';
  const userId = await UserSharedPref.getUserId();
  const isSupport = await UserSharedPref.getIsSupport();
  const call = entry.consultantProfilecall;
  const metaData: VelmoLiveKitMetaData = {
    productType: ProductType.HEALTH,
    extraData: { userProfileName },
    socketUrl: appSettings.presenceSocketUrl,
    accessToken,
    role: isSupport ? HealthRole.SUPPORT : HealthRole.CONSULTANT,
    meetingId: call.meetingId ?? '',
    ticketId: String(call.ticketId ?? null),
    user: {
      userId,
      userName: profile?.name ?? ' ',
      phoneNo: profile?.phoneNumber ?? ' ',
      email: profile?.email ?? ' ',
      profileImage: profile?.photoUrl ?? '',
    },
    isAudioEnabled: model.isAudioEnabledForCall,
    isVideoEnabled: model.isVideoEnabledForCall,
  };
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

/** The press of the action button of `list`'s entry at `index`; done once the press is handled. */
export async function onBtnAcknowledgeConnect(
  list: readonly SocketUserData[],
  index: number,
  userProfileName: string | undefined,
  model: HomeModel,
): Promise<void> {
  const entry = list[index];
  if (!entry) return;
  const acknowledge = entry.callStatus === CallingStatus.acknowledge;
  if (acknowledge) await onAcknowledgeEventData(cardProfile(), model, entry, userProfileName);
  // A join is under way: the press does nothing more.
  if (model.ackLoading) return;
  if (!acknowledge) return showNotAvailableYet(CALLS_NOT_AVAILABLE);
  if (model.userIsPickedForCall) showAlreadyAcknowledgePatient();
  else model.sendAckowlege(entry.consultantProfilecall);
}
