// The texts a waiting patient's card and detail sheet show about the call and the patient.
import { ageRangeMap } from '../../../common/constants.ts';
import { decimalText } from '../../../common/utils/decimalText.ts';
import type {
  ConsultantProfileCall,
  PatientProfile,
  Symptoms,
} from '../../../core/model/patientProfileSocket/patientProfile.ts';

const MONTHS_A_YEAR = 12;

/** The label of the call's kind; an empty text for a kind this app does not know. */
export function getConsultantTypeName(call: ConsultantProfileCall): string {
  switch (call.type) {
    case 'CONSULTANT':
      return 'Direct Call';
    // The record reads a missing group as an empty text, so the label is never "Group".
    case 'GROUP':
      return call.group;
    case 'APPOINTMENT':
      return 'Appointment';
    case 'PARTNER':
      return 'Partner';
    default:
      return '';
  }
}

/** What the age line reads of a patient's profile, in any copy of the record. */
type AgedProfile = Pick<PatientProfile, 'ageRange' | 'ageInMonths' | 'gender'>;

// The age range's label; without a range the age in years, from the months.
function agePart({ ageRange, ageInMonths }: AgedProfile): string {
  if (ageRange !== undefined) return ageRangeMap.get(ageRange) ?? 'Unknown';
  return ageInMonths === undefined ? '' : decimalText(ageInMonths / MONTHS_A_YEAR);
}

/** "Adult, MALE"; an empty text without a profile. */
export function getAgeAndGender(profile: AgedProfile | undefined): string {
  if (!profile) return '';
  return `${agePart(profile)}, ${profile.gender ?? ''}`;
}

/** One line for a non-empty list: the first and the last name, with "..." when some are left out between. */
export function symptomsSummary(symptoms: readonly Symptoms[]): string {
  const first = symptoms[0]?.name ?? '';
  if (symptoms.length === 1) return first;
  const last = symptoms[symptoms.length - 1]?.name ?? '';
  return `${first} , ${last}${symptoms.length > 2 ? '...' : ''}`;
}
