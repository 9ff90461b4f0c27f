/**
 * `HomeModel`: the app-wide view-model of the consultant's working loop: the presence and the presence socket,
 * the waiting lists the socket fills, the heartbeat, the prescription draft of the running call, the microphone
 * and camera choices for the next call, and the home page's recent consultations. Its provider creates one on
 * first read and keeps it for the run; screens watch it through that provider or the derived ones below.
 */
import { appProvider, derivedProvider } from 'videoroom/common/notifier/providers.ts';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { AudioPlayerUtils } from 'videoroom/utils/AudioPlayerUtils.ts';
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { urlLauncherPort } from '../../common/platform/urlLauncher.ts';
import { socketStatusMap, type SocketStatusEntry } from '../../common/constants.ts';
import { ColorsUtils } from '../../common/text_style.ts';
import { Presence, PresenceType, UserPresence } from '../../UserPresence.ts';
import type { UserProfile } from '../../ui/shared/hive/userdata.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { LocalNotificationService } from '../services/notificationServices/local_notification_service.ts';
import { PRESENCE_NOTIFICATION_ID } from '../services/notificationServices/notification_kinds.ts';
import { ApiProviderRepository } from '../services/api_repository.ts';
import type { AttachmentModel } from '../model/attachment/attachmentModel.ts';
import type { CallModel } from '../model/consultantAvailability/consultantAvailibity.ts';
import { ConsultantList } from '../model/consultantListing/consultantListing.ts';
import type {
  ConsultantProfileCallForSupport,
  WaitingUserForSupportList,
} from '../model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';
import type { ConsultantProfileCall } from '../model/patientProfileSocket/patientProfile.ts';
import type { SocketUserData, SupportUserSocketData } from '../model/patientProfileSocket/socketUserData.ts';
import { BaseViewModel } from './base_model.ts';
import { Boxes } from './hivemodel.ts';
import { Signaling, SocketStatus } from './signalling.ts';

/** The waiting patients as their cards read them. */
export interface CallingPatientList {
  readonly socketUserList: readonly SocketUserData[];
  readonly userIsPickedForCall: boolean;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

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
  #isAudioEnabledForCall: boolean | undefined;
  #isVideoEnabledForCall: boolean | undefined;
  /** The heartbeat that repeats the presence "ONLINE" while online. */
  onlinePresenceTimer: ReturnType<typeof setInterval> | undefined;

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

  override dispose(): void {
    this.logger.debugLog('dispose');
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

  /** Starts the phone's dialler with `phoneNumber`, encoded so that it stays one number. */
  async dialCall(phoneNumber: string): Promise<void> {
    const number = encodeURIComponent(phoneNumber).replaceAll('%2B', '+');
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
      showMyToast(text, { backgroundColor: ColorsUtils.red(), toastLength: 'long' });
      return;
    }
    await this.update(() => {
      if (consultantList) this.consultantList = consultantList;
      this.setconsultantloading(false);
    });
  }

  /**
   * Goes online: the presence "ONLINE" to the main REST API. Completes once the answer is handled; on an answer
   * 200 the presence is then stored and, with `showNotification`, the presence notification and the online
   * alert follow.
   */
  async requestOnline(showNotification: boolean): Promise<void> {
    const answer = await ApiProviderRepository.instance.requestUpdateConsultantAvailability(Presence.ONLINE);
    if (answer.status !== 200) return;
    this.#wentOnline(showNotification).catch((error: unknown) => this.logger.debugLogE([error]));
  }

  /**
   * Goes offline: the presence "OFFLINE" to the main REST API; true when it answered 200, as soon as the answer
   * is known. The presence is then stored, the socket logged out and, with `showNotification`, the presence
   * notification shown.
   */
  async requestOffline({ showNotification = true }: { showNotification?: boolean } = {}): Promise<boolean> {
    const answer = await ApiProviderRepository.instance.requestUpdateConsultantAvailability(Presence.OFFLINE);
    if (answer.status !== 200) return false;
    this.#wentOffline(showNotification).catch((error: unknown) => this.logger.debugLogE([error]));
    return true;
  }

  async #wentOnline(showNotification: boolean): Promise<void> {
    const presence = await UserPresence.instance.setOnlinePresence();
    await this.update(() => {
      this.presence = presence;
      if (!showNotification) return;
      this.#showPresenceNotification(PresenceType.online, 'You will receive call now');
      this.audioPlayerUtils.playOnlineAlert();
    });
  }

  async #wentOffline(showNotification: boolean): Promise<void> {
    const presence = await UserPresence.instance.setOfflinePresence();
    await this.update(() => {
      this.presence = presence;
      this.signaling.logout();
      if (showNotification)
        this.#showPresenceNotification(PresenceType.offline, 'Please be online to accept call');
    });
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
  }

  #onSocketStatus(status: SocketStatus): void {
    this.onFutureNotifyListeners(() => (this.socketStatus = socketStatusMap.get(status)!));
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
