/**
 * What Save on the prescription screen does: the prescription built from the form, the form checked, the
 * consultant asked to confirm (the scheduled follow-up here, the closing without one in the view-model), the
 * prescription sent, and after a save the call's draft filled (in a call), the list it came from reloaded and the
 * screen closed. A save that fails leaves everything as typed.
 */
import type { Int64 } from 'videoroom/common/json/jsonKit.ts';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { RouteHelper } from 'videoroom/common/utils/RouteHelper.ts';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { getDateFromTimestamp } from '../../../common/Extensions.tsx';
import { ColorsUtils } from '../../../common/text_style.ts';
import { Prescriptiondata } from '../../../core/model/prescription/prescriptionData.ts';
import type { ConsultantDetail } from '../../../core/viewModel/consultantDetail/consultantDetail.ts';
import { consultationsRef } from '../../../core/viewModel/consultations.ts';
import type { HomeModel } from '../../../core/viewModel/homeModel.ts';
import type { UploadImageProvider } from '../../../Providers/UploadFileProvider.ts';
import { showAlertDialog, YES_NO } from '../../widget/dialog/AlertDialog.tsx';
import { ProfileCardNavigateScreen } from '../../widget/patientProfileCard/consultationCardData.ts';
import { endOfLocalDay } from './followUpDate.ts';

export const NO_TICKET = 'This consultation has no ticket to save a prescription under.';
const COMPLETE = 'COMPLETE';

export interface PrescriptionFields {
  summary: string;
  advice: string;
  Signature: string;
}

export interface SaveInputs {
  /** None when the consultation's id is no ticket number. */
  readonly ticketId: Int64 | undefined;
  readonly status: string;
  readonly meetingId: string;
  readonly isFromHistory: boolean;
  readonly navigateFrom: string;
  readonly detail: ConsultantDetail;
  readonly home: HomeModel;
  readonly uploads: UploadImageProvider;
  readonly fields: PrescriptionFields;
  /** Checks every field shown, showing its message. */
  readonly validate: () => Promise<boolean>;
  readonly clearAdvice: () => void;
  readonly defaultFollowUpDate: Date;
  /** Local midnight of the picked day; none until one is picked. */
  readonly selectedFollowUpDate: Date | undefined;
}

export function followupDateConfirmDialog(
  navigator: Navigator,
  followUpMs: number,
): Promise<boolean | undefined> {
  const text = `You have scheduled the followup on ${getDateFromTimestamp(followUpMs)} . Are you sure to close this ticket??`;
  return showAlertDialog(navigator, text, YES_NO);
}

/** The documents uploaded here, without the call's draft copies: those are on the service already. */
function prescriptionDataOf(inputs: SaveInputs, ticketId: Int64): Prescriptiondata {
  const { detail, fields, selectedFollowUpDate, defaultFollowUpDate } = inputs;
  return new Prescriptiondata({
    ticketId,
    summary: fields.summary,
    advice: fields.advice,
    signatureText: fields.Signature,
    followUpNeeded: detail.isFollowup,
    documentNeeded: detail.isFollowup,
    followUpDate: selectedFollowUpDate
      ? endOfLocalDay(selectedFollowUpDate)
      : defaultFollowUpDate.getTime() - 1,
    doctorAttachments: inputs.uploads.newUploadedFiles.filter((document) => !document.isDraft),
  });
}

export async function savePrescription(inputs: SaveInputs, navigator: Navigator): Promise<void> {
  const { ticketId, detail, meetingId } = inputs;
  if (!(await inputs.validate())) return;
  if (ticketId === undefined) {
    showMyToast(NO_TICKET, { backgroundColor: ColorsUtils.red() });
    return;
  }
  const data = prescriptionDataOf(inputs, ticketId);
  if (detail.isFollowup) {
    if (!(await followupDateConfirmDialog(navigator, data.followUpDate ?? 0))) return;
    data.followUpNeeded = detail.isFollowup;
    if (await detail.submitPrescription(data, meetingId)) upDatePrescription(inputs, data, navigator);
    return;
  }
  const saved = await detail.onSubmittedPrescription(data, meetingId, navigator);
  if (saved) upDatePrescription(inputs, data, navigator);
  // Declined: the follow-up goes on, so its date can be picked.
  else if (saved === undefined) detail.changeFollowup();
}

function upDatePrescription(inputs: SaveInputs, data: Prescriptiondata, navigator: Navigator): void {
  const { isFromHistory, navigateFrom, fields, home } = inputs;
  if (!isFromHistory && navigateFrom === '') {
    home.updateFollowUpdate(inputs.selectedFollowUpDate ?? inputs.defaultFollowUpDate);
    home.addAdviceList(fields.advice);
    home.addPrescriptionAttachments(inputs.uploads.newUploadedFiles);
    home.addSummaryText(fields.summary);
    home.prescriptionFollowUpNeeded = data.followUpNeeded;
    home.prescriptionDocumentNeeded = data.documentNeeded;
    home.prescriptionStatus = data.followUpNeeded ? inputs.status : COMPLETE;
  }
  inputs.clearAdvice();
  const report = (error: unknown) => inputs.detail.logger.debugLogE([error]);
  if (navigateFrom === ProfileCardNavigateScreen.RECENT_CONSULTATION)
    home.fetchRecentConsultant().catch(report);
  else if (navigateFrom === ProfileCardNavigateScreen.CONSULTATION_HISTORYCARD) {
    consultationsRef.read().getList0fConsultant(true).catch(report);
  }
  RouteHelper.pop(navigator);
}
