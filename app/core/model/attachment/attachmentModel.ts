// One document attached to a consultation or a prescription, as the main REST API reads and takes it.
import { defineRecord, enumOf, int, local, text } from 'videoroom/common/json/jsonKit.ts';
import { AttachmentStatus } from '../../enum/attachmentStatus.ts';

export class AttachmentModel extends defineRecord(
  {
    name: text(),
    /** Where the stored file is fetched from; a fresh upload's file token. */
    url: text(),
    type: text(),
    /** The local file it was uploaded from; set only for uploads from this device. */
    fileNamePath: text(),
    /** Made by the client (microseconds since the epoch); the server's key is not taken over. */
    key: text().notRead(),
    /** CREATED when absent; the writer sends CREATED whatever the record holds. */
    status: enumOf(AttachmentStatus).orDefault(AttachmentStatus.CREATED).writtenAs(AttachmentStatus.CREATED),
    /** Marks the copies held in the in-call prescription draft. */
    isDraft: local(false),
    /** The server's creation instant: required in every answer, unset on a fresh upload, never sent. */
    createdTimeStamp: int().requiredInJson().notWritten(),
  },
  { writeOrder: ['name', 'url', 'key', 'type', 'fileNamePath', 'status'] },
) {}
