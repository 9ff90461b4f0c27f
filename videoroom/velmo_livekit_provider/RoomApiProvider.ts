/**
 * The call screen's meeting-service calls: the waiting room polled every 5 s (its long toast while somebody
 * waits), admitting or rejecting a waiting user, a join code for the invitation, and the meeting leave. Every
 * request ends in a loaded or an error state, also when the repository could only throw (an answer that cannot
 * be read), so nothing shown for a request spins for good. Disposing it stops the poll.
 */
import { LosslessNumber, type JsonObject } from '../common/json/jsonKit.ts';
import { ChangeNotifier } from '../common/notifier/ChangeNotifier.ts';
import { BaseUrlType } from '../common/utils/DioManager.ts';
import { ChangeNotifierExt } from '../common/utils/extensions/ChangeNotifierExt.ts';
import { showMyToast } from '../common/utils/extensions/toasts.ts';
import type { JoinResponseModel } from '../model/JoinResponseModel.ts';
import { DataFetchState, DEFAULT_ERROR_MESSAGE, NetworkState } from '../model/NetworkState.ts';
import type {
  ParticipantWaitingModel,
  ParticipantWaitingResponseModel,
} from '../model/ParticipantWaitingResponseModel.ts';
import { AllowDenyParticipantWaitingRepository } from '../repository/AllowDenyParticipantWaitingRepository.ts';
import type { NetworkStateCallback } from '../repository/BaseApiRepository.ts';
import { GetJoinCodeRepository } from '../repository/GetJoinCodeRepository.ts';
import { GetParticipantWaitingRepository } from '../repository/GetParticipantWaitingRepository.ts';
import { LeaveRepository } from '../repository/LeaveRepository.ts';
import { LogUtils } from '../utils/LogUtils.ts';
import { VRMHelper } from '../VRMHelper.ts';

export const PARTICIPANT_WAITING_POLL_MS = 5000;
/** A join code opens the call for a day. */
export const JOIN_CODE_LIFETIME_MS = 86_400_000;
const WAITING_TEXT = 'waiting to join the call.';

export type AdmissionStatus = 'APPROVED' | 'REJECTED';

export interface ApiCallbacks<T> {
  onError: (state: NetworkState<T>) => void;
  onSuccess: (state: NetworkState<T>) => void;
}

/** "A is waiting to join the call." or "A, B are waiting to join the call."; a missing name counts as empty. */
export function waitingToastText(users: readonly ParticipantWaitingModel[]): string {
  const names = users.map((user) => user.userName ?? '');
  return names.length === 1 ? `${names[0]} is ${WAITING_TEXT}` : `${names.join(', ')} are ${WAITING_TEXT}`;
}

export class RoomApiProvider extends ChangeNotifier {
  readonly #logger = new LogUtils('RoomApiProvider');
  #joinCodeState = new NetworkState<JoinResponseModel>(DataFetchState.IS_IDEAL);
  #participantWaitingResponse: ParticipantWaitingResponseModel | undefined;
  readonly #joinCodeRepository = new GetJoinCodeRepository();
  readonly #waitingListRepository = new GetParticipantWaitingRepository();
  readonly #admissionRepository = new AllowDenyParticipantWaitingRepository();
  readonly #leaveRepository = new LeaveRepository();
  #pollTimer: ReturnType<typeof setInterval> | undefined;

  /** The state of the latest join-code request. */
  get joinCodeState(): NetworkState<JoinResponseModel> {
    return this.#joinCodeState;
  }

  /** The latest waiting-room answer; none before the first and after a failed poll. */
  get participantWaitingResponse(): ParticipantWaitingResponseModel | undefined {
    return this.#participantWaitingResponse;
  }

