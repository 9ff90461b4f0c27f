// The consultant's record on the main REST API, as the consultant detail call answers it.
import { bool, defineRecord, float, int, record, text, textList } from 'videoroom/common/json/jsonKit';

/** Shared by every copy of the telemedicine record: the same four texts in the same order. */
export const telemedicineFields = {
  qualification: text(),
  area: text(),
  phoneNumber: text(),
  nmcNo: text(),
};

export class Telemedicine extends defineRecord(telemedicineFields) {}

/** In reading order; `ConsultantModel` writes "inSupport" right after "slug". */
export const consultantModelFields = {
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
  inSupport: bool(),
};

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
