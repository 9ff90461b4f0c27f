/**
 * `PatientCall`: a joined patient call. Once its consultation is active the call screen gets "View Profile";
 * when it finishes, the call's draft and waiting list are cleared and the consultant goes online again (not after
 * an appointment's call).
 */
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import type { ConsultantProfileCall } from '../../model/patientProfileSocket/patientProfile.ts';
import type { OnGoingConsultation } from '../../services/ongoing_consultation/ongoing_consultation.ts';
import type { HomeModel } from '../homeModel.ts';
import { FollowedCall } from './followedCall.ts';
import { buildPatientProfileWidget } from './patientProfileWidget.ts';

/** What a join settled on. */
export interface JoinedCall {
  readonly meetId: string;
  readonly ticketId: string;
  /** The waiting patient's call; none for an appointment's. */
  readonly consultantUser: ConsultantProfileCall | undefined;
  readonly isFromAppointment: boolean;
}

export class PatientCall extends FollowedCall {
  constructor(
    model: HomeModel,
    readonly joined: JoinedCall,
  ) {
    super(model);
  }

  protected get ticketId(): string {
    return this.joined.ticketId;
  }

  // Each tick that finds it active hands over a new button.
  protected onActive(result: OnGoingConsultation): void {
    const { model, joined } = this;
    const button = buildPatientProfileWidget(model, result, joined.consultantUser, joined.meetId);
    VRMHelper.instance.topLeftWidgetsHook?.([button]);
  }

  protected cleanUp(): void {
    this.model.resetPrescriptionDraft();
    this.model.socketUserList = [];
    if (!this.joined.isFromAppointment) this.goOnlineAgain();
  }
}
