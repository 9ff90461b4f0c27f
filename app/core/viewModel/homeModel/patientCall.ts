/**
 * `PatientCall`: one joined patient call as the app follows it through the video room's callbacks. From the call
 * screen's opening it polls the ongoing consultation every 5 s until it is active, then puts "View Profile" on
 * the call screen. When the call finishes, an "end" first marks the consultation done (and stops there when that
 * fails); then the call's draft and waiting list are cleared, the consultant goes online again (not after an
 * appointment's call) and the app returns home. End and return use the app's own navigator: the waiting-patient
 * card the call came from is usually gone by then.
 */
import { rootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import type { ConsultantProfileCall } from '../../model/patientProfileSocket/patientProfile.ts';
import { failureText } from '../../services/answers.ts';
import type { HomeModel } from '../homeModel.ts';
import { endCallFunction } from './endCall.ts';
import { getOngoingConsultation } from './ongoingConsultation.ts';
import { buildPatientProfileWidget } from './patientProfileWidget.ts';

export const ONGOING_CONSULTATION_POLL_MS = 5000;
const ACTIVE = 'Y';
const END = 'end';
const HOME_ROUTE = '/';

/** What a join settled on. */
export interface JoinedCall {
  readonly meetId: string;
  readonly ticketId: string;
  /** The waiting patient's call; none for an appointment's. */
  readonly consultantUser: ConsultantProfileCall | undefined;
  readonly isFromAppointment: boolean;
}

export class PatientCall {
  #onGoingConsultationTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly model: HomeModel,
    readonly joined: JoinedCall,
  ) {}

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
    const { model, joined } = this;
    if (how === END && !(await endCallFunction(rootNavigator(), joined.ticketId))) return;
    await model.update(() => {
      model.resetPrescriptionDraft();
      model.socketUserList = [];
      if (!joined.isFromAppointment)
        model.requestOnline(false).catch((error: unknown) => model.logger.debugLogE([error]));
    });
    model.userIsPickedForCall = false;
    rootNavigator().popUntil(HOME_ROUTE);
    this.stopOnGoingConsultationTimer();
  }

  // Ticks do not wait for each other: each one that finds the consultation active hands over a new button.
  #poll(): void {
    const { model, joined } = this;
    getOngoingConsultation()
      .then((result) => {
        if (result.status !== ACTIVE) return;
        this.stopOnGoingConsultationTimer();
        const button = buildPatientProfileWidget(
          model.prescriptionStatus,
          result,
          joined.consultantUser,
          joined.meetId,
        );
        VRMHelper.instance.topLeftWidgetsHook?.([button]);
      })
      .catch((error: unknown) =>
        model.logger.debugLog('ongoing consultation: %s', { args: [failureText(error)] }),
      );
  }
}
