/**
 * A waiting patient's details in a sheet of 80 % of the screen's height: the call's kind as the title, the
 * patient's account name, profile, reason for the consultation and attached reports, each report opening the
 * reports viewer.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { AppAssets } from '../../../common/assets.ts';
import { AssetPicture } from '../../../common/widgets/AssetPicture.tsx';
import { ConsultantCustomCard } from '../../../common/widgets/custom_card.tsx';
import type {
  CheckupReason,
  PatientProfile,
  Symptoms,
} from '../../../core/model/patientProfileSocket/patientProfile.ts';
import type { SocketUserData } from '../../../core/model/patientProfileSocket/socketUserData.ts';
import { CheckedNames } from '../checkedNames.tsx';
import { ReportStrip } from '../reportStrip.tsx';
import { getAgeAndGender } from './patientTexts.ts';
import './PatientDetailSheet.css';

const PAPER_SHEET_HEIGHT = 56;

/**
 * The profile is optional in the patient's payload. Without one the box keeps its place and says
 * so; with one that lacks a name, the name line is merely empty.
 */
function ProfileBox({ profile }: { profile: PatientProfile | undefined }) {
  if (!profile) {
    return (
      <div className="patient-sheet__profile">
        <p className="patient-sheet__profile-title">Profile Not Selected</p>
      </div>
    );
  }
  return (
    <div className="patient-sheet__profile">
      <AssetPicture asset={AppAssets.papersheet} height={PAPER_SHEET_HEIGHT} />
      <div>
        <p className="patient-sheet__profile-title">Patient Profile</p>
        <p className="patient-sheet__profile-name">{profile.name ?? ''}</p>
        <p className="patient-sheet__profile-age">{getAgeAndGender(profile)}</p>
      </div>
    </div>
  );
}

/**
 * Expects a list that exists; an empty one is stated in words, so the heading never stands over
 * nothing.
 */
function SymptomsPart({ symptoms }: { symptoms: readonly Symptoms[] }) {
  return (
    <>
      <h3 className="patient-sheet__label">Symptoms</h3>
      {symptoms.length === 0 ? (
        <p className="patient-sheet__text">No Symptoms Available</p>
      ) : (
        <CheckedNames names={symptoms.map((symptom) => symptom.name)} />
      )}
    </>
  );
}

/**
 * A reason without a symptom list drops the whole symptoms part, whereas an empty list is truthy
 * and still draws it with its "No Symptoms Available" line. The detail falls back only when it is
 * null or undefined, so an empty string shows as an empty line.
 */
function ReasonCard({ reason }: { reason: CheckupReason | undefined }) {
  return (
    <ConsultantCustomCard padding={16} radius={10}>
      {reason?.symptoms && <SymptomsPart symptoms={reason.symptoms} />}
      <h3 className="patient-sheet__label">Detail</h3>
      <p className="patient-sheet__text">{reason?.detail ?? 'No Detail Available'}</p>
    </ConsultantCustomCard>
  );
}

/**
 * The title is handed in by the card, so both show the same kind of call. The account name comes
 * from the call's user and the name in the profile box from the payload, so the two can differ.
 */
export function PatientDetailSheet({ entry, title }: { entry: SocketUserData; title: string }) {
  // Back pops the navigator's top entry, which is this sheet only while nothing is open over it.
  const navigator = useNavigator();
  // Either may be undefined: the profile box, the reason card and the report strip are each handed
  // the value as it is, so an empty payload still gives a complete sheet.
  const { patientProfile, checkupReason } = entry.profileSocket;
  return (
    <div className="patient-sheet">
      <div className="patient-sheet__bar">
        <IonButton fill="clear" aria-label="Back" onClick={() => navigator.pop()}>
          <IonIcon slot="icon-only" icon={arrowBack} />
        </IonButton>
        <h2 className="patient-sheet__title">{title}</h2>
      </div>
      <div className="patient-sheet__body">
        <p className="patient-sheet__account">{entry.consultantProfilecall.user?.displayName ?? ''}</p>
        <ProfileBox profile={patientProfile} />
        <h3 className="patient-sheet__heading">Reason For Consultation</h3>
        <ReasonCard reason={checkupReason} />
        <h3 className="patient-sheet__heading">Attached Reports/Documents</h3>
        <ReportStrip reports={checkupReason?.attachments} />
      </div>
    </div>
  );
}
