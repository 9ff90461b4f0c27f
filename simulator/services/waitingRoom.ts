/**
 * The meeting service's waiting room: who waits to enter a meeting, and the admission or rejection of one of
 * them. A user leaves the "waiting" list once decided. In a demo run every meeting starts with the demo's
 * waiting users; otherwise meetings start empty and tests script the answers they need. An approved user joins
 * the meeting's video room.
 */
import type { FastifyInstance } from 'fastify';
import { sendJson } from '../core/answers.ts';
import { requireClientHeaders } from '../core/clientHeaders.ts';
import type { SimContext } from '../core/context.ts';
import type { StateSlot } from '../core/state.ts';
import { demoWaitingUsers, type WaitingUser } from '../fixtures/waitingUsers.ts';
import { BadBody, jsonObjectBody, optionalText, requiredText } from './jsonBody.ts';
import { videoRoomsSlot } from './videoRooms.ts';

const DECISIONS = new Set(['APPROVED', 'REJECTED']);

/** Per meeting id, its users in arrival order with their latest status. */
const waitingRooms: StateSlot<Map<string, WaitingUser[]>> = { create: () => new Map() };

export function register(app: FastifyInstance, ctx: SimContext): void {
  const roomOf = (meetingId: string): WaitingUser[] => {
    const rooms = ctx.state.get(waitingRooms);
    let room = rooms.get(meetingId);
    if (!room) rooms.set(meetingId, (room = ctx.demo ? demoWaitingUsers.map((user) => ({ ...user })) : []));
    return room;
  };

  app.get<{ Params: { meetingId: string }; Querystring: { status?: string } }>(
    '/api/waitings/:meetingId',
    { preHandler: requireClientHeaders },
    (request, reply) => {
      const { status } = request.query;
      const users = roomOf(request.params.meetingId).filter(
        (user) => status === undefined || user.status === status,
      );
      return sendJson(reply, 200, { message: 'Waiting users', data: users });
    },
  );

  app.put('/api/waitings/status', { preHandler: requireClientHeaders }, (request, reply) => {
    const body = jsonObjectBody(request);
    const meetingId = requiredText(body, 'meeting_id');
    const userId = requiredText(body, 'user_id');
    const status = requiredText(body, 'status');
    if (!DECISIONS.has(status)) throw new BadBody('"status" must be APPROVED or REJECTED');
    const room = roomOf(meetingId);
    const index = room.findIndex((user) => user.user_id === userId && user.status === 'waiting');
    if (index === -1) return sendJson(reply, 404, { message: `${userId} is not waiting in ${meetingId}` });
    const decided = {
      user_id: userId,
      user_name: optionalText(body, 'username') || room[index].user_name,
      status,
    };
    room[index] = decided;
    if (status === 'APPROVED') ctx.state.get(videoRoomsSlot).admit(meetingId, userId, decided.user_name);
    return sendJson(reply, 200, { message: 'Status updated', data: decided });
  });
}
