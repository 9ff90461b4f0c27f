/**
 * The in-call sheet's "Patient Detail" tab: the title, the patient's box, the medical conditions, the reason for
 * the consultation and the attached reports, each opening the reports viewer on itself.
 */
import { AppAssets } from '../../../common/assets.ts';
import { AssetPicture } from '../../../common/widgets/AssetPicture.tsx';
import { ConsultantCustomCard } from '../../../common/widgets/custom_card.tsx';
import type { ConsultantProfileCall } from '../../../core/model/patientProfileSocket/patientProfile.ts';
import type {
  Consultation,
  PatientProfile,
} from '../../../core/services/ongoing_consultation/ongoing_consultation.ts';
import { CheckedNames } from '../../widget/checkedNames.tsx';
import { ReportStrip } from '../../widget/reportStrip.tsx';
import { getAgeAndGender } from '../../widget/callingPatientWidget/patientTexts.ts';
import { getPatientProfileTitle } from './inCallSheetTexts.ts';

const PAPER_SHEET_HEIGHT = 56;

/**
 * The browser test reads the order of the sections from these `h3` elements, so another heading
 * level would hide them from it.
 */
function Heading({ text }: { text: string }) {
  return <h3 className="in-call-sheet__heading">{text}</h3>;
}

/**
 * Heading and card are drawn together or not at all, so the title never stands over an empty card.
 * The symptoms differ: their label stays even when the list is empty.
 */
function MedicalConditions({ profile }: { profile: PatientProfile | undefined }) {
  const conditions = profile?.medicalConditions;
  // Covers a missing profile, a missing list and an empty list at once, since both undefined and a
  // length of 0 are falsy.
  if (!conditions?.length) return null;
  return (
    <>
      <Heading text="Medial Conditions" />
      <ConsultantCustomCard padding={16} radius={10}>
        <CheckedNames names={conditions.map((condition) => condition.name)} />
      </ConsultantCustomCard>
    </>
  );
}

interface PatientDetailTabProps {
  consultation: Consultation | undefined;
  consultantUser: ConsultantProfileCall | undefined;
}

/**
 * Apart from the conditions, each section is drawn whatever the data holds: without a consultation
 * the name and the detail become empty text and the symptoms an empty list. `consultantUser`
 * affects the title alone; for a call from a group the title also carries the profile's update
 * time, as in "Ram Shrestha, 2024-03-05 - 4:07PM".
 */
export function PatientDetailTab({ consultation, consultantUser }: PatientDetailTabProps) {
  const profile = consultation?.patientProfile;
  // Symptoms, detail and attachments all hang on this one record, so when it is missing all three
  // are empty while their headings remain.
  const reason = consultation?.checkupReason;
  return (
    <div className="in-call-sheet__patient">
      <p className="in-call-sheet__title">{getPatientProfileTitle(consultation, consultantUser)}</p>
      <div className="in-call-sheet__profile">
        <AssetPicture asset={AppAssets.papersheet} height={PAPER_SHEET_HEIGHT} />
        <div>
          <p className="in-call-sheet__profile-title">Patient Profile</p>
          <p className="in-call-sheet__profile-name">{profile?.name ?? ''}</p>
          <p className="in-call-sheet__profile-age">{getAgeAndGender(profile)}</p>
        </div>
      </div>
      <MedicalConditions profile={profile} />
      <Heading text="Reason For Consultation" />
      <ConsultantCustomCard padding={16} radius={10}>
        <h4 className="in-call-sheet__label">Symptoms</h4>
        <CheckedNames names={(reason?.symptoms ?? []).map((symptom) => symptom.name)} />
        <h4 className="in-call-sheet__label">Detail</h4>
        <p className="in-call-sheet__text">{reason?.detail ?? ''}</p>
      </ConsultantCustomCard>
      <Heading text="Attached Reports/Documents" />
      <ReportStrip reports={reason?.attachments} noneText="" />
    </div>
  );
}
