// What a consultation card carries, filled from one item of the consultation list, and the texts and colours
// of its labels.
import type { Int64 } from 'videoroom/common/json/jsonKit.ts';
import type { Color } from 'videoroom/common/utils/Color.ts';
import { NamedColors } from '../../../common/namedColors.ts';
import { ColorsUtils } from '../../../common/text_style.ts';
import type { AttachmentModel } from '../../../core/model/attachment/attachmentModel.ts';
import type {
  AdviceList,
  Attachments,
  Items,
  MedicalConditions,
  Symptoms,
} from '../../../core/model/consultantListing/consultantListing.ts';

/** The list a card was shown in, handed on to the consultation's screens. */
export const ProfileCardNavigateScreen = {
  RECENT_CONSULTATION: 'ProfileCardNavigateScreen.RECENT_CONSULTATION',
  CONSULTATION_HISTORYCARD: 'ProfileCardNavigateScreen.CONSULTATION_HISTORYCARD',
} as const;

export interface PatientProfileCardData {
  /** The item's id as a decimal integer, which the prescription is saved under; none when it is not one. */
  readonly ticketId: Int64 | undefined;
  readonly name: string;
  readonly nationality: string;
  readonly ageInMonths: number;
  readonly ageRange: string | undefined;
  readonly gender: string;
  readonly status: string;
  readonly symptoms: readonly Symptoms[];
  readonly summary: string;
  readonly adviceList: readonly AdviceList[];
  readonly followUpNeeded: boolean;
  /** The patient's reports. */
  readonly checkupAttachments: readonly Attachments[];
  readonly consultationId: string;
  readonly documentNeeded: boolean;
  readonly signatureText: string;
  /** Milliseconds since the epoch; 0 when none. */
  readonly followUpDate: number;
  readonly item: Items;
  readonly medicalConditions: readonly MedicalConditions[] | undefined;
  readonly navigateFrom: string;
  readonly attachmentStatus: string | undefined;
  /** The consultant's documents. */
  readonly doctorAttachments: readonly AttachmentModel[] | undefined;
  /** The patient's follow-up documents. */
  readonly attachments: readonly AttachmentModel[];
  readonly meetingId: string;
}

const DECIMAL_INTEGER = /^-?\d+$/;

function ticketIdOf(id: string | undefined): Int64 | undefined {
  if (id === undefined || !DECIMAL_INTEGER.test(id)) return undefined;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : BigInt(id);
}

export function patientProfileCardOf(item: Items, navigateFrom: string): PatientProfileCardData {
  const profile = item.patientProfile;
  const reason = item.checkupReason;
  return {
    ticketId: ticketIdOf(item.id),
    name: profile?.name ?? '',
    nationality: profile?.nationality ?? '',
    ageInMonths: profile?.ageInMonths ?? 0,
    ageRange: profile?.ageRange,
    gender: profile?.gender ?? '',
    status: item.status ?? '',
    symptoms: reason?.symptoms ?? [],
    summary: item.summary ?? '',
    adviceList: item.adviceList ?? [],
    followUpNeeded: item.followUpNeeded ?? false,
    checkupAttachments: reason?.attachments ?? [],
    consultationId: item.id ?? '',
    documentNeeded: item.documentNeeded ?? false,
    signatureText: item.signatureText ?? item.consultant?.name ?? '',
    followUpDate: item.followUpDate ?? 0,
    item,
    medicalConditions: profile?.medicalConditions,
    navigateFrom,
    attachmentStatus: item.attachmentStatus,
    doctorAttachments: item.doctorAttachments,
    attachments: item.attachments ?? [],
    meetingId: item.meetingId ?? '',
  };
}

const STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['FOLLOW_UP', 'Follow up'],
  ['IN_PROGRESS', 'Call incomplete'],
  ['COMPLETE', 'Complete'],
  ['PRESCRIPTION_PENDING', 'Prescription pending'],
]);

/** The label of a consultation status; a status not listed shows as itself. */
export function filterStatus(status: string): string {
  return STATUS_LABELS.get(status) ?? status;
}

const ATTACHMENT_STATUSES: ReadonlySet<string> = new Set([
  'CREATED',
  'REQUEST_FOR_REUPLOAD',
  'RE_UPLOADED',
  'VERIFIED',
]);

/** The review state of the attachments as shown; an empty text for one not listed. */
export function getAttachmentsStatus(status: string): string {
  return ATTACHMENT_STATUSES.has(status) ? status : '';
}

const ACCENT_BLUE = ColorsUtils.accentBlue(false);

const STATUS_COLOURS: ReadonlyMap<string, Color> = new Map([
  ['FOLLOW_UP', ACCENT_BLUE],
  ['CREATED', ACCENT_BLUE],
  ['IN_PROGRESS', NamedColors.green],
  ['VERIFIED', NamedColors.green],
  ['COMPLETE', NamedColors.paleGrey],
  ['REQUEST_FOR_REUPLOAD', NamedColors.paleGrey],
  ['PRESCRIPTION_PENDING', NamedColors.blueGrey],
  ['RE_UPLOADED', NamedColors.blueGrey],
]);

/** The colour of a consultation or attachment status label; black for one not listed. */
export function filterColor(status: string): Color {
  return STATUS_COLOURS.get(status) ?? NamedColors.black;
}

/** "older_adult, male, father": the age-range code, the gender and the relation, in lower case. */
export function getProfileDetail(item: Items): string {
  const profile = item.patientProfile;
  if (!profile) return '';
  const parts = [profile.gender ?? '', profile.relation ?? ''];
  if (profile.ageRange !== undefined) parts.unshift(profile.ageRange);
  return parts.join(', ').toLowerCase();
}
