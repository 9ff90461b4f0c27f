/**
 * `FollowedCall`: one joined call as the app follows it through the video room's callbacks, patient or support.
 * From the call screen's opening it polls the ongoing consultation every 5 s until it is active, and hands an
 * active one to the call's own kind. When the call finishes, an "end" first marks the consultation done (and
 * stops there when that fails); then the call's kind clears what it leaves behind, and the app returns home and
 * stops the poll. End and return use the app's own navigator: the card the call came from is usually gone by
 * then.
 */
import { rootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { failureText } from '../../services/answers.ts';
import type { OnGoingConsultation } from '../../services/ongoing_consultation/ongoing_consultation.ts';
import type { HomeModel } from '../homeModel.ts';
import { endCallFunction } from './endCall.ts';
import { getOngoingConsultation } from './ongoingConsultation.ts';

export const ONGOING_CONSULTATION_POLL_MS = 5000;
const ACTIVE = 'Y';
const END = 'end';
const HOME_ROUTE = '/';

export abstract class FollowedCall {
  #onGoingConsultationTimer: ReturnType<typeof setInterval> | undefined;

  constructor(protected readonly model: HomeModel) {}

  /** The consultation the call's End marks done. */
  protected abstract get ticketId(): string;

  /** The poll found the consultation active (and has stopped). */
  protected abstract onActive(result: OnGoingConsultation): void;

  /** What the call leaves behind, cleared inside the model's `update` once it has finished. */
  protected abstract cleanUp(): void;

  /** The call screen is open: the poll starts afresh, its first tick 5 s from now. */
  onRoomOpened(): void {
    this.stopOnGoingConsultationTimer();
    this.#onGoingConsultationTimer = setInterval(() => this.#poll(), ONGOING_CONSULTATION_POLL_MS);
  }

  stopOnGoingConsultationTimer(): void {
    clearInterval(this.#onGoingConsultationTimer);
    this.#onGoingConsultationTimer = undefined;
  }

  /** `how` is "end" (the consultant's End) or "leave". */
  async onCallFinished(how: string): Promise<void> {
    const { model } = this;
    if (how === END && !(await endCallFunction(rootNavigator(), this.ticketId))) return;
    await model.update(() => this.cleanUp());
    model.userIsPickedForCall = false;
    rootNavigator().popUntil(HOME_ROUTE);
    this.stopOnGoingConsultationTimer();
  }

  /** Online again without notice, not waited for. */
  protected goOnlineAgain(): void {
    this.model.requestOnline(false).catch((error: unknown) => this.model.logger.debugLogE([error]));
  }

  // Ticks do not wait for each other: each one that finds the consultation active hands it on.
  #poll(): void {
    getOngoingConsultation()
      .then((result) => {
        if (result.status !== ACTIVE) return;
        this.stopOnGoingConsultationTimer();
        this.onActive(result);
      })
      .catch((error: unknown) =>
        this.model.logger.debugLog('ongoing consultation: %s', { args: [failureText(error)] }),
      );
  }
}
