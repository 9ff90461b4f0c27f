/**
 * "View Profile" on the call screen: made from the active consultation, it sets the call's prescription-added
 * flag from the prescription's status when it is first shown (never again, so a flag that a saved prescription
 * raised since stays up while the call's controls come and go), and opens the in-call patient sheet.
 */
import { createElement, type ReactNode } from 'react';
import { lazyPage } from 'videoroom/common/navigator/lazyPage.tsx';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { showMyModalBottomSheet } from 'videoroom/common/utils/extensions/overlays.ts';
import type { LiveKitAppointmentDetailProps } from '../../../ui/live_kit_helper_ui/LiveKitAppointmentDetail.tsx';
import { ViewProfileButton } from '../../../ui/live_kit_helper_ui/ViewProfileButton.tsx';
import type { ConsultantProfileCall } from '../../model/patientProfileSocket/patientProfile.ts';
import type { OnGoingConsultation } from '../../services/ongoing_consultation/ongoing_consultation.ts';
import type { HomeModel } from '../homeModel.ts';
import { ConsultantDetailProvider } from '../consultantDetail/consultantDetail.ts';

/** The statuses of a consultation still waiting for its prescription. */
const PRESCRIPTION_PENDING: ReadonlySet<string> = new Set([
  'PRESCRIPTION_PENDING',
  'IN_PROGRESS',
  'FOLLOW_UP',
]);
const DEFAULT_STATUS = 'IN_PROGRESS';

const LiveKitAppointmentDetail = lazyPage<LiveKitAppointmentDetailProps>(() =>
  import('../../../ui/live_kit_helper_ui/LiveKitAppointmentDetail.tsx').then((module) => ({
    default: module.LiveKitAppointmentDetail,
  })),
);

let madeButtons = 0;

/** While the consultation waits for its prescription, the call screen's End does nothing. */
export function checkPrescription(status: string): void {
  ConsultantDetailProvider.read().isPrescriptionAddedSet(!PRESCRIPTION_PENDING.has(status));
}

/** Completes when the sheet closes. The sheet reads and fills `home`'s prescription draft. */
export async function onViewPatientProfileClicked(
  navigator: Navigator,
  home: HomeModel,
  onGoingConsultation: OnGoingConsultation,
  consultantUser: ConsultantProfileCall | undefined,
  meetingId: string,
): Promise<void> {
  await showMyModalBottomSheet(
    () => LiveKitAppointmentDetail({ home, onGoingConsultation, consultantUser, meetingId }),
    navigator,
  );
}

/**
 * The button for the consultation `onGoingConsultation`; its status is the draft's when the prescription screen
 * set one, else the consultation's, and is fixed now.
 */
export function buildPatientProfileWidget(
  home: HomeModel,
  onGoingConsultation: OnGoingConsultation,
  consultantUser: ConsultantProfileCall | undefined,
  meetingId: string,
): ReactNode {
  const status = home.prescriptionStatus ?? onGoingConsultation.consultation?.status ?? DEFAULT_STATUS;
  let checked = false;
  const onShown = () => {
    if (checked) return;
    checked = true;
    checkPrescription(status);
  };
  const onPressed = (navigator: Navigator) => {
    onViewPatientProfileClicked(navigator, home, onGoingConsultation, consultantUser, meetingId).catch(
      (error: unknown) => console.error(error),
    );
  };
  return createElement(ViewProfileButton, { key: `view-profile-${++madeButtons}`, onShown, onPressed });
}
