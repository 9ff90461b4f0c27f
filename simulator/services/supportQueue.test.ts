// The support queue: its states and histories, the frame support staff hear after every change, a support call
// from the connect through the meeting join (a join request of the meeting) to the leave that completes it, and
// the control API over HTTP.
import { describe, expect, it } from 'vitest';
import { expectedClient } from '../core/clientHeaders.ts';
import type { ControlError } from '../core/controlError.ts';
import { realClock } from '../core/realClock.ts';
import { setUpSocketClients } from '../core/socketClientTesting.ts';
import { REGISTERED_FRAME } from './presenceSocket.ts';
import { SupportQueue } from './supportQueue.ts';

/**
 * The fields of a queue entry that the tests look at. `ticketId` is null for a caller added with
 * `withoutTicket`.
 */
interface Entry {
  user: { user_id: string; displayName: string };
  ticketId: string | null;
  meetingId: string;
  version: number;
  registeredTimestamp: number;
  lastStateTimestamp: number;
  transitionHistoryList: { previousState: string; currentState: string; msg: string; timestamp: number }[];
}

interface Queue {
  id: string;
  users: { waitingUserForSupportList: Entry[] };
  oldUsers: { waitingUserForSupportList: Entry[] };
}

/**
 * The cast checks nothing at run time; a frame of another shape only shows up in the expectations
 * that follow.
 */
const read = (frame: string) => JSON.parse(frame) as Queue;
const names = (entries: Entry[]) => entries.map((entry) => entry.user.displayName);
/**
 * The states a caller went through, oldest first, because each change is appended to the history.
 */
const states = (entry: Entry) => entry.transitionHistoryList.map((change) => change.currentState);

describe('the support queue', () => {
  // Time stands still at 1_000_000, so timestamps can be compared exactly and a caller's own
  // registration time can be told from "now".
  const clock = { ...realClock, now: () => 1_000_000 };

  it('takes callers in as waiting, with the change that put them there and a ticket each', () => {
    const queue = new SupportQueue(clock);
    queue.add({ displayName: 'Hari Karki' });
    queue.add({ displayName: 'Maya Lama', state: 'MATCHING', version: 1, withoutTicket: true });
    const { users, oldUsers } = read(queue.frame());
    expect(names(users.waitingUserForSupportList)).toEqual(['Hari Karki', 'Maya Lama']);
    expect(oldUsers.waitingUserForSupportList).toEqual([]);
    const [hari, maya] = users.waitingUserForSupportList;
    // A new caller has no history to take a previous state from, so the first change starts from
    // "REQUESTED".
    expect(hari!.transitionHistoryList).toEqual([
      expect.objectContaining({ previousState: 'REQUESTED', currentState: 'WAITING', timestamp: 1_000_000 }),
    ]);
    // Asking for another state doesn't skip "WAITING": `add` appends that change first, then the
    // one to "MATCHING".
    expect(states(maya!)).toEqual(['WAITING', 'MATCHING']);
    // Tickets follow the serial: the first caller gets 301 + 1 - 1 = 301. The second would get
    // 302, but `withoutTicket` makes it null.
    expect([hari!.ticketId, maya!.ticketId, maya!.version]).toEqual(['301', null, 1]);
    // No user id was given, so it is made from serial 1, and the meeting id is made from the user
    // id.
    expect(hari!.meetingId).toBe('support-meeting-support-caller-1');
  });

  it('moves a caller through the states, a past state to the old users, and lets one leave', () => {
    const queue = new SupportQueue(clock);
    const { userId } = queue.add({ registeredTimestamp: 400_000 });
    queue.add({ userId: 'caller-b', displayName: 'Dipak Rai' });
    queue.move(userId, 'IN_CALL', 'Sita Gurung joined the call');
    queue.move(userId, 'CALL_COMPLETE');
    const { users, oldUsers } = read(queue.frame());
    expect(names(users.waitingUserForSupportList)).toEqual(['Dipak Rai']);
    const [done] = oldUsers.waitingUserForSupportList;
    // The slice drops the opening "WAITING" change. The second move gave no message, so its text
    // is built from the two states.
    expect(done!.transitionHistoryList.slice(1).map(({ msg }) => msg)).toEqual([
      'Sita Gurung joined the call',
      'IN_CALL to CALL_COMPLETE',
    ]);
    // Moves advance only the last-state time to the clock's; the registration time stays as given.
    expect([done!.registeredTimestamp, done!.lastStateTimestamp]).toEqual([400_000, 1_000_000]);
    expect(queue.current(userId)).toBeUndefined();

    queue.remove('caller-b');
    // Unlike a move to a past state, which keeps the caller listed, a removal leaves no trace of
    // them.
    expect(queue.list().map((caller) => [caller.userId, caller.state, caller.past])).toEqual([
      [userId, 'CALL_COMPLETE', true],
    ]);
  });

  // Each case acts on a queue that holds just "caller-a": an unknown caller answers 404, a user id
  // already present 409.
  it.each([
    ['moves a caller not in the queue', (queue: SupportQueue) => queue.move('nobody', 'WAITING'), 404],
    ['removes a caller not in the queue', (queue: SupportQueue) => queue.remove('nobody'), 404],
    ['adds a caller twice', (queue: SupportQueue) => queue.add({ userId: 'caller-a' }), 409],
  ])('refuses when a test %s', (_case, act, status) => {
    const queue = new SupportQueue(clock);
    queue.add({ userId: 'caller-a' });
    expect(() => act(queue)).toThrow(expect.objectContaining({ statusCode: status }) as ControlError);
  });
});