  /** (Re)starts the poll; the first request goes out after 5 s. */
  startParticipantWaitingTimer(): void {
    this.#stopParticipantWaitingTimer();
    if (this.disposed) return;
    this.#pollTimer = setInterval(() => {
      this.#getParticipantWaitingApi().catch(() => undefined);
    }, PARTICIPANT_WAITING_POLL_MS);
  }

  /** One admission request; a success removes the user from the latest answer at once. Never rejects. */
  allowDenyParticipantWaitingApi(
    { onError, onSuccess }: ApiCallbacks<JsonObject>,
    status: AdmissionStatus,
    userId: string,
    userName: string,
  ): Promise<void> {
    return this.#settled<JsonObject>(
      (report) =>
        this.#admissionRepository.put(report, {
          meeting_id: this.#meetingId(),
          user_id: userId,
          username: userName,
          status,
        }),
      (state) =>
        ChangeNotifierExt.onApiCallback(state, {
          onError,
          onSuccess: () => {
            this.#removeWaitingUser(userId);
            onSuccess(state);
            this.futureNotifyListeners();
          },
        }),
    );
  }

  /** One join-code request; every state it reports is stored in `joinCodeState`. Never rejects. */
  getJoinCodeApi({ onError, onSuccess }: ApiCallbacks<JoinResponseModel>): Promise<void> {
    return this.#settled<JoinResponseModel>(
      (report) =>
        this.#joinCodeRepository.post(report, {
          meeting_id: this.#meetingId(),
          expire_time: new LosslessNumber(String(Date.now() + JOIN_CODE_LIFETIME_MS)),
        }),
      (state) => {
        ChangeNotifierExt.onApiCallback(state, { onError, onSuccess });
        this.#joinCodeState = state;
        this.futureNotifyListeners();
      },
    );
  }

  /** The meeting leave on the main REST API; its states go straight to the functions. Never rejects. */
  leaveApi(
    callbacks: ApiCallbacks<JsonObject> & { onLoading: (state: NetworkState<JsonObject>) => void },
  ): Promise<void> {
    return this.#settled<JsonObject>(
      (report) => this.#leaveRepository.post(report, {}, { baseUrlType: BaseUrlType.NOLVEK }),
      (state) => ChangeNotifierExt.onApiCallback(state, callbacks),
    );
  }

  override dispose(): void {
    this.#stopParticipantWaitingTimer();
    super.dispose();
  }

  #stopParticipantWaitingTimer(): void {
    clearInterval(this.#pollTimer);
    this.#pollTimer = undefined;
  }

  #getParticipantWaitingApi(): Promise<void> {
    return this.#settled<ParticipantWaitingResponseModel>(
      (report) => this.#waitingListRepository.fetch(report),
      (state) =>
        ChangeNotifierExt.onApiCallback(state, {
          onError: () => this.onFutureNotifyListeners(() => (this.#participantWaitingResponse = undefined)),
          onSuccess: ({ value }) => {
            // An answer that comes after the call screen went has nobody to tell.
            if (this.disposed) return;
            if (value && value.data.length > 0)
              showMyToast(waitingToastText(value.data), { toastLength: 'long' });
            this.onFutureNotifyListeners(() => (this.#participantWaitingResponse = value));
          },
        }),
    );
  }

  #removeWaitingUser(userId: string): void {
    const answer = this.#participantWaitingResponse;
    const index = answer?.data.findIndex((user) => user.userId === userId) ?? -1;
    if (!answer || index === -1) return;
    const copy = answer.clone();
    copy.data.splice(index, 1);
    this.#participantWaitingResponse = copy;
  }

  #meetingId(): string | null {
    return VRMHelper.instance.velmoLiveKitMetaData.meetingId ?? null;
  }

  /**
   * Runs one request and hands every state it reports to `report`. A request that failed without reporting its
   * end (it threw before or after sending) is reported as an error with the default message.
   */
  async #settled<T>(
    request: (report: NetworkStateCallback<T>) => Promise<void>,
    report: NetworkStateCallback<T>,
  ): Promise<void> {
    let ended = false;
    const tracked: NetworkStateCallback<T> = (state) => {
      if (state.state !== DataFetchState.IS_LOADING) ended = true;
      report(state);
    };
    try {
      await request(tracked);
    } catch (error) {
      this.#logger.debugLogE([error]);
      if (!ended) tracked(NetworkState.failed(DEFAULT_ERROR_MESSAGE));
    }
  }
}
