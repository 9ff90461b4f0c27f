// The main REST API's answer to a document upload; the uploader also reports its progress in this record.
import { defineRecord, int, record, text } from 'videoroom/common/json/jsonKit.ts';

export class FileDataModel extends defineRecord({
  /** The reference under which the server stored the file. */
  fileToken: text().required(),
}) {}

export class FileUploadModel extends defineRecord({
  status: int(),
  message: text(),
  data: record(FileDataModel).nullWhenUnset(),
  /** Bytes in all while uploading. */
  total: int().orDefault(0),
  /** Bytes sent so far while uploading. */
  count: int().orDefault(0),
}) {}
