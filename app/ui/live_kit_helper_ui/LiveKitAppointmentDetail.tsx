/**
 * `LiveKitAppointmentDetail`: the running consultation's patient, in a sheet of 90 % of the screen's height over
 * the call. For now it shows its title, the patient's name; closing it returns to the call.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import type { OnGoingConsultation } from '../../core/services/ongoing_consultation/ongoing_consultation.ts';
import type { ConsultantProfileCall } from '../../core/model/patientProfileSocket/patientProfile.ts';
import './LiveKitAppointmentDetail.css';

export interface LiveKitAppointmentDetailProps {
  onGoingConsultation: OnGoingConsultation;
  /** The waiting patient's call the consultant joined; none for an appointment's call. */
  consultantUser: ConsultantProfileCall | undefined;
  /** The call's meeting id; empty when unknown. */
  meetingId: string;
}

export function LiveKitAppointmentDetail({ onGoingConsultation }: LiveKitAppointmentDetailProps) {
  const navigator = useNavigator();
  const title = onGoingConsultation.consultation?.patientProfile?.name ?? '';
  return (
    <div className="live-kit-appointment-detail">
      <div className="live-kit-appointment-detail__bar">
        <IonButton fill="clear" aria-label="Back" onClick={() => navigator.pop()}>
          <IonIcon slot="icon-only" icon={arrowBack} />
        </IonButton>
        <h2 className="live-kit-appointment-detail__title">{title}</h2>
      </div>
    </div>
  );
}
