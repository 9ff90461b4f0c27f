/**
 * `HomeModel`: the app-wide view-model of the consultant's working loop: sign-in and sign-out, the presence and
 * the presence socket, the waiting lists the socket fills, the heartbeat, the prescription draft of the running
 * call, the microphone and camera choices for the next call, and the home page's recent consultations. Its
 * provider creates one on first read and keeps it for the run; screens watch it through that provider or the
 * derived ones below.
 */
import { stringifyJson } from 'videoroom/common/json/jsonKit.ts';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { rootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { appProvider, derivedProvider } from 'videoroom/common/notifier/providers.ts';
import { deviceInfoPort } from 'videoroom/common/platform/deviceInfo.ts';
import { DeviceInfoUtils } from 'videoroom/common/utils/DeviceInfoUtils.ts';
import { showMyToast, type ToastLength } from 'videoroom/common/utils/extensions/toasts.ts';
import { DataFetchState } from 'videoroom/model/NetworkState.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { AudioPlayerUtils } from 'videoroom/utils/AudioPlayerUtils.ts';
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { authGatewayPort, type GoogleAccount } from '../../common/platform/authGateway.ts';
import { urlLauncherPort } from '../../common/platform/urlLauncher.ts';
import { socketStatusMap, type SocketStatusEntry } from '../../common/constants.ts';
import { ColorsUtils } from '../../common/text_style.ts';
import { appSettings } from '../../settings.ts';
import { Presence, PresenceType, UserPresence } from '../../UserPresence.ts';
import type { UserProfile } from '../../ui/shared/hive/userdata.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { LocalNotificationService } from '../services/notificationServices/local_notification_service.ts';
import { PRESENCE_NOTIFICATION_ID } from '../services/notificationServices/notification_kinds.ts';
import { ApiProviderRepository } from '../services/api_repository.ts';
import type { RawAnswer } from '../services/requestHandler.ts';
import { AttachmentModel } from '../model/attachment/attachmentModel.ts';
import { CallingStatus } from '../enum/callingStatus.ts';
import { CallModel } from '../model/consultantAvailability/consultantAvailibity.ts';
import { ConsultantList, type ConsultantModel } from '../model/consultantListing/consultantListing.ts';
import type { LogInResponse } from '../model/loginModel/userLogin.ts';
import {
  ConsultantProfileCallForSupport,
  type WaitingUserForSupportList,
} from '../model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';
import { ConsultantProfileCall } from '../model/patientProfileSocket/patientProfile.ts';
import { SocketUserData, type SupportUserSocketData } from '../model/patientProfileSocket/socketUserData.ts';
import { BaseViewModel } from './base_model.ts';
import { Boxes } from './hivemodel.ts';
import {
  ackWaitingUserFrame,
  connectWaitingUserFrame,
  getWaitingUsersFrame,
  readWaitingUserFrame,
  registrationFrame,
  ServerFrameId,
  socketPlatformOf,
  userAgentOf,
  type SocketPlatform,
  type WaitingUserFrame,
} from './presenceProtocol.ts';
import type { SendConnectOptions } from './homeModel/callJoin.ts';
import type { FollowedCall } from './homeModel/followedCall.ts';
import type { SupportConnectDialog } from './homeModel/supportCallJoin.ts';
import { Signaling, SocketStatus, type SocketFrame } from './signalling.ts';
import { SOMETHING_WENT_WRONG, signInChecks, storedProfileOf } from './signInChecks.ts';

/** The waiting patients as their cards read them. */
export interface CallingPatientList {
  readonly socketUserList: readonly SocketUserData[];
  readonly userIsPickedForCall: boolean;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The waiting list is asked for at most once per this period after a refresh notice. */
export const WAITING_USERS_REFRESH_PERIOD_MS = 10_000;
/** The presence "ONLINE" is repeated this often while online. */
export const ONLINE_HEARTBEAT_PERIOD_MS = 600_000;
const ERROR_WHILE_LOG_OUT = 'Error while Log out';
const HOME_ROUTE = '/';
const SIGN_IN_CONFIRMATION_ROUTE = '/login';
const APPOINTMENT = 'APPOINTMENT';
/** The calling notification's title for a patient without a name. */
const SOMEONE = 'Someone';

export class HomeModel extends BaseViewModel {
  readonly logger = new LogUtils('ConsulatntHome');
  readonly audioPlayerUtils = new AudioPlayerUtils();
  /** Name and colour of the socket's last reported state. */
  socketStatus: SocketStatusEntry = socketStatusMap.get(SocketStatus.offline)!;
  readonly signaling = Signaling.instance;
  /** The first page of the consultant's consultations, shown as the recent ones. */
  consultantList: ConsultantList | undefined;
  /** Mirror of the stored presence; absent until start-up has read it. */
  presence: string | undefined;
  /** The consultant record answered by the last successful going-online. */
  callModel: CallModel | undefined;
  /** The last support-queue frame. */
  consultantProfileCallForSupport: ConsultantProfileCallForSupport | undefined;
  /** The signed-in user's stored profile. */
  userProfile: UserProfile | undefined;
  /** The waiting patients, one card each. Replaced, never changed in place, so watchers see every change. */
  socketUserList: SocketUserData[] = [];
  shouldRefreshTimer: ReturnType<typeof setInterval> | undefined;
  canRequestWaitingUsers = true;
  waitingUsersRequestPending = false;
  /** This consultant holds an acknowledged patient. */
  userIsPickedForCall = false;
  prescriptionStatus: string | undefined;
  /** Installed by the home page; the joins report their errors through it. */
  onErrorMessage: ((message: string) => void) | undefined;
  readonly supportUserSocketList: SupportUserSocketData[] = [];
  /** The current support queue. Replaced, never changed in place. */
  currentWaitingUsersForSupport: WaitingUserForSupportList[] = [];
  /** The past support users. Replaced, never changed in place. */
  oldWaitingUsersForSupport: WaitingUserForSupportList[] = [];
  prescriptionAdviceList: string[] = [];
  prescriptionAttachments: AttachmentModel[] = [];
  prescriptionFollowUpDate: Date | undefined;
  prescriptionSummary = '';
  prescriptionFollowUpNeeded: boolean | undefined;
  prescriptionDocumentNeeded: boolean | undefined;
  /** The call joined last, patient or support, while the app follows it. */
  followedCall: FollowedCall | undefined;
  #isAudioEnabledForCall: boolean | undefined;
  #isVideoEnabledForCall: boolean | undefined;
  /** The heartbeat that repeats the presence "ONLINE" while online. */
  onlinePresenceTimer: ReturnType<typeof setInterval> | undefined;
  #frames: Promise<void> = Promise.resolve();
  /** What a going-offline still does after its answer 200; the sign-out waits for it before cleaning up. */
  #offlineSteps: Promise<void> = Promise.resolve();

  private constructor() {
    super();
    this.#init().catch((error: unknown) => this.logger.debugLogE([error]));
  }

  /** A new model on every read, starting its own start-up; only `consultantHomeProviderRef` reads it. */
  static get instance(): HomeModel {
    return new HomeModel();
  }

  /** The microphone's state at the start of the next call; reading it before start-up set it is an error. */
  get isAudioEnabledForCall(): boolean {
    if (this.#isAudioEnabledForCall === undefined)
      throw new Error('isAudioEnabledForCall is read before it is set');
    return this.#isAudioEnabledForCall;
  }

  /** The camera's state at the start of the next call; reading it before start-up set it is an error. */
  get isVideoEnabledForCall(): boolean {
    if (this.#isVideoEnabledForCall === undefined)
      throw new Error('isVideoEnabledForCall is read before it is set');
    return this.#isVideoEnabledForCall;
  }

  /** Whether both media choices have been read, so that the two getters above may be read. */
  get mediaChoicesKnown(): boolean {
    return this.#isAudioEnabledForCall !== undefined && this.#isVideoEnabledForCall !== undefined;
  }

  override dispose(): void {
    this.logger.debugLog('dispose');
    this.stopShouldRefreshTimer();
    this.stopOnlinePresenceTimer();
    this.followedCall?.stopOnGoingConsultationTimer();
    this.audioPlayerUtils.dispose();
    super.dispose();
  }

  /** Reads both stored media choices again, without notifying. */
  async checkInitialMediaState(): Promise<void> {
    this.#isAudioEnabledForCall = (await UserSharedPref.getAudioEnable()) ?? false;
    this.#isVideoEnabledForCall = (await UserSharedPref.getVideoEnable()) ?? false;
  }

  async changeMicStateForCall(enabled: boolean): Promise<void> {
    UserSharedPref.saveAudioEnable(enabled).catch((error: unknown) => this.logger.debugLogE([error]));
    const stored = (await UserSharedPref.getAudioEnable()) ?? false;
    this.onFutureNotifyListeners(() => (this.#isAudioEnabledForCall = stored));
  }

  async changeCameraStateForCall(enabled: boolean): Promise<void> {
    UserSharedPref.saveVideoEnable(enabled).catch((error: unknown) => this.logger.debugLogE([error]));
    const stored = (await UserSharedPref.getVideoEnable()) ?? false;
    this.onFutureNotifyListeners(() => (this.#isVideoEnabledForCall = stored));
  }

  /** The call's first summary: one already set stays. */
  addSummaryText(summary: string): void {
    this.onFutureNotifyListeners(() => {
      if (this.prescriptionSummary === '') this.prescriptionSummary = summary;
    });
  }

  /** Appends `advice` (an empty one too) to the call's advice. */
  addAdviceList(advice: string): void {
    this.onFutureNotifyListeners(
      () => (this.prescriptionAdviceList = [...this.prescriptionAdviceList, advice]),
    );
  }

  /** The call's documents become draft copies of `attachments`: address, local file and status only. */
  addPrescriptionAttachments(attachments: readonly AttachmentModel[]): void {
    this.onFutureNotifyListeners(() => {
      this.prescriptionAttachments = attachments.map(
        ({ url, fileNamePath, status }) =>
          new AttachmentModel({ url: url ?? '', fileNamePath, status, isDraft: true }),
      );
    });
  }

  updateFollowUpdate(followUpDate: Date): void {
    this.onFutureNotifyListeners(() => (this.prescriptionFollowUpDate = followUpDate));
  }

  /** Empties the call's draft, without notifying. */
  resetPrescriptionDraft(): void {
    this.prescriptionAdviceList = [];
    this.prescriptionAttachments = [];
    this.prescriptionFollowUpDate = undefined;
    this.prescriptionSummary = '';
    this.prescriptionStatus = undefined;
    this.prescriptionFollowUpNeeded = undefined;
    this.prescriptionDocumentNeeded = undefined;
  }

  /** Starts the phone's dialler with `phoneNumber`, of which only "+" and the digits are dialled. */
  async dialCall(phoneNumber: string): Promise<void> {
    const number = phoneNumber.replace(/[^+\d]/g, '');
    await urlLauncherPort
      .get()
      .launch(`tel:${number}`)
      .catch((error: unknown) => this.logger.debugLogE([error]));
  }

  /** The first entry of `list` for the same patient as `call` (same "user_id"; two without one match). */
  findSocketUserData(
    list: readonly SocketUserData[],
    call: ConsultantProfileCall,
  ): SocketUserData | undefined {
    const userId = call.user?.userId;
    return list.find((entry) => entry.consultantProfilecall.user?.userId === userId);
  }

  /** The first page of the consultant's consultations, of any status. */
  async fetchRecentConsultant(): Promise<void> {
    await this.update(() => this.setconsultantloading(true));
    let consultantList: ConsultantList | undefined;
    try {
      const answer = await ApiProviderRepository.instance.requestReceontConsultant('', '');
      if (answer.status === 200) consultantList = ConsultantList.fromJson(answer.data);
    } catch (error) {
      const text = errorText(error);
      await this.update(() => this.setconsultantloading(false, { error: text }));
      this.#showErrorToast(text, 'long');
      return;
    }
    await this.update(() => {
      if (consultantList) this.consultantList = consultantList;
      this.setconsultantloading(false);
    });
  }

  /** The registration frame that `Signaling` sends on every connect and reconnect. */
  async socketConnectionData(): Promise<SocketFrame> {
    const token = await UserSharedPref.getAccessToken();
    const platform = this.getPlatform();
    const userAgent = await this.#getUserAgent();
    const userId = await UserSharedPref.getUserId();
    return registrationFrame({
      token,
      platform,
      productId: appSettings.productId,
      userAgent,
      userId,
      displayName: this.userProfile?.name ?? null,
      email: this.userProfile?.email ?? null,
    });
  }

  getPlatform(): SocketPlatform {
    return socketPlatformOf(deviceInfoPort.get().platform());
  }

  /** Acknowledges `call`'s patient; the server's confirmation turns the card to Connect. */
  sendAckowlege(call: ConsultantProfileCall): void {
    this.signaling.send(ackWaitingUserFrame(call.user?.userId ?? null));
  }

  sendConnectWaitingUser(userId: string | null): void {
    this.signaling.send(connectWaitingUserFrame(userId));
  }

  /**
   * Joins a patient call and hands it to the video room on `navigator`: a waiting patient's (`consultantUser`),
   * or an appointment's that was joined already (its four values given). Its code loads with the first join.
   */
  async sendConnect(
    navigator: Navigator,
    userProfileName: string,
    options: SendConnectOptions = {},
  ): Promise<void> {
    const { sendConnect } = await import('./homeModel/callJoin.ts');
    return sendConnect(this, navigator, userProfileName, options);
  }

  /**
   * Joins a waiting support user's call as support staff and hands it to the video room on `navigator`;
   * `connected` tells whether the device is on mobile data or Wi-Fi. Its code loads with the first join.
   */
  async sendConnectForSupport(
    navigator: Navigator,
    connected: boolean,
    dialog: SupportConnectDialog,
    userProfileName: string,
    waitingUser: WaitingUserForSupportList,
  ): Promise<void> {
    const { sendConnectForSupport } = await import('./homeModel/supportCallJoin.ts');
    return sendConnectForSupport(this, { navigator, connected, dialog, userProfileName, waitingUser });
  }

  stopShouldRefreshTimer(): void {
    clearInterval(this.shouldRefreshTimer);
    this.shouldRefreshTimer = undefined;
  }

  stopOnlinePresenceTimer(): void {
    clearInterval(this.onlinePresenceTimer);
    this.onlinePresenceTimer = undefined;
  }

  /**
   * Goes online: the presence "ONLINE" to the main REST API. Completes once the answer is handled; on an answer
   * 200 the presence is then stored, the socket registered and the heartbeat started, with `showNotification`
   * also the presence notification and the online alert.
   */
  async requestOnline(showNotification: boolean): Promise<void> {
    const answer = await this.#updatePresence(Presence.ONLINE);
    if (!answer) return;
    this.#wentOnline(answer.data, showNotification).catch((error: unknown) => this.#stepFailed(error));
  }

  /**
   * Goes offline: stops the heartbeat, then the presence "OFFLINE" to the main REST API; true when it answered
   * 200, as soon as the answer is known. The presence is then stored, the socket logged out and, with
   * `showNotification`, the presence notification shown.
   */
  async requestOffline({ showNotification = true }: { showNotification?: boolean } = {}): Promise<boolean> {
    this.stopOnlinePresenceTimer();
    if (!(await this.#updatePresence(Presence.OFFLINE))) return false;
    this.#offlineSteps = this.#wentOffline(showNotification).catch((error: unknown) =>
      this.#stepFailed(error),
    );
    return true;
  }

  /**
   * The presence button and the sign-in prompt's "LOG IN": signs in while no access token can be had or nobody
   * is signed in; otherwise empties the waiting lists and goes online from "OFFLINE", offline from "ONLINE".
   */
  async checkUserPresence(): Promise<void> {
    const token = await UserSharedPref.getAccessToken();
    if (token === null || this.presence === Presence.LOG_IN) {
      this.googleFireBaseLogin().catch((error: unknown) => this.logger.debugLogE([error]));
      return;
    }
    // Until start-up has read the presence there is nothing to switch, and no spinner to leave behind.
    if (this.presence !== Presence.OFFLINE && this.presence !== Presence.ONLINE) return;
    this.onFutureNotifyListeners(() => {
      this.currentWaitingUsersForSupport = [];
      this.oldWaitingUsersForSupport = [];
      this.socketUserList = [];
    });
    this.setButtonLoading(true);
    if (this.presence === Presence.OFFLINE) {
      this.requestOnline(true).catch((error: unknown) => this.logger.debugLogE([error]));
    } else {
      await this.requestOffline();
    }
  }

  /**
   * Google Sign-In, then Firebase's with the Google credential; with the Firebase ID token the exchange and the
   * checks go on unawaited. An account chooser closed, or a failing sign-in, only ends the loading.
   */
  async googleFireBaseLogin(): Promise<void> {
    await this.update(() => this.setLoading(true));
    let idToken: string | null;
    try {
      idToken = await this.#firebaseIdToken();
    } catch (error) {
      this.logger.debugLog('sign-in failed: %s', { args: [errorText(error)] });
      idToken = null;
    }
    if (idToken) this.verifyGoogleToken(idToken).catch((error: unknown) => this.logger.debugLogE([error]));
    else await this.update(() => this.setLoading(false));
  }

  /**
   * The exchange and the checks of a sign-in. An admitted user's session is stored and the confirmation opened;
   * any refusal signs out again and tells why in a red toast, with nothing stored.
   */
  async verifyGoogleToken(idToken: string | null | undefined): Promise<void> {
    if (!idToken) return;
    await this.update(() => this.setLoading(true));
    const outcome = await signInChecks(idToken);
    if ('refused' in outcome) return this.#signInFailed(outcome.refused, outcome.toastLength);
    rootNavigator()
      .pushNamed(SIGN_IN_CONFIRMATION_ROUTE, outcome.admitted)
      .catch((error: unknown) => this.logger.debugLogE([error]));
    this.setLoading(false);
  }

  /**
   * The confirmation's "Continue": "OFFLINE" stored (not sent), the profile stored in place of any other, the
   * tabs told to reload, and home with the recent consultations loading. Without an access token, nothing.
   */
  async googleNavigation(consultant: ConsultantModel, loginResponse: LogInResponse): Promise<void> {
    if (!loginResponse.accessToken) return;
    this.presence = await UserPresence.instance.setOfflinePresence();
    const profiles = new Boxes().getuserProfile();
    if (profiles.length > 0) await profiles.deleteAt(0);
    this.userProfile = storedProfileOf(consultant);
    await profiles.add(this.userProfile);
    await this.update(() => this.setRefreshAfterLogin(true));
    rootNavigator().popUntil(HOME_ROUTE);
    this.fetchRecentConsultant().catch((error: unknown) => this.logger.debugLogE([error]));
  }

  /**
   * Signs out of Firebase and then Google, then the presence "OFFLINE" without notification, its progress told
   * to `stateCallback`. Only on the server's answer 200 is the session cleared, down to "LOG IN" at home; a
   * Google account still signed in, or any other answer, shows "Error while Log out" and keeps the session. A
   * failing sign-out of Firebase or Google rejects, without a message.
   */
  async logoutHandler({
    stateCallback,
  }: { stateCallback?: (state: DataFetchState) => void } = {}): Promise<void> {
    if (await this.#signOut()) return this.#showErrorToast(ERROR_WHILE_LOG_OUT, 'short');
    stateCallback?.(DataFetchState.IS_LOADING);
    const offline = await this.requestOffline({ showNotification: false });
    stateCallback?.(DataFetchState.IS_LOADED);
    if (!offline) return this.#showErrorToast(ERROR_WHILE_LOG_OUT, 'short');
    // The going-offline stores "OFFLINE" on its own; that must land before "LOG IN" does.
    await this.#offlineSteps;
    await this.#clearSession();
    rootNavigator().popUntil(HOME_ROUTE);
    const presence = await UserPresence.instance.setLoginPresence();
    await this.update(() => {
      if (this.consultantList) this.consultantList.items = [];
      this.presence = presence;
      this.setRefreshAfterLogin(false);
    });
  }

  async #firebaseIdToken(): Promise<string | null> {
    const gateway = authGatewayPort.get();
    const account = await gateway.signInWithGoogle();
    if (!account) return null;
    const user = await gateway.signInWithCredential(account);
    return user.getIdToken();
  }

  // By now nothing of the session is stored; the sign-out's own toasts come first, so this one stays in view.
  async #signInFailed(message: string, toastLength: ToastLength): Promise<void> {
    this.setLoading(false);
    this.setButtonLoading(false);
    await this.logoutHandler().catch((error: unknown) => this.logger.debugLogE([error]));
    this.#showErrorToast(message, toastLength);
  }

  /** The Google account still signed in after both sign-outs, if any. */
  async #signOut(): Promise<GoogleAccount | null> {
    const gateway = authGatewayPort.get();
    await gateway.signOut();
    await gateway.signOutGoogle();
    return gateway.currentGoogleAccount();
  }

  // A notification that cannot be cancelled is no reason to keep the session.
  async #clearSession(): Promise<void> {
    this.stopOnlinePresenceTimer();
    this.setRefreshAfterLogin(false);
    this.signaling.logout();
    const profiles = new Boxes().getuserProfile();
    if (profiles.length > 0) await profiles.deleteAt(0);
    this.userProfile = undefined;
    this.socketUserList = [];
    this.currentWaitingUsersForSupport = [];
    this.oldWaitingUsersForSupport = [];
    await LocalNotificationService.cancelAll().catch((error: unknown) => this.logger.debugLogE([error]));
    await UserSharedPref.clearAll();
  }

  /** The answer when it is 200; otherwise the presence button comes back and a red toast tells why. */
  async #updatePresence(presence: Presence): Promise<RawAnswer | undefined> {
    let answer: RawAnswer;
    try {
      answer = await ApiProviderRepository.instance.requestUpdateConsultantAvailability(presence);
    } catch (error) {
      this.setButtonLoading(false);
      this.#showErrorToast(errorText(error), 'long');
      return undefined;
    }
    if (answer.status === 200) return answer;
    this.setButtonLoading(false);
    this.#showErrorToast(SOMETHING_WENT_WRONG, 'short');
    return undefined;
  }

  // A step after the answer failed (the store, the registration frame, or a body that is no consultant record):
  // whatever was done stays done, and the presence button comes back.
  #stepFailed(error: unknown): void {
    this.logger.debugLogE([error]);
    this.setButtonLoading(false);
  }

  // The socket opens only once the stored presence is "ONLINE". A body that is not the consultant record ends
  // here: no notification, no alert and no heartbeat.
  async #wentOnline(body: string, showNotification: boolean): Promise<void> {
    this.presence = await UserPresence.instance.setOnlinePresence();
    await this.signaling.connect(await this.socketConnectionData());
    this.setButtonLoading(false);
    this.callModel = CallModel.fromJson(body);
    if (showNotification) {
      this.#showPresenceNotification(PresenceType.online, 'You will receive call now');
      this.audioPlayerUtils.playOnlineAlert();
    }
    this.#startOnlinePresenceTimer();
  }

  async #wentOffline(showNotification: boolean): Promise<void> {
    this.presence = await UserPresence.instance.setOfflinePresence();
    this.signaling.logout();
    // Without a socket there is nothing to refresh; the next session starts with the window open.
    this.#resetRefreshThrottle();
    this.setButtonLoading(false);
    if (showNotification)
      this.#showPresenceNotification(PresenceType.offline, 'Please be online to accept call');
    this.userIsPickedForCall = false;
  }

  // Answers and failures are ignored: the next beat tries again.
  #startOnlinePresenceTimer(): void {
    this.stopOnlinePresenceTimer();
    this.onlinePresenceTimer = setInterval(() => {
      ApiProviderRepository.instance
        .requestUpdateConsultantAvailability(Presence.ONLINE)
        .catch((error: unknown) => this.logger.debugLogE([error]));
    }, ONLINE_HEARTBEAT_PERIOD_MS);
  }

  async #getUserAgent(): Promise<string> {
    const device = await DeviceInfoUtils.getDeviceInfo();
    this.logger.debugLog('deviceInfo => %s', { args: [JSON.stringify(device)] });
    return stringifyJson(userAgentOf(device));
  }

  // One frame at a time, in the order they arrived, also across the awaits inside a frame's handling; a frame
  // that cannot be read is dropped whole.
  #onSocketListener(frame: SocketFrame): Promise<void> {
    this.#frames = this.#frames
      .then(() => this.#handleFrame(frame))
      .catch((error: unknown) => this.logger.debugLogE([`dropped ${String(frame.id)}: ${errorText(error)}`]));
    return this.#frames;
  }

  async #handleFrame(frame: SocketFrame): Promise<void> {
    switch (frame.id) {
      case ServerFrameId.refresh:
        return this.#onRefreshNotice();
      case ServerFrameId.allWaitingUsers:
        return this.#onSupportQueue(ConsultantProfileCallForSupport.fromJson(frame));
      case ServerFrameId.newWaitingUser:
        return this.#onNewWaitingUser(readWaitingUserFrame(frame));
      case ServerFrameId.acknowledgedUser:
        return this.#onAcknowledgedUser(readWaitingUserFrame(frame));
      case ServerFrameId.waitingUserGone:
        return this.#onWaitingUserGone(ConsultantProfileCall.fromJson(frame));
    }
  }

  #onRefreshNotice(): void {
    this.shouldRefreshTimer ??= setInterval(() => this.#onRefreshTick(), WAITING_USERS_REFRESH_PERIOD_MS);
    if (this.canRequestWaitingUsers) this.#requestWaitingUsers();
    else this.waitingUsersRequestPending = true;
  }

  #onRefreshTick(): void {
    this.canRequestWaitingUsers = true;
    if (this.waitingUsersRequestPending) this.#requestWaitingUsers();
  }

  // A closed socket drops the frame; the window closes all the same.
  #requestWaitingUsers(): void {
    this.signaling.send(getWaitingUsersFrame());
    this.canRequestWaitingUsers = false;
    this.waitingUsersRequestPending = false;
  }

  #resetRefreshThrottle(): void {
    this.stopShouldRefreshTimer();
    this.canRequestWaitingUsers = true;
    this.waitingUsersRequestPending = false;
  }

  #onSupportQueue(queue: ConsultantProfileCallForSupport): void {
    this.onFutureNotifyListeners(() => {
      this.consultantProfileCallForSupport = queue;
      this.currentWaitingUsersForSupport = queue.users?.waitingUserForSupportList ?? [];
      this.oldWaitingUsersForSupport = queue.oldUsers?.waitingUserForSupportList ?? [];
    });
  }

  #onNewWaitingUser({ call, patient }: WaitingUserFrame): void {
    if (call.type !== APPOINTMENT && this.presence !== Presence.ONLINE) return;
    if (this.findSocketUserData(this.socketUserList, call)) return;
    if (deviceInfoPort.get().platform() === 'ios') this.#showCallingNotification(call);
    if (!VRMHelper.instance.isInCall) this.audioPlayerUtils.playIncomingWaitingUser();
    const entry = new SocketUserData(patient, call, CallingStatus.acknowledge);
    this.onFutureNotifyListeners(() => (this.socketUserList = [...this.socketUserList, entry]));
  }

  // Support staff hold the flag too, but their list stays as it is.
  async #onAcknowledgedUser({ call, patient }: WaitingUserFrame): Promise<void> {
    this.userIsPickedForCall = true;
    if (await UserSharedPref.getIsSupport()) return;
    const listed = this.findSocketUserData(this.socketUserList, call);
    const entry = new SocketUserData(patient, call, CallingStatus.connect);
    if (listed) this.audioPlayerUtils.playNotify().catch((error: unknown) => this.logger.debugLogE([error]));
    this.onFutureNotifyListeners(() => {
      this.socketUserList = listed
        ? this.socketUserList.map((other) => (other === listed ? entry : other))
        : [...this.socketUserList, entry];
    });
  }

  #onWaitingUserGone(call: ConsultantProfileCall): void {
    this.onFutureNotifyListeners(() => {
      const listed = this.findSocketUserData(this.socketUserList, call);
      if (!listed) return;
      if (listed.callStatus === CallingStatus.connect) this.userIsPickedForCall = false;
      this.socketUserList = this.socketUserList.filter((other) => other !== listed);
    });
  }

  #showCallingNotification(call: ConsultantProfileCall): void {
    const name = call.user?.displayName || SOMEONE;
    LocalNotificationService.cancel()
      .then(() => LocalNotificationService.showCallingNotification(name))
      .catch((error: unknown) => this.logger.debugLogE([error]));
  }

  async #init(): Promise<void> {
    this.#isAudioEnabledForCall = (await UserSharedPref.getAudioEnable()) ?? false;
    this.#isVideoEnabledForCall = (await UserSharedPref.getVideoEnable()) ?? false;
    this.presence = await UserPresence.instance.getPresence();
    const profiles = new Boxes().getuserProfile();
    if (profiles.length > 0) this.userProfile = profiles.getAt(0);
    this.futureNotifyListeners();
    if (this.presence !== Presence.LOG_IN) this.setRefreshAfterLogin(true);
    this.#restorePresence(this.presence);
    this.#installSocketCallbacks();
  }

  // Not waited for: the first screens may build while it runs.
  #restorePresence(presence: string): void {
    const logFailure = (error: unknown) => this.logger.debugLogE([error]);
    if (presence === Presence.ONLINE) this.requestOnline(true).catch(logFailure);
    else if (presence === Presence.OFFLINE) this.requestOffline().catch(logFailure);
  }

  #installSocketCallbacks(): void {
    this.signaling.onStatus = (status) => this.#onSocketStatus(status);
    this.signaling.onMessage = (frame) => void this.#onSocketListener(frame);
  }

  #onSocketStatus(status: SocketStatus): void {
    const entry = socketStatusMap.get(status)!;
    if (entry === this.socketStatus) return;
    this.onFutureNotifyListeners(() => (this.socketStatus = entry));
  }

  #showErrorToast(text: string, toastLength: ToastLength): void {
    showMyToast(text, { backgroundColor: ColorsUtils.red(), toastLength });
  }

  #showPresenceNotification(type: PresenceType, description: string): void {
    const title = `You are ${this.presence?.toLowerCase() ?? ''}`;
    LocalNotificationService.showPresenceNotification(
      PRESENCE_NOTIFICATION_ID,
      title,
      description,
      type,
    ).catch((error: unknown) => this.logger.debugLogE([error]));
  }
}

// ---------------------------------------------------------------------------------------------------------------
// App-wide providers. Each derived one is computed again once per notification of the model, never per read.

export const consultantHomeProviderRef = appProvider(() => HomeModel.instance);

const home = () => [consultantHomeProviderRef.read()] as const;

export const userPresenceProviderRef = derivedProvider(home, (model) => model.presence);

/** A new value on every notification, so a change inside the list reaches the cards too. */
export const callingPatientListRef = derivedProvider(home, (model): CallingPatientList => ({
  socketUserList: model.socketUserList,
  userIsPickedForCall: model.userIsPickedForCall,
}));

export const currentWaitingUserForSupport = derivedProvider(
  home,
  (model) => model.currentWaitingUsersForSupport,
);

export const oldWaitingUserForSupport = derivedProvider(home, (model) => model.oldWaitingUsersForSupport);

export const socketStatusProviderRef = derivedProvider(home, (model) => model.socketStatus);

export const refreshAfterLoginProviderRef = derivedProvider(home, (model) => model.refreshAfterLogin);
