/**
 * The small protocol between the simulated video room and the simulator's room, which stands in for the video
 * server. One WebSocket per joined app at `<video server URL>/room`, JSON text frames, each with a "type".
 *
 * App to server:
 *   {"type":"join","token":T,"resume":B}  first frame. T is the room token of the meeting join. With `resume`
 *                                         (after a broken connection) the app keeps its participant: the room
 *                                         sees no leave and no join.
 *   {"type":"track","source":S,"muted":B,"width":W,"height":H}
 *                                         the app published, muted or unmuted its camera or microphone; the
 *                                         size is the camera's, null for the microphone
 *   {"type":"leave"}                      the app leaves; the server closes with 1000
 *
 * Server to app:
 *   {"type":"joined","participant":P,"participants":[P]}  the app's own participant, then the others in room order
 *   {"type":"participantJoined","participant":P}
 *   {"type":"participantUpdated","participant":P}         the whole participant as it is now
 *   {"type":"participantLeft","sid":SID}
 *   {"type":"disconnected","reason":R}                    the server ends the app's session, then closes with 1000
 *   a close with 4401 and a reason                         the join was refused (an empty or unknown token)
 *   a connection lost without a close frame                the network broke; the app joins again with `resume`
 *
 * P = {"sid","identity","name","metadata":text or null,"speaking":B,"connectionQuality":Q,"tracks":[TR]} with
 * Q one of "unknown", "poor", "good", "excellent", and TR = {"sid","kind":"audio"|"video",
 * "source":"camera"|"microphone","muted":B,"width":W or null,"height":H or null}.
 */
import {
  bool,
  defineRecord,
  enumOf,
  int,
  JsonReadError,
  listOf,
  parseJson,
  record,
  text,
  type JsonValue,
} from '../../json/jsonKit.ts';
import { isJsonObject } from '../../json/jsonValue.ts';

export const ROOM_PATH = '/room';
/** The close code of a refused join. */
export const JOIN_REFUSED = 4401;

const TRACK_KINDS = { audio: 'audio', video: 'video' } as const;
const TRACK_SOURCES = { camera: 'camera', microphone: 'microphone' } as const;
const QUALITIES = { unknown: 'unknown', poor: 'poor', good: 'good', excellent: 'excellent' } as const;

export type PublishedSource = (typeof TRACK_SOURCES)[keyof typeof TRACK_SOURCES];

export class TrackInfo extends defineRecord({
  sid: text().required(),
  kind: enumOf(TRACK_KINDS).required(),
  source: enumOf(TRACK_SOURCES).required(),
  muted: bool().required(),
  width: int(),
  height: int(),
}) {}

export class ParticipantInfo extends defineRecord({
  sid: text().required(),
  identity: text().required(),
  name: text().orDefault(''),
  metadata: text(),
  speaking: bool().orDefault(false),
  connectionQuality: enumOf(QUALITIES).orDefault('unknown'),
  tracks: listOf(TrackInfo).orDefault([]),
}) {}

export class JoinFrame extends defineRecord({
  type: text().requiredInJson().writtenAs('join'),
  token: text().orDefault(''),
  resume: bool().orDefault(false),
}) {}

export class TrackFrame extends defineRecord({
  type: text().requiredInJson().writtenAs('track'),
  source: enumOf(TRACK_SOURCES).required(),
  muted: bool().required(),
  width: int(),
  height: int(),
}) {}

export class LeaveFrame extends defineRecord({ type: text().requiredInJson().writtenAs('leave') }) {}

export class JoinedFrame extends defineRecord({
  type: text().requiredInJson().writtenAs('joined'),
  participant: record(ParticipantInfo).required(),
  participants: listOf(ParticipantInfo).orDefault([]),
}) {}

export class ParticipantJoinedFrame extends defineRecord({
  type: text().requiredInJson().writtenAs('participantJoined'),
  participant: record(ParticipantInfo).required(),
}) {}

export class ParticipantUpdatedFrame extends defineRecord({
  type: text().requiredInJson().writtenAs('participantUpdated'),
  participant: record(ParticipantInfo).required(),
}) {}

export class ParticipantLeftFrame extends defineRecord({
  type: text().requiredInJson().writtenAs('participantLeft'),
  sid: text().required(),
}) {}

export class DisconnectedFrame extends defineRecord({
  type: text().requiredInJson().writtenAs('disconnected'),
  reason: text(),
}) {}

export type AppFrame = JoinFrame | TrackFrame | LeaveFrame;
export type ServerFrame =
  JoinedFrame | ParticipantJoinedFrame | ParticipantUpdatedFrame | ParticipantLeftFrame | DisconnectedFrame;

const APP_FRAMES = { join: JoinFrame, track: TrackFrame, leave: LeaveFrame };
const SERVER_FRAMES = {
  joined: JoinedFrame,
  participantJoined: ParticipantJoinedFrame,
  participantUpdated: ParticipantUpdatedFrame,
  participantLeft: ParticipantLeftFrame,
  disconnected: DisconnectedFrame,
};

export function readAppFrame(frame: string): AppFrame {
  return readFrame<AppFrame>(frame, APP_FRAMES);
}

export function readServerFrame(frame: string): ServerFrame {
  return readFrame<ServerFrame>(frame, SERVER_FRAMES);
}

interface FrameType<F> {
  fromJson(input: JsonValue): F;
}

function readFrame<F>(frame: string, types: Readonly<Record<string, FrameType<F>>>): F {
  const value = parseJson(frame);
  const type = isJsonObject(value) ? value.type : undefined;
  if (typeof type !== 'string' || !Object.hasOwn(types, type)) {
    throw new JsonReadError('type', 'not a frame type of the room protocol');
  }
  return types[type].fromJson(value);
}
