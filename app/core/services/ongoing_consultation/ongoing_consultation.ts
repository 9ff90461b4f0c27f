// The main REST API's answer on the consultation running in the current call: a status ("Y" while one runs)
// and the consultation. Its patient, reason, consultant and ticket are this file's own records, with keys of
// their own; advice, symptoms and reports are the consultation listing's records.
import {
  bool,
  defineRecord,
  float,
  int,
  int64,
  listOf,
  placeholder,
  record,
  text,
} from 'videoroom/common/json/jsonKit.ts';
import { AttachmentModel } from '../../model/attachment/attachmentModel.ts';
import {
  AdviceList,
  Attachments,
  nameStateFields,
  Symptoms,
} from '../../model/consultantListing/consultantListing.ts';

export class MedicalConditions extends defineRecord(nameStateFields) {}

/** Only checked to be an object; its content is ignored and it is written as {}. */
export class DynamicMedicalConditions extends defineRecord({}) {}

export class PatientProfile extends defineRecord({
  key: text(),
  createdDate: int(),
  updatedDate: int(),
  name: text(),
  birthDate: text(),
  gender: text(),
  relation: text(),
  nationality: text(),
  weightInKg: float(),
  height: int(),
  phoneNumber: text(),
  medicalConditions: listOf(MedicalConditions),
  dynamicMedicalConditions: record(DynamicMedicalConditions),
  others: text(),
  ageInMonths: int(),
  ageRange: text(),
  /** The patient's user id at the account service. */
  orvaneUserId: text(),
}) {}

export class CheckupReason extends defineRecord({
  key: text(),
  createdDate: int(),
  updatedDate: int(),
  symptoms: listOf(Symptoms).notWritten(),
  detail: text(),
  attachments: listOf(Attachments),
}) {}

export class Rating extends defineRecord({ averageRating: float() }) {}

export class Consultant extends defineRecord({
  key: text(),
  createdDate: int(),
  updatedDate: int(),
  name: text(),
  /** Photo URL. */
  image: text(),
  email: text(),
  slug: text(),
  timeZone: text(),
  featured: bool(),
  startingYear: int(),
  address: text(),
  intro: text(),
  bio: text(),
  location: placeholder(),
  iosToken: text(),
  androidToken: text(),
  emailConfirmed: bool(),
  rating: record(Rating),
  telemedicine: placeholder(),
  finalPrice: float(),
  listPrice: float(),
  currency: text(),
  consultationTimeInMinutes: int(),
  bookBeforeHours: int(),
  yearsOfExperience: int(),
}) {}

/** The patient's account, in camel-case keys. */
export class EndUser extends defineRecord({
  userId: text(),
  displayName: text(),
  email: text(),
  photoUrl: text(),
  admin: bool(),
  phoneNumber: text(),
}) {}

export class Order extends defineRecord({
  createdDate: int(),
  updatedDate: int(),
  id: int64(),
  sku: text(),
  endUser: record(EndUser),
  finalPrice: float(),
  currency: text(),
  paymentMethod: text(),
  status: text(),
  chargeId: text(),
  deleted: bool(),
}) {}

const codeFields = {
  createdDate: int(),
  updatedDate: int(),
  id: int64(),
  code: text(),
  consultantKey: text(),
  sku: text(),
  status: text(),
  noOfTimesUsed: int(),
  providedToUser: bool(),
  deleted: bool(),
};

export class CouponCode extends defineRecord(codeFields) {}

/** A coupon's shape, but its consultant key and product code must stay empty. */
export class AssociatedCode extends defineRecord({
  ...codeFields,
  consultantKey: placeholder(),
  sku: placeholder(),
}) {}

export class Ticket extends defineRecord({
  createdDate: int(),
  updatedDate: int(),
  id: int64(),
  endUser: record(EndUser),
  sku: text(),
  consultant: record(Consultant),
  consultantGroup: placeholder().notRead(),
  status: text(),
  usedTimestamp: int(),
  completeTimestamp: int(),
  city: text(),
  country: text(),
  campaignId: text(),
  reviewKey: text(),
  type: text(),
  meetingId: text(),
  associatedCode: record(AssociatedCode),
  order: record(Order),
  couponCode: record(CouponCode).nullWhenUnset(),
  deleted: bool(),
}) {}

/** Not the consultation-list item: it holds the whole ticket, and "deleted" where the item has "isDeleted". */
export class Consultation extends defineRecord({
  createdDate: int(),
  updatedDate: int(),
  id: text(),
  patientProfile: record(PatientProfile),
  checkupReason: record(CheckupReason),
  consultant: record(Consultant),
  status: text(),
  documentNeeded: bool(),
  followUpNeeded: bool(),
  followUpDate: int(),
  summary: text(),
  adviceList: listOf(AdviceList).notWritten(),
  /** The patient's documents. */
  attachments: listOf(AttachmentModel).notWritten(),
  /** The consultant's documents. */
  doctorAttachments: listOf(AttachmentModel).notWritten(),
  completeTimestamp: int(),
  signatureText: text(),
  ticket: record(Ticket),
  deleted: bool(),
}) {}

export class OnGoingConsultation extends defineRecord({
  /** "Y" while a consultation runs. */
  status: text(),
  consultation: record(Consultation),
}) {}
