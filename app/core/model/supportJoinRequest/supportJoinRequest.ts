// The main REST API's join requests of a meeting: who of the support staff is already on a caller's call.
import { defineRecord, JsonReadError, parseJson, text } from 'videoroom/common/json/jsonKit.ts';

export class SupportJoinRequest extends defineRecord({ name: text() }) {
  /** The answer's list, read whole or not at all; an answer that is no list fails the read. */
  static listFromJson(body: string): SupportJoinRequest[] {
    const value = parseJson(body);
    if (!Array.isArray(value)) throw new JsonReadError('', 'expected a list of join requests');
    return value.map((element, index) => SupportJoinRequest.readAt(element, `[${index}]`));
  }
}
