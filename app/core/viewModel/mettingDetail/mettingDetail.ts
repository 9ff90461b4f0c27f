// The meeting service's answer to a meeting join: the video server's URL and the room token.
import { defineRecord, text } from 'videoroom/common/json/jsonKit.ts';

export class MeetingDetail extends defineRecord({
  message: text(),
  /** The room token with which the video room connects. */
  accessToken: text('access_token'),
  url: text(),
}) {}
