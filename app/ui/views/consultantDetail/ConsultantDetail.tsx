/**
 * `ConsultantDetail` (the screen, not the view-model of that name): one consultation opened from its card, in two
 * tabs: the patient's profile and the prescription. It only carries the card's values to its tabs and loads
 * nothing. The header scrolls away and floats back on a reverse scroll; the tab bar stays pinned. Both tabs stay
 * mounted, so a prescription being written survives a look at the profile. The close button also clears the
 * call's draft advice and summary; the system's back does not.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { CircularButton } from 'videoroom/common/widget/circular_button.tsx';
import { ColorsUtils } from '../../../common/text_style.ts';
import { ConsultantCustomCard } from '../../../common/widgets/custom_card.tsx';
import { consultantHomeProviderRef } from '../../../core/viewModel/homeModel.ts';
import { useFloatingHeader } from '../../widget/floatingHeader/useFloatingHeader.ts';
import type { PatientProfileCardData } from '../../widget/patientProfileCard/consultationCardData.ts';
import { PinnedTabBar, TabPanel } from '../../widget/tabBar/PinnedTabBar.tsx';
import { Prescription } from '../prescription.tsx';
import { PatientProfile } from './PatientProfile.tsx';
import './consultantDetail.css';

const TABS = ['Patient Profile', 'Prescription'] as const;
const PRESCRIPTION_TAB = 1;

/** Everything the card carries but the nationality and the list item itself. */
export type ConsultantDetailProps = Omit<PatientProfileCardData, 'nationality' | 'item'>;

function DetailHeader() {
  const navigator = useNavigator();
  const close = () => {
    const home = consultantHomeProviderRef.read();
    home.prescriptionAdviceList = [];
    home.prescriptionSummary = '';
    navigator.pop();
  };
  return (
    <ConsultantCustomCard padding="12px 16px" radius={10}>
      <div className="consultation-detail__title-row">
        <h1 className="consultation-detail__title">Consultation Details</h1>
        <CircularButton size={32} iconSize={20} fillColor={ColorsUtils.accentBlue()} onPressed={close} />
      </div>
    </ConsultantCustomCard>
  );
}

export function ConsultantDetail(props: ConsultantDetailProps) {
  const [tab, setTab] = useState(0);
  const { block, header, onScroll } = useFloatingHeader();
  return (
    <IonPage className="consultation-detail-page">
      <IonContent scrollEvents onIonScroll={onScroll}>
        <div className="consultation-detail">
          <div className="consultation-detail__top" ref={block}>
            <div className="consultation-detail__header" ref={header}>
              <DetailHeader />
            </div>
            <PinnedTabBar labels={TABS} selected={tab} onSelect={setTab} />
          </div>
          <TabPanel label={TABS[0]} shown={tab === 0} className="consultation-detail__tab">
            <PatientProfile
              name={props.name}
              gender={props.gender}
              ageRange={props.ageRange}
              ageInMonths={props.ageInMonths}
              symptoms={props.symptoms}
              checkupAttachments={props.checkupAttachments}
              medicalConditions={props.medicalConditions}
            />
          </TabPanel>
          <TabPanel
            label={TABS[PRESCRIPTION_TAB]}
            shown={tab === PRESCRIPTION_TAB}
            className="consultation-detail__tab"
          >
            <Prescription
              ticketId={props.ticketId}
              status={props.status}
              summary={props.summary}
              followUpNeeded={props.followUpNeeded}
              documentNeeded={props.documentNeeded}
              signatureText={props.signatureText}
              consultationId={props.consultationId}
              followUpDate={props.followUpDate}
              adviceList={props.adviceList}
              doctorAttachments={props.doctorAttachments ?? []}
              attachments={props.attachments}
              attachmentStatus={props.attachmentStatus}
              navigateFrom={props.navigateFrom}
              meetingId={props.meetingId}
              isFromHistory
              home={consultantHomeProviderRef.read()}
            />
          </TabPanel>
        </div>
      </IonContent>
    </IonPage>
  );
}
