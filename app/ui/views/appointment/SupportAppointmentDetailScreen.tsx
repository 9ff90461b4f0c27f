/**
 * `SupportAppointmentDetailScreen`: an appointment as support staff see it, opened from its card: the
 * consultant's screen's information with the patient's phone as a call link and the consultant's name. A new or
 * missed appointment can be rescheduled into one of the consultant's free slots on the patient's behalf; a new
 * one can also be joined.
 */
import { IonPage } from '@ionic/react';
import { consultantHomeProviderRef } from '../../../core/viewModel/homeModel.ts';
import { ColorsUtils } from '../../../common/text_style.ts';
import type { AppointmentDetailDataModel } from '../../../core/model/appointment_model/appointment_detail_model.ts';
import {
  appointmentDetailRef,
  type AppointmentDetailProvider,
} from '../../../core/viewModel/appointmentDetailProvider.ts';
import {
  ActionTag,
  AppointmentLine,
  AttachedReports,
  CheckupReasonBlock,
  DetailBody,
  Heading,
  JoinCallButton,
  MedicalConditions,
  NEW_STATUS,
  PatientBox,
  ProfileBox,
  StatusRow,
} from './appointmentDetailParts.tsx';
import { statusName } from './appointmentTexts.ts';
import { SupportReschedule } from './SupportReschedule.tsx';

const MISSED = 'MISSED';
const MISSED_COLOR_OPACITY = 0.5;

export function shouldShowReschedule(detail: AppointmentDetailDataModel | undefined): boolean {
  return detail?.status === NEW_STATUS || detail?.status === MISSED;
}

/** The patient's phone as a link that starts a call; nothing without a number. */
function PhoneLink({ phoneNumber }: { phoneNumber: string | null | undefined }) {
  if (!phoneNumber) return null;
  const dial = () =>
    consultantHomeProviderRef
      .read()
      .dialCall(phoneNumber)
      .catch((error: unknown) => console.warn('Dialling failed', error));
  return (
    <button type="button" className="appointment-detail__phone" onClick={() => void dial()}>
      {phoneNumber}
    </button>
  );
}

function DoctorProfile({ detail }: { detail: AppointmentDetailDataModel | undefined }) {
  return (
    <>
      <Heading text="Doctor Profile" />
      <ProfileBox shown={!!detail?.consultant}>
        <p className="appointment-detail__profile-title">Doctor Profile</p>
        <p className="appointment-detail__profile-name">{detail?.consultant?.name ?? ''}</p>
      </ProfileBox>
    </>
  );
}

interface SupportAppointmentDetailScreenProps {
  appointmentId: string;
  /** The patient's user id; empty when opened from a full list. */
  userId: string;
  /** The patient's name, the screen's title. */
  name: string;
  model?: AppointmentDetailProvider;
}

export function SupportAppointmentDetailScreen({
  appointmentId,
  userId,
  name,
  model = appointmentDetailRef.read(),
}: SupportAppointmentDetailScreenProps) {
  const reschedule = () =>
    void model.rescheduleSupport(userId).catch((error: unknown) => model.logger.debugLogE([error]));
  return (
    <IonPage className="appointment-page">
      <DetailBody
        model={model}
        appointmentId={appointmentId}
        title={name}
        footer={(detail) => detail?.status === NEW_STATUS && <JoinCallButton model={model} />}
      >
        {(detail) => (
          <>
            <AppointmentLine detail={detail} />
            <PatientBox
              detail={detail}
              extra={<PhoneLink phoneNumber={detail?.patientProfile?.phoneNumber} />}
            />
            <DoctorProfile detail={detail} />
            {shouldShowReschedule(detail) && <SupportReschedule model={model} />}
            <StatusRow
              detail={detail}
              statusColor={
                statusName(detail) === MISSED
                  ? ColorsUtils.red().withOpacity(MISSED_COLOR_OPACITY)
                  : undefined
              }
            />
            {shouldShowReschedule(detail) && <ActionTag text="RESCHEDULE" onTap={reschedule} />}
            <MedicalConditions detail={detail} />
            {detail?.patientProfile && (
              <>
                <CheckupReasonBlock detail={detail} />
                <AttachedReports detail={detail} emptyCard={false} />
              </>
            )}
          </>
        )}
      </DetailBody>
    </IonPage>
  );
}
