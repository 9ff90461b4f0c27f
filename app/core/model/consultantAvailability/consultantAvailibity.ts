// The consultant's full record, as the main REST API answers a presence update.
import { defineRecord, float, int, record, text } from 'videoroom/common/json/jsonKit.ts';
import { consultantModelFields, telemedicineFields } from '../consultantListing/consultantListing.ts';

export class Location extends defineRecord({
  lat: float(),
  lng: float(),
}) {}

export class Rating extends defineRecord({
  oneStar: int(),
  twoStar: int(),
  threeStar: int(),
  fourStar: int(),
  fiveStar: int(),
  averageRating: float(),
}) {}

export class Telemedicine extends defineRecord(telemedicineFields) {}

// The keys it shares with the consultant record keep that record's kinds.
const {
  name,
  image,
  email,
  slug,
  productIds,
  emailConfirmed,
  consultantGroupIds,
  price,
  consultationTimeInMinutes,
  bookBeforeHours,
  key,
  createdDate,
  updatedDate,
} = consultantModelFields;

export class CallModel extends defineRecord({
  name,
  image,
  email,
  slug,
  address: text(),
  intro: text(),
  bio: text(),
  location: record(Location),
  iosToken: text(),
  androidToken: text(),
  productIds,
  emailConfirmed,
  rating: record(Rating),
  telemedicine: record(Telemedicine),
  consultantGroupIds,
  price,
  consultationTimeInMinutes,
  bookBeforeHours,
  key,
  createdDate,
  updatedDate,
}) {}
