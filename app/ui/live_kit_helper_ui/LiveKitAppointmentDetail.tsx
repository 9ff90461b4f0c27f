/**
 * `LiveKitAppointmentDetail`: the running consultation over the call, in a sheet of 90 % of the screen's height,
 * in two tabs changed only through the pinned tab bar: the patient's details, and the prescription screen bound
 * to the consultation and to the call's draft (read once, when the sheet opens: it shows what the consultant saved
 * earlier in this call). Closing the sheet returns to the call.
 */
import { useState } from 'react';
import type { ConsultantProfileCall } from '../../core/model/patientProfileSocket/patientProfile.ts';
import type { OnGoingConsultation } from '../../core/services/ongoing_consultation/ongoing_consultation.ts';
import type { HomeModel } from '../../core/viewModel/homeModel.ts';
import { Prescription } from '../views/prescription.tsx';
import { PinnedTabBar, TabPanel } from '../widget/tabBar/PinnedTabBar.tsx';
import { inCallPrescriptionProps } from './LiveKitAppointmentDetail/inCallSheetTexts.ts';
import { PatientDetailTab } from './LiveKitAppointmentDetail/PatientDetailTab.tsx';
import './LiveKitAppointmentDetail.css';

const TABS = ['Patient Detail', 'Prescription'] as const;
const PRESCRIPTION_TAB = 1;

export interface LiveKitAppointmentDetailProps {
  /** The home view-model, whose prescription draft the sheet reads and a save fills. */
  home: HomeModel;
  onGoingConsultation: OnGoingConsultation;
  /** The waiting patient's call the consultant joined; none for an appointment's call. */
  consultantUser: ConsultantProfileCall | undefined;
  /** The call's meeting id; empty when unknown. */
  meetingId: string;
}

export function LiveKitAppointmentDetail({
  home,
  onGoingConsultation,
  consultantUser,
  meetingId,
}: LiveKitAppointmentDetailProps) {
  const [tab, setTab] = useState(0);
  const { consultation } = onGoingConsultation;
  const [prescription] = useState(() => inCallPrescriptionProps(consultation, home, meetingId));
  return (
    <div className="in-call-sheet">
      <PinnedTabBar labels={TABS} selected={tab} onSelect={setTab} />
      <TabPanel label={TABS[0]} shown={tab === 0} className="in-call-sheet__tab">
        <PatientDetailTab consultation={consultation} consultantUser={consultantUser} />
      </TabPanel>
      <TabPanel
        label={TABS[PRESCRIPTION_TAB]}
        shown={tab === PRESCRIPTION_TAB}
        className="in-call-sheet__tab"
      >
        <Prescription {...prescription} home={home} />
      </TabPanel>
    </div>
  );
}
