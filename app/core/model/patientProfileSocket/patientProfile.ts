// Records of the presence socket's waiting-patient payloads.
import { defineRecord, record } from 'videoroom/common/json/jsonKit';
import { consultantModelFields, telemedicineFields } from '../consultantListing/consultantListing';

export class Telemedicine extends defineRecord(telemedicineFields) {}

const { inSupport: _inSupport, ...consultantCallFields } = consultantModelFields;

/** The consultant inside a socket ticket: the consultant record without the support flag. */
export class ConsultantModelCall extends defineRecord({
  ...consultantCallFields,
  telemedicine: record(Telemedicine),
}) {}
