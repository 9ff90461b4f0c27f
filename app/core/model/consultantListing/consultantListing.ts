// One page of the consultant's consultation history as the main REST API lists it, and the consultant's own
// record from the consultant detail call. The field lists are exported for the same-shaped copies that the
// socket payloads and the appointment detail declare in their own files.
import {
  bool,
  defineRecord,
  float,
  int,
  int64,
  listOf,
  record,
  text,
  textList,
} from 'videoroom/common/json/jsonKit.ts';
import { AttachmentModel } from '../attachment/attachmentModel.ts';

/** Shared by every copy of the telemedicine record: the same four texts in the same order. */
export const telemedicineFields = {
  qualification: text(),
  area: text(),
  phoneNumber: text(),
  nmcNo: text(),
};

export class Telemedicine extends defineRecord(telemedicineFields) {}

/** The consultant record less the support flag, as the copies inside tickets have it. */
export const consultantTicketFields = {
  name: text(),
  image: text(),
  email: text(),
  slug: text(),
  productIds: textList(),
  emailConfirmed: bool(),
  telemedicine: record(Telemedicine),
  consultantGroupIds: textList(),
  price: float(),
  consultationTimeInMinutes: int(),
  bookBeforeHours: int(),
  key: text(),
  createdDate: int(),
  updatedDate: int(),
};

/** In reading order; `ConsultantModel` writes "inSupport" right after "slug". */
export const consultantModelFields = { ...consultantTicketFields, inSupport: bool() };

export class ConsultantModel extends defineRecord(consultantModelFields, {
  writeOrder: [
    'name',
    'image',
    'email',
    'slug',
    'inSupport',
    'productIds',
    'emailConfirmed',
    'telemedicine',
    'consultantGroupIds',
    'price',
    'consultationTimeInMinutes',
    'bookBeforeHours',
    'key',
    'createdDate',
    'updatedDate',
  ],
}) {}

/** The shape of both a medical condition and a symptom. */
export const nameStateFields = { name: text(), state: text() };

export class MedicalConditions extends defineRecord(nameStateFields) {}

export class Symptoms extends defineRecord(nameStateFields) {}

export const followUpFields = { followUpNeeded: bool(), followUpDate: int(), status: text() };

export class FollowUp extends defineRecord(followUpFields) {}

/** A patient's account, in the account service's key style. */
export const endUserFields = {
  userId: text('user_id'),
  displayName: text(),
  email: text(),
  photoUrl: text('photo_url'),
  admin: bool(),
};

export class EndUser extends defineRecord(endUserFields) {}

// A datastore key: {"key": {"raw": {"projectId", "namespace", "path": [{"kind", "id"}, ...]}}}.

export const pathFields = { kind: text(), id: int64() };

export class Path extends defineRecord(pathFields) {}

export const rawFields = { projectId: text(), namespace: text(), path: listOf(Path) };

export class Raw extends defineRecord(rawFields) {}

export class OrderRefKey extends defineRecord({ raw: record(Raw) }) {}

export class OrderRef extends defineRecord({ key: record(OrderRefKey) }) {}

export const ticketFields = {
  id: int64(),
  orderRef: record(OrderRef),
  endUser: record(EndUser),
  sku: text(),
  consultant: record(ConsultantModel),
  status: text(),
  usedTimestamp: int(),
  completeTimestamp: int(),
  associatedCodeRef: record(OrderRef),
  createdDate: int(),
  updatedDate: int(),
  isDeleted: bool(),
};

export class Ticket extends defineRecord(ticketFields) {}

export const patientProfileFields = {
  name: text(),
  birthDate: text(),
  gender: text(),
  relation: text(),
  nationality: text(),
  weightInKg: float(),
  height: int(),
  phoneNumber: text(),
  medicalConditions: listOf(MedicalConditions),
  others: text(),
  followUp: record(FollowUp),
  ageInMonths: int(),
  /** A key of the age-range table. */
  ageRange: text(),
  /** The patient's user id at the account service. */
  orvaneUserId: text(),
  ticket: record(Ticket),
  key: text(),
  createdDate: int(),
  updatedDate: int(),
};

export class PatientProfile extends defineRecord(patientProfileFields) {}

/** A report the patient attached; the gallery also makes empty ones in place of missing elements. */
export class Attachments extends defineRecord({ name: text(), url: text(), type: text() }) {}

export const checkupReasonFields = {
  symptoms: listOf(Symptoms),
  detail: text(),
  attachments: listOf(Attachments),
  key: text(),
  createdDate: int(),
  updatedDate: int(),
};

export class CheckupReason extends defineRecord(checkupReasonFields) {}

export class AdviceList extends defineRecord({ text: text(), date: int() }) {}

export class Items extends defineRecord(
  {
    id: text(),
    patientProfile: record(PatientProfile),
    checkupReason: record(CheckupReason),
    consultant: record(ConsultantModel),
    status: text(),
    documentNeeded: bool(),
    followUpNeeded: bool(),
    followUpDate: int(),
    adviceList: listOf(AdviceList),
    ticketRef: record(OrderRef),
    completeTimestamp: int(),
    createdDate: int(),
    updatedDate: int(),
    isDeleted: bool(),
    summary: text(),
    signatureText: text(),
    attachmentStatus: text(),
    /** The consultant's documents. */
    doctorAttachments: listOf(AttachmentModel).notWritten(),
    /** The patient's documents. */
    attachments: listOf(AttachmentModel).notWritten(),
    meetingId: text(),
  },
  {
    writeOrder: [
      'id',
      'patientProfile',
      'checkupReason',
      'consultant',
      'signatureText',
      'summary',
      'status',
      'documentNeeded',
      'followUpNeeded',
      'followUpDate',
      'meetingId',
      'adviceList',
      'ticketRef',
      'completeTimestamp',
      'createdDate',
      'updatedDate',
      'isDeleted',
      'attachmentStatus',
    ],
  },
) {}

export class ConsultantList extends defineRecord({
  items: listOf(Items),
  /** The following page's token, sent back with the next list request. */
  next: text(),
}) {}
