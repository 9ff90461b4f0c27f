// What the in-call patient sheet gives its tabs: the title of the patient tab, and the prescription screen's values
// from the running consultation and the call's draft.
import { DateFormat } from '../../../common/utils/DateFormat.ts';
import type { ConsultantProfileCall } from '../../../core/model/patientProfileSocket/patientProfile.ts';
import type { Consultation } from '../../../core/services/ongoing_consultation/ongoing_consultation.ts';
import type { HomeModel } from '../../../core/viewModel/homeModel.ts';
import type { PrescriptionProps } from '../../views/prescription.tsx';

const UPDATED_AT = new DateFormat('yyyy-MM-dd - h:mma');
const DEFAULT_STATUS = 'IN_PROGRESS';

/** The patient's name; for a call from a group, followed by when the profile was last updated. */
export function getPatientProfileTitle(
  consultation: Consultation | undefined,
  consultantUser: ConsultantProfileCall | undefined,
): string {
  const profile = consultation?.patientProfile;
  const name = profile?.name ?? '';
  if (!consultantUser || consultantUser.group === '') return name;
  return `${name}, ${UPDATED_AT.format(new Date(profile?.updatedDate ?? 0))}`;
}

type DraftValues = Pick<
  HomeModel,
  'prescriptionStatus' | 'prescriptionDocumentNeeded' | 'prescriptionFollowUpNeeded'
>;

/** The draft's choices come first: they are what the consultant saved earlier in this call. */
export function inCallPrescriptionProps(
  consultation: Consultation | undefined,
  draft: DraftValues,
  meetingId: string,
): PrescriptionProps {
  return {
    ticketId: consultation?.ticket?.id,
    meetingId,
    adviceList: consultation?.adviceList ?? [],
    status: draft.prescriptionStatus ?? consultation?.status ?? DEFAULT_STATUS,
    documentNeeded: draft.prescriptionDocumentNeeded ?? consultation?.documentNeeded ?? false,
    followUpNeeded: draft.prescriptionFollowUpNeeded ?? consultation?.followUpNeeded ?? false,
    signatureText: consultation?.signatureText ?? consultation?.consultant?.name ?? '',
    followUpDate: 0,
    summary: consultation?.summary ?? '',
    isFromHistory: false,
    navigateFrom: '',
    doctorAttachments: consultation?.doctorAttachments ?? [],
    consultationId: consultation?.id ?? '',
    attachments: consultation?.attachments ?? [],
    attachmentStatus: undefined,
  };
}
