// The video rooms' part of the control API, under /__sim/video/ over HTTP: room tokens, scripted participants
// (join, publish, mute, speak, connection quality, metadata, leave), the rooms' reconnect and disconnect, and
// what the apps did. Every call names its meeting with "meetingId" and its participant with "identity".
import type { FastifyPluginAsync } from 'fastify';
import { sendJson } from '../core/answers.ts';
import { bodyFields, flag, text, word, type Check, type Fields } from '../core/controlInput.ts';
import { ControlError } from '../core/controlError.ts';
import { rawBody } from '../core/requestBody.ts';
import type { Quality, VideoRooms } from './videoRooms.ts';

/**
 * The part of the rooms that the control routes may touch. The app side (`grantOf`, `joinApp`,
 * `appTrack`, `appGone`) is left out, as are `admit` and `reset`.
 */
export type VideoRoomControl = Pick<
  VideoRooms,
  | 'issueToken'
  | 'participants'
  | 'events'
  | 'join'
  | 'leave'
  | 'publish'
  | 'unpublish'
  | 'setMuted'
  | 'setSpeaking'
  | 'setConnectionQuality'
  | 'setMetadata'
  | 'reconnect'
  | 'disconnect'
>;

const source: Check<'camera' | 'microphone'> = {
  test: (v): v is 'camera' | 'microphone' => v === 'camera' || v === 'microphone',
  expected: '"camera" or "microphone"',
};
/**
 * Typed as unknown so that `includes` accepts a value not yet checked. The compiler therefore does
 * not tie this list to `Quality`; the two must be kept in step by hand.
 */
const QUALITIES: readonly unknown[] = ['unknown', 'poor', 'good', 'excellent'];
const quality: Check<Quality> = {
  test: (v): v is Quality => QUALITIES.includes(v),
  expected: 'one of unknown, poor, good, excellent',
};
const textOrNull: Check<string | null> = {
  test: (v): v is string | null => v === null || typeof v === 'string',
  expected: 'a string or null',
};

type Action = (fields: Fields, video: VideoRoomControl, meetingId: string) => unknown;

const who = (fields: Fields) => fields.required('identity', word);
const sourceOf = (fields: Fields) => fields.required('source', source);

/** Each action: its further body keys and what it does; an answer of undefined is a 204. */
const ACTIONS: Record<string, [keys: readonly string[], run: Action]> = {
  token: [
    ['identity', 'name', 'metadata'],
    (f, video, meetingId) => ({
      token: video.issueToken({
        meetingId,
        identity: who(f),
        name: f.optional('name', text) ?? '',
        metadata: f.optional('metadata', text),
      }),
    }),
  ],
  join: [
    ['identity', 'name', 'metadata'],
    (f, video, meetingId) =>
      video.join(meetingId, {
        identity: who(f),
        name: f.optional('name', text),
        metadata: f.optional('metadata', textOrNull),
      }),
  ],
  leave: [['identity'], (f, video, meetingId) => video.leave(meetingId, who(f))],
  publish: [
    ['identity', 'source', 'muted'],
    (f, video, meetingId) => video.publish(meetingId, who(f), sourceOf(f), f.optional('muted', flag)),
  ],
  unpublish: [
    ['identity', 'source'],
    (f, video, meetingId) => video.unpublish(meetingId, who(f), sourceOf(f)),
  ],
  mute: [
    ['identity', 'source', 'muted'],
    (f, video, meetingId) => video.setMuted(meetingId, who(f), sourceOf(f), f.required('muted', flag)),
  ],
  speak: [
    ['identity', 'speaking'],
    (f, video, meetingId) => video.setSpeaking(meetingId, who(f), f.required('speaking', flag)),
  ],
  quality: [
    ['identity', 'quality'],
    (f, video, meetingId) => video.setConnectionQuality(meetingId, who(f), f.required('quality', quality)),
  ],
  metadata: [
    ['identity', 'metadata'],
    (f, video, meetingId) => {
      // A missing key has to be refused here, because the `?? null` below would turn it into null
      // and wipe the metadata. An explicit null passes this check and clears it on purpose.
      if (f.raw('metadata') === undefined) throw new ControlError(400, 'body.metadata is required');
      video.setMetadata(meetingId, who(f), f.optional('metadata', textOrNull) ?? null);
    },
  ],
  reconnect: [[], (_f, video, meetingId) => ({ apps: video.reconnect(meetingId) })],
  disconnect: [
    ['reason'],
    (f, video, meetingId) => ({ apps: video.disconnect(meetingId, f.optional('reason', text)) }),
  ],
};

/**
 * Takes a getter instead of the rooms themselves. It is called on each request, so the routes keep
 * no instance of their own.
 */
export function videoControlRoutes(video: () => VideoRoomControl): FastifyPluginAsync {
  return async (app) => {
    // A meeting that has no room yet answers an empty list, not a 404.
    app.get<{ Params: { meetingId: string } }>('/participants/:meetingId', (request, reply) =>
      sendJson(reply, 200, video().participants(request.params.meetingId)),
    );
    // Without `meetingId` the answer holds the events of all meetings.
    app.get<{ Querystring: { meetingId?: string } }>('/events', (request, reply) =>
      sendJson(reply, 200, video().events(request.query.meetingId)),
    );
    // Each table entry becomes a POST route of the same name, so a new action needs an entry there
    // but no route code here.
    for (const [name, [keys, run]] of Object.entries(ACTIONS)) {
      app.post(`/${name}`, (request, reply) => {
        // The entry's own keys plus `meetingId` are the full list of allowed fields; a leave that
        // also sends `who` is refused with a 400.
        const fields = bodyFields(rawBody(request), ['meetingId', ...keys]);
        // Arguments are evaluated before the call, so a bad `meetingId` is refused before the
        // action reads its own fields or changes a room.
        const answer = run(fields, video(), fields.required('meetingId', word));
        // Only undefined counts as no answer: a disconnect that reached no app still gives a 200
        // with `apps` at 0.
        return answer === undefined ? reply.code(204).send() : sendJson(reply, 200, answer);
      });
    }
  };
}
