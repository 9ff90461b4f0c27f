/**
 * A waiting patient's details in a sheet of 80 % of the screen's height: the call's kind as the title, the
 * patient's account name, profile, reason for the consultation and attached reports, each report opening the
 * reports viewer.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { AppAssets } from '../../../common/assets.ts';
import { AssetPicture } from '../../../common/widgets/AssetPicture.tsx';
import { CachedNetworkImageProgress } from '../../../common/widgets/cached_network_image_progress.tsx';
import { ConsultantCustomCard } from '../../../common/widgets/custom_card.tsx';
import type { Attachments } from '../../../core/model/consultantListing/consultantListing.ts';
import type {
  CheckupReason,
  PatientProfile,
  Symptoms,
} from '../../../core/model/patientProfileSocket/patientProfile.ts';
import type { SocketUserData } from '../../../core/model/patientProfileSocket/socketUserData.ts';
import { openReportsViewer } from '../../views/ImageSliderAndViewer/openReportsViewer.tsx';
import { getAgeAndGender } from './patientTexts.ts';
import './PatientDetailSheet.css';

const THUMBNAIL_WIDTH = 130;
const REPORTS_HEIGHT = 150;
const PAPER_SHEET_HEIGHT = 56;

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

function SymptomRow({ name }: { name: string }) {
  return (
    <span className="patient-sheet__symptom">
      <IonIcon icon={checkmarkCircle} aria-hidden="true" />
      {name}
    </span>
  );
}

function SymptomsPart({ symptoms }: { symptoms: readonly Symptoms[] }) {
  return (
    <>
      <h3 className="patient-sheet__label">Symptoms</h3>
      {symptoms.length === 0 ? (
        <p className="patient-sheet__text">No Symptoms Available</p>
      ) : (
        <div className="patient-sheet__symptoms">
          {symptoms.map((symptom, index) => (
            <SymptomRow key={index} name={symptom.name ?? ''} />
          ))}
        </div>
      )}
    </>
  );
}

function ReasonCard({ reason }: { reason: CheckupReason | undefined }) {
  return (
    <ConsultantCustomCard padding={16} radius={10}>
      {reason?.symptoms && <SymptomsPart symptoms={reason.symptoms} />}
      <h3 className="patient-sheet__label">Detail</h3>
      <p className="patient-sheet__text">{reason?.detail ?? 'No Detail Available'}</p>
    </ConsultantCustomCard>
  );
}

function Reports({ reports }: { reports: readonly Attachments[] | undefined }) {
  const navigator = useNavigator();
  if (!reports || reports.length === 0) {
    return (
      <div className="patient-sheet__reports patient-sheet__reports--none">
        <p className="patient-sheet__text">No Attachments available</p>
      </div>
    );
  }
  const open = (index: number) => {
    openReportsViewer(navigator, reports, index).catch((error: unknown) => console.error(error));
  };
  return (
    <div className="patient-sheet__reports">
      {reports.map((report, index) => (
        <button
          key={index}
          type="button"
          className="patient-sheet__report"
          aria-label={report.name ?? `Report ${index + 1}`}
          onClick={() => open(index)}
        >
          <CachedNetworkImageProgress imageUrl={report.url} width={THUMBNAIL_WIDTH} height={REPORTS_HEIGHT} />
        </button>
      ))}
    </div>
  );
}

export function PatientDetailSheet({ entry, title }: { entry: SocketUserData; title: string }) {
  const navigator = useNavigator();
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
        <Reports reports={checkupReason?.attachments} />
      </div>
    </div>
  );
}
