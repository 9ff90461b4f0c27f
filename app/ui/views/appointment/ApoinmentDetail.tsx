/**
 * `ApoinmentDetail`: a consultant's appointment, opened from its card: when and for whom, the patient's profile,
 * status and type, medical conditions, reason for consultation and reports. A new appointment can be joined at
 * any time; one that is new and not a follow-up can be put up for rescheduling until its slot begins.
 */
import { IonPage } from '@ionic/react';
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
  JoinCallButton,
  MedicalConditions,
  NEW_STATUS,
  PatientBox,
  StatusRow,
} from './appointmentDetailParts.tsx';

const FOLLOW_UP = 'FOLLOW_UP';

export function shouldShowRequestForReshedule(detail: AppointmentDetailDataModel | undefined): boolean {
  return detail?.type !== FOLLOW_UP && detail?.status === NEW_STATUS;
}

/** A request counts only for a new appointment whose slot has not begun. */
function requestReschedule(model: AppointmentDetailProvider, appointmentId: string): void {
  const detail = model.appointmentDetail;
  const start = detail?.slot?.startTime;
  if (start == null || Date.now() >= start || detail?.status !== NEW_STATUS) return;
  model.requestForChange(appointmentId).catch((error: unknown) => model.logger.debugLogE([error]));
}

interface ApoinmentDetailProps {
  appointmentId: string;
  model?: AppointmentDetailProvider;
}

export function ApoinmentDetail({
  appointmentId,
  model = appointmentDetailRef.read(),
}: ApoinmentDetailProps) {
  return (
    <IonPage className="appointment-page">
      <DetailBody
        model={model}
        appointmentId={appointmentId}
        title="APPOINTMENT"
        footer={(detail) => detail?.status === NEW_STATUS && <JoinCallButton model={model} />}
      >
        {(detail) => (
          <>
            <AppointmentLine detail={detail} />
            <PatientBox detail={detail} />
            <StatusRow detail={detail} />
            {shouldShowRequestForReshedule(detail) && (
              <ActionTag
                text="REQUEST FOR RESCHEDULE"
                onTap={() => requestReschedule(model, appointmentId)}
              />
            )}
            <MedicalConditions detail={detail} />
            <CheckupReasonBlock detail={detail} />
            <AttachedReports detail={detail} />
          </>
        )}
      </DetailBody>
    </IonPage>
  );
}