const sockets = setUpSocketClients();
/**
 * A function, so that `sockets.sim` is read when a test calls it and not while the module loads.
 */
const control = () => sockets.sim.control;
const CLIENT = {
  'grpc-metadata-app-id': expectedClient.appId,
  'grpc-metadata-web-api-key': expectedClient.clientApiKey,
};

/** A socket registered for `userId`; answers its access token and the next frame it hears. */
async function registered(userId: string) {
  const token = control().issueAccessToken({ userId, email: null });
  const socket = await sockets.connect();
  // The next frame is asked for before the command goes out, so a quick confirmation can't slip
  // past.
  const confirmed = socket.feed.next();
  socket.client.send(JSON.stringify({ id: 'CMD_REGISTER_CONSULTANT', token }));
  expect(await confirmed).toBe(REGISTERED_FRAME);
  return { ...socket, token };
}

/**
 * Only useful once the newest frame is a queue frame, so the tests wait for one by polling.
 */
const lastQueue = (socket: { feed: { frames: readonly string[] } }) => read(socket.feed.frames.at(-1)!);

async function post(url: string, token: string, body: string) {
  return fetch(url, { method: 'POST', headers: { ...CLIENT, accessToken: token }, body });
}

describe('the support queue on "/call"', () => {
  // The frame counts build up: 1 is the confirmation, 2 the queue on registering, 3 the added
  // caller, 4 the move, 5 the queue asked for by command.
  it('reaches the support staff on registering and after every change, never a consultant', async () => {
    control().support.add({ displayName: 'Hari Karki' });
    const support = await registered('support-1');
    const consultant = await registered('consultant-1');
    await expect.poll(() => support.feed.frames.length).toBe(2);
    expect(names(lastQueue(support).users.waitingUserForSupportList)).toEqual(['Hari Karki']);

    // "ACKNOWLEDGED" puts two changes in the history, but `add` tells the listeners once, so just
    // one more frame is due.
    const added = await fetch(`${sockets.sim.urls.control}support/callers`, {
      method: 'POST',
      body: JSON.stringify({ userId: 'caller-2', displayName: 'Maya Lama', state: 'ACKNOWLEDGED' }),
    });
    expect(await added.json()).toMatchObject({ userId: 'caller-2', state: 'ACKNOWLEDGED', past: false });
    await expect.poll(() => support.feed.frames.length).toBe(3);
    const moved = await fetch(`${sockets.sim.urls.control}support/callers/state`, {
      method: 'POST',
      body: JSON.stringify({ userId: 'caller-2', state: 'ESCALATED', msg: 'Sent to a doctor' }),
    });
    expect(moved.status).toBe(204);
    await expect.poll(() => support.feed.frames.length).toBe(4);
    // "ESCALATED" is a past state, so the caller has changed lists within the frame.
    expect(names(lastQueue(support).oldUsers.waitingUserForSupportList)).toEqual(['Maya Lama']);

    support.client.send('{"id":"CMD_GET_WAITING_USERS"}');
    await expect.poll(() => support.feed.frames.length).toBe(5);
    // Checked last, when the support socket has had its four queue frames, so one sent to the
    // consultant as well would probably show.
    expect(consultant.feed.frames).toEqual([REGISTERED_FRAME]);
  });

  it('puts a connected caller in the call and the room, and completes the call once the support user left', async () => {
    const { userId, meetingId } = control().support.add({ displayName: 'Hari Karki' });
    const support = await registered('support-1');
    const joinRequests = async () => {
      const answer = await fetch(`${sockets.sim.urls.main}support/meeting/joinRequest/${meetingId}`, {
        headers: { accessToken: support.token },
      });
      return answer.json() as Promise<unknown>;
    };
    expect(await joinRequests()).toEqual([]);

    // Joining the meeting records the support user as a join request; it is the connect command
    // below that moves the caller to "IN_CALL".
    const joined = await post(
      `${sockets.sim.urls.meeting}api/meetings/join/${meetingId}`,
      support.token,
      JSON.stringify({ metadata: '{"role": "SUPPORT"}' }),
    );
    expect(joined.status).toBe(200);
    expect(await joinRequests()).toEqual([{ userId: 'support-1', name: 'Sita Gurung' }]);
    // The command's effect is awaited through the caller's state. The move and the admission to
    // the room happen in one synchronous step, so the participants can be read right after.
    support.client.send(JSON.stringify({ id: 'CMD_CONNECT_WAITING_USER', userId }));
    await expect.poll(() => control().support.list()[0]!.state).toBe('IN_CALL');
    expect(control().video.participants(meetingId)).toEqual([
      expect.objectContaining({ identity: userId, name: 'Hari Karki', metadata: '{"role":"USER"}' }),
    ]);
    await expect
      .poll(() => states(lastQueue(support).users.waitingUserForSupportList[0]!))
      .toContain('IN_CALL');

    // The only support user leaves, so no join request remains: the caller is taken out of the
    // room and the call completed. The next checks don't poll, so all this must be done before the
    // answer arrives.
    expect(
      (await post(`${sockets.sim.urls.main}meetings/${meetingId}/leave`, support.token, '{}')).status,
    ).toBe(200);
    expect(control().video.participants(meetingId)).toEqual([]);
    expect(control().support.list()[0]).toMatchObject({ state: 'CALL_COMPLETE', past: true });
    expect(await joinRequests()).toEqual([]);
    // The frame travels over the socket apart from the HTTP answer, so it has to be polled for.
    await expect.poll(() => lastQueue(support).oldUsers.waitingUserForSupportList.length).toBe(1);
  });

  it('answers the join requests a test put on a meeting, and refuses a malformed control call', async () => {
    // No caller has this meeting: join requests are kept by meeting id alone, without looking for
    // a caller.
    const put = await fetch(`${sockets.sim.urls.control}support/join-requests`, {
      method: 'POST',
      body: JSON.stringify({ meetingId: 'support-meeting-x', userId: 'support-2', name: 'Bina Shah' }),
    });
    expect(put.status).toBe(204);
    const answer = await fetch(`${sockets.sim.urls.main}support/meeting/joinRequest/support-meeting-x`, {
      headers: { accessToken: control().issueAccessToken() },
    });
    expect(await answer.json()).toEqual([{ userId: 'support-2', name: 'Bina Shah' }]);

    // The route knows "displayName" but not "name", and an unknown field is refused instead of
    // ignored.
    const refused = await fetch(`${sockets.sim.urls.control}support/callers`, {
      method: 'POST',
      body: JSON.stringify({ name: 'Hari' }),
    });
    expect([refused.status, ((await refused.json()) as { message: string }).message]).toEqual([
      400,
      'body has an unknown field "name"',
    ]);
  });
});
