// A support call from the simulated service's side: when a support user's app connects a current caller, the
// caller is in the call and their app joins the meeting's room with camera and microphone on; when the last
// support user on it leaves the meeting, the call is complete and the caller's app leaves the room too.
import type { SimContext } from '../core/context.ts';
import { serviceUserById } from '../fixtures/serviceUsers.ts';
import { stateOf } from '../fixtures/supportQueueFrame.ts';
import { CALL_COMPLETE, IN_CALL, supportQueueSlot } from './supportQueue.ts';
import { videoRoomsSlot } from './videoRooms.ts';

const nameOf = (userId: string) => serviceUserById(userId)?.name ?? userId;

/** `supportUserId` connected the caller `callerId`; a caller no longer waiting is left alone. */
export function startSupportCall(ctx: SimContext, supportUserId: string, callerId: string): void {
  const queue = ctx.state.get(supportQueueSlot);
  const caller = queue.current(callerId);
  if (!caller) return;
  queue.move(callerId, IN_CALL, `${nameOf(supportUserId)} joined the call`);
  ctx.state.get(videoRoomsSlot).admit(caller.meetingId, caller.userId, caller.displayName);
}

/** `userId` left `meetingId`: once nobody of the support staff is on a caller's call, it is complete. */
export function endSupportCall(ctx: SimContext, meetingId: string, userId: string): void {
  const queue = ctx.state.get(supportQueueSlot);
  const caller = queue.ofMeeting(meetingId);
  if (!caller || queue.recordLeave(meetingId, userId)) return;
  const video = ctx.state.get(videoRoomsSlot);
  if (video.participants(meetingId).some(({ identity }) => identity === caller.userId)) {
    video.leave(meetingId, caller.userId);
  }
  if (stateOf(caller) === IN_CALL) {
    queue.move(caller.userId, CALL_COMPLETE, `${nameOf(userId)} completed the call`);
  }
}
