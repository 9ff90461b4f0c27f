/**
 * `PatientProfile`: the consultation detail's first tab, what the patient told about themselves and their
 * complaint: the basic info, the medical conditions, the symptoms and the reports, each report opening the
 * reports viewer on itself.
 */
import { ConsultantCustomCard } from '../../../common/widgets/custom_card.tsx';
import { LabelledRow as Row } from '../../../common/widgets/LabelledRow.tsx';
import type {
  Attachments,
  MedicalConditions,
  Symptoms,
} from '../../../core/model/consultantListing/consultantListing.ts';
import { CheckedNames } from '../../widget/checkedNames.tsx';
import { ReportStrip } from '../../widget/reportStrip.tsx';
import { ageRangeLabel, birthText } from './profileTexts.ts';

/**
 * The values the tab draws, already taken out of the card; the tab loads and changes nothing
 * itself.
 */
export interface PatientProfileProps {
  name: string;
  gender: string;
  /**
   * Decides the age row: with any string Age Range is shown, even for a code without a label;
   * undefined shows Birth.
   */
  ageRange: string | undefined;
  /**
   * Read just when there is no age range; 30 becomes "3 old" and 0 becomes "0 old".
   */
  ageInMonths: number;
  symptoms: readonly Symptoms[];
  checkupAttachments: readonly Attachments[];
  /**
   * Undefined and an empty list are alike: the section and its heading are left out.
   */
  medicalConditions: readonly MedicalConditions[] | undefined;
}

function Heading({ text }: { text: string }) {
  return <h2 className="consultation-detail__heading">{text}</h2>;
}

/**
 * Draws the sections in a fixed order from the props alone, keeping no state. The conditions go
 * together with their heading, while the headings for the reason and the reports remain without
 * content.
 */
export function PatientProfile({
  name,
  gender,
  ageRange,
  ageInMonths,
  symptoms,
  checkupAttachments,
  medicalConditions,
}: PatientProfileProps) {
  // The double negation below matters: a bare length of 0 would be printed by React as text.
  return (
    <div className="consultation-detail__profile">
      <Heading text="Basic Info" />
      <ConsultantCustomCard padding={16} radius={10}>
        <div className="consultation-detail__rows">
          <Row label="Name" value={name} />
          {ageRange !== undefined ? (
            <Row label="Age Range" value={ageRangeLabel(ageRange)} />
          ) : (
            <Row label="Birth" value={birthText(ageInMonths)} />
          )}
          <Row label="Gender" value={gender} />
        </div>
      </ConsultantCustomCard>
      {!!medicalConditions?.length && (
        <>
          <Heading text="Medical conditions" />
          <ConsultantCustomCard padding={16} radius={10}>
            <CheckedNames names={medicalConditions.map((condition) => condition.name)} />
          </ConsultantCustomCard>
        </>
      )}
      <Heading text="Reason For Consultation" />
      {symptoms.length > 0 && (
        <ConsultantCustomCard padding={16} radius={10}>
          <h3 className="consultation-detail__subheading">Symptoms</h3>
          <CheckedNames names={symptoms.map((symptom) => symptom.name)} />
        </ConsultantCustomCard>
      )}
      <Heading text="Attached Reports/Documents" />
      <ReportStrip reports={checkupAttachments} noneText="No data Available" />
    </div>
  );
}
