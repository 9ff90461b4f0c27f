/**
 * `sendConnect`, the home view-model's join of a patient call. A waiting patient's call asks the meeting service
 * for the video server and a room token first (with the busy flag up meanwhile); an appointment brings both,
 * with its meeting and ticket, along. Only with all four does the join go on: it logs the join, tells the
 * presence server, and hands the call to the video room with this join's callbacks. The support join
 * (supportCallJoin.ts) takes its steps from here.
 */
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { EventLogUtils } from 'videoroom/common/utils/EventLogUtils.ts';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { CallEvents } from 'videoroom/model/CallEvents.ts';
import { HealthRole } from 'videoroom/model/HealthRole.ts';
import type { VelmoLiveKitMetaData } from 'videoroom/model/VelmoLiveKitMetaData.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { UserSharedPref } from '../../../ui/shared/sharePref/user_shared_prefs.ts';
import type { ConsultantProfileCall } from '../../model/patientProfileSocket/patientProfile.ts';
import { failureText } from '../../services/answers.ts';
import { MeetingJoin, type JoinRole } from '../../services/meetingJoin.ts';
import type { HomeModel } from '../homeModel.ts';
import { MeetingDetail } from '../mettingDetail/mettingDetail.ts';
import { eventRecordMetaData, videoRoomMetaData, type CallFacts } from './callMetaData.ts';
import { JOIN_REFUSED, OLD_APP_VERSION, SOMETHING_WENT_WRONG } from './callTexts.ts';
import type { FollowedCall } from './followedCall.ts';
import { PatientCall } from './patientCall.ts';
import { showRedToast } from './redToast.ts';

/** A waiting patient on an app this old cannot be joined. */
const OLD_VERSION = 1;

/** The four values a join needs; a join call fills them for a waiting patient. */
export interface JoinValues {
  readonly socketUrl?: string;
  readonly token?: string;
  readonly meetId?: string;
  readonly ticketId?: string;
}

export interface SendConnectOptions extends JoinValues {
  /** The waiting patient's call, for a join from the waiting-patient card. */
  readonly consultantUser?: ConsultantProfileCall;
  /** True when a join call starts, false when it has ended. */
  readonly onConnectCallback?: (joining: boolean) => void;
  /** The call is an appointment's: its end does not go online again. */
  readonly isFromAppointment?: boolean;
}

export async function sendConnect(
  model: HomeModel,
  navigator: Navigator,
  userProfileName: string,
  options: SendConnectOptions = {},
): Promise<void> {
  startJoin(model);
  const { consultantUser } = options;
  const values = consultantUser ? await joinWaitingPatient(model, consultantUser, options) : options;
  const { socketUrl, token, meetId, ticketId } = values;
  // Empty values count as missing: nothing can be joined with them.
  if (!socketUrl || !token || !meetId || !ticketId) return showMyToast(SOMETHING_WENT_WRONG);
  await sendConnectEventData(model, meetId, ticketId, userProfileName);
  model.sendConnectWaitingUser(consultantUser?.user?.userId ?? null);
  const facts = callFacts(model, { meetingId: meetId, ticketId, userId: await UserSharedPref.getUserId() });
  const metaData = videoRoomMetaData({ ...facts, userProfileName }, { socketUrl, token });
  const call = new PatientCall(model, {
    meetId,
    ticketId,
    consultantUser,
    isFromAppointment: options.isFromAppointment ?? false,
  });
  VRMHelper.instance.isPrescriptionAdded = false;
  handOver(model, navigator, call, metaData);
}

/** A join's first steps: no waiting-list refresh meanwhile, and the video room's requests on the session. */
export function startJoin(model: HomeModel): void {
  model.stopShouldRefreshTimer();
  VRMHelper.instance.accessTokenProvider = () => UserSharedPref.getAccessToken();
}

/** The app follows `call` in place of the one before, and the video room opens it on `navigator`. */
export function handOver(
  model: HomeModel,
  navigator: Navigator,
  call: FollowedCall,
  metaData: VelmoLiveKitMetaData,
): void {
  const helper = VRMHelper.instance;
  model.followedCall?.stopOnGoingConsultationTimer();
  model.followedCall = call;
  helper.onCallFinished = (how) => call.onCallFinished(how);
  helper.onRoomOpened = () => call.onRoomOpened();
  helper.connect(navigator, metaData);
}

/** Logs the consultant's "ca-call-init" of the join; the post is not waited for. */
export async function sendConnectEventData(
  model: HomeModel,
  meetingId: string,
  ticketId: string,
  userProfileName: string,
): Promise<void> {
  const detail = CallEvents.callInit.detail(model.userProfile?.name);
  const facts = callFacts(model, { meetingId, ticketId, userId: await UserSharedPref.getUserId() });
  EventLogUtils.log(detail, eventRecordMetaData({ ...facts, userProfileName }, HealthRole.CONSULTANT)).catch(
    (error: unknown) => model.logger.debugLogE([error]),
  );
}

export function callFacts(
  model: HomeModel,
  ids: Pick<CallFacts, 'meetingId' | 'ticketId' | 'userId'>,
): Omit<CallFacts, 'userProfileName'> {
  return {
    ...ids,
    profile: model.userProfile,
    isAudioEnabled: model.isAudioEnabledForCall,
    isVideoEnabled: model.isVideoEnabledForCall,
  };
}

/**
 * The join call for a waiting patient, as support staff or as a consultant: the four values on an answer 200
 * that names server and token, none otherwise (the failure told in a red toast). A patient on an old app is
 * only told to the home page.
 */
async function joinWaitingPatient(
  model: HomeModel,
  call: ConsultantProfileCall,
  { onConnectCallback }: SendConnectOptions,
): Promise<JoinValues> {
  if (call.version === OLD_VERSION) {
    model.onErrorMessage?.(OLD_APP_VERSION);
    return {};
  }
  model.setAckLoading(true);
  onConnectCallback?.(true);
  const role = (await UserSharedPref.getIsSupport()) ? HealthRole.SUPPORT : HealthRole.CONSULTANT;
  const detail = await requestRoom(model, call.meetingId ?? '', role, onConnectCallback);
  if (!detail) return {};
  const ticketId = call.ticketId === undefined ? undefined : String(call.ticketId);
  return { ticketId, meetId: call.meetingId, socketUrl: detail.url, token: detail.accessToken };
}

/**
 * The meeting service's join of `meetingId` as `role`, while the busy flag is up: its answer on a 200, none
 * otherwise (the failure told in a red toast). Then the flag comes down and `onConnectCallback` hears false.
 */
export async function requestRoom(
  model: HomeModel,
  meetingId: string,
  role: JoinRole,
  onConnectCallback: ((joining: boolean) => void) | undefined,
): Promise<MeetingDetail | undefined> {
  let detail: MeetingDetail | undefined;
  try {
    const answer = await MeetingJoin.instance.join(meetingId, { role });
    if (answer.status === 200) detail = MeetingDetail.fromJson(answer.data);
    else showRedToast(JOIN_REFUSED, 'long');
  } catch (error) {
    showRedToast(failureText(error), 'long');
  }
  model.setAckLoading(false);
  onConnectCallback?.(false);
  return detail;
}
