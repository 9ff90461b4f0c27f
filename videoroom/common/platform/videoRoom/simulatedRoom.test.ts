/*
 * Runs the simulated room client against a started simulator and checks both ends of the
 * connection. Each test scripts the server side through `sim.control.video`, then watches the
 * client through the `VideoRoom` interface, or acts on the client and reads back what the
 * simulator logged. One simulator serves the whole file and is reset before each test, while rooms
 * opened through `join` are disposed after it. Frames cross a real WebSocket, so a change on one
 * side is awaited with `untilTrue` before the other side is asserted.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from 'simulator/server.ts';
import { untilTrue } from '../../utils/dioManagerTesting.ts';
import { recordNotifications } from '../../notifier/notifierTesting.ts';
import { noMedia, type SimulatedMedia } from './mediaTrack.ts';
import { connectSimulatedRoom, roomUrl } from './simulatedRoom.ts';
import type { RoomEventKind, RoomEvents, VideoRoom } from './videoRoom.ts';

const MEETING = 'meeting-1';
let sim: Simulator;
let videoUrl: string;
const rooms: VideoRoom[] = [];

beforeAll(async () => {
  sim = await startSimulator();
  // The simulator gives an http address, but `roomUrl` accepts only ws: and wss:. Replacing just
  // the leading `http` turns http: into ws: and would turn https: into wss:.
  videoUrl = sim.urls.video.replace(/^http/, 'ws');
});
afterAll(() => sim.stop());
beforeEach(() => sim.control.reset());
afterEach(async () => {
  // `splice(0)` empties the list while handing its rooms over, so no room is disposed again after
  // a later test.
  await Promise.all(rooms.splice(0).map((room) => room.dispose()));
});

function consultantToken(): string {
  return sim.control.video.issueToken({
    meetingId: MEETING,
    identity: 'consultant-1',
    name: 'Dr. Maya Thapa',
    metadata: '{"role":"CONSULTANT"}',
  });
}

/**
 * Rooms opened here are disposed by `afterEach`; one opened directly with `connectSimulatedRoom`
 * is not. Passing `noMedia` matters too, because the connector's own default is `browserMedia()`.
 */
async function join(token = consultantToken(), media: SimulatedMedia = noMedia): Promise<VideoRoom> {
  const room = await connectSimulatedRoom(videoUrl, token, media);
  rooms.push(room);
  return room;
}

/** Every event of the room, as [kind, participant identity or reason]. */
function recordEvents(room: VideoRoom) {
  const seen: [RoomEventKind, string | undefined][] = [];
  const listener = room.createListener();
  const kinds: RoomEventKind[] = [
    'disconnected',
    'reconnecting',
    'reconnected',
    'participantConnected',
    'participantDisconnected',
    'participantMetadataUpdated',
    'trackStreamStateUpdated',
  ];
  for (const kind of kinds) {
    // A reason takes precedence over an identity, and an event with neither is kept with
    // undefined: a break is recorded as ['reconnecting', undefined], a server end as
    // ['disconnected', 'meeting ended'].
    listener.on(kind, (event: RoomEvents[RoomEventKind]) => {
      const about = 'participant' in event ? event.participant.identity : undefined;
      seen.push([kind, 'reason' in event ? event.reason : about]);
    });
  }
  return seen;
}

const names = (room: VideoRoom) => room.remoteParticipants.map((participant) => participant.identity);

describe('joining the simulator room', () => {
  it.each([
    ['an empty token', ''],
    ['a token the meeting join never issued', 'rt_forged'],
  ])('is refused with %s', async (_case, token) => {
    // The message comes from the server: the socket closes before any joined frame, and the client
    // rejects with the close reason.
    await expect(connectSimulatedRoom(videoUrl, token, noMedia)).rejects.toThrow('invalid room token');
    expect(sim.control.video.participants(MEETING)).toEqual([]);
  });

  // These fail before a socket is opened. 'not a url' cannot be parsed as a base address, and the
  // http: one parses but is turned down by the protocol check in `roomUrl`. As
  // `connectSimulatedRoom` is async, both surface as rejections.
  it.each(['', 'http://127.0.0.1:1/', 'not a url'])('refuses the server URL %j', async (url) => {
    await expect(connectSimulatedRoom(url, consultantToken(), noMedia)).rejects.toThrow();
  });

  it('puts the room socket under the server URL', () => {
    expect(roomUrl('ws://127.0.0.1:8714')).toBe('ws://127.0.0.1:8714/room');
    expect(roomUrl('wss://video.example.com/base/')).toBe('wss://video.example.com/base/room');
  });

  it('gives the participant the token names, and who was there already, without events', async () => {
    // Joining the patient first puts them in the joined frame's list, which seeds the room instead
    // of arriving as a separate join.
    sim.control.video.join(MEETING, {
      identity: 'patient-1',
      name: 'Ram Shrestha',
      metadata: '{"role":"USER"}',
    });
    const room = await join();
    expect(room.connectionState).toBe('connected');
    expect(room.localParticipant).toMatchObject({
      identity: 'consultant-1',
      name: 'Dr. Maya Thapa',
      metadata: '{"role":"CONSULTANT"}',
      isLocal: true,
    });
    expect(names(room)).toEqual(['patient-1']);
    // The simulator's event log holds what the app did: the scripted patient's join is not in it.
    expect(sim.control.video.events(MEETING).map((event) => event.action)).toEqual(['joined']);
  });
});

describe('a scripted participant seen through the port', () => {
  it('joins, publishes, speaks, mutes, changes and leaves, each with its notices and events', async () => {
    const room = await join();
    const events = recordEvents(room);
    const notices = recordNotifications(room);
    const video = sim.control.video;

    video.join(MEETING, { identity: 'patient-1', name: 'Ram Shrestha', metadata: '{"role":"USER"}' });
    await untilTrue(() => room.remoteParticipants.length === 1, 'the join');
    const [patient] = room.remoteParticipants;
    expect(patient).toMatchObject({ name: 'Ram Shrestha', metadata: '{"role":"USER"}', isLocal: false });
    // Recording starts once the patient is known, so their join counts towards the room's notices
    // but not towards these.
    const heard = recordNotifications(patient);

    video.publish(MEETING, 'patient-1', 'camera');
    video.publish(MEETING, 'patient-1', 'microphone');
    // The camera was published first and frames arrive in order, so an enabled microphone means
    // the camera is there as well.
    await untilTrue(() => patient.isMicrophoneEnabled, 'the microphone');
    expect(patient.videoTrackPublications).toMatchObject([
      {
        kind: 'video',
        source: 'camera',
        subscribed: true,
        muted: false,
        dimensions: { width: 640, height: 360 },
      },
    ]);
    expect(patient.videoTrackPublications[0].track?.isMuted).toBe(false);

    video.setSpeaking(MEETING, 'patient-1', true);
    await untilTrue(() => patient.isSpeaking, 'speaking');
    video.setMuted(MEETING, 'patient-1', 'camera', true);
    await untilTrue(() => !patient.isCameraEnabled, 'the camera muted');
    expect(patient.videoTrackPublications[0]).toMatchObject({ muted: true });
    expect(patient.videoTrackPublications[0].track?.isMuted).toBe(true);
    video.setConnectionQuality(MEETING, 'patient-1', 'poor');
    video.setMetadata(MEETING, 'patient-1', 'not json');
    // Metadata was changed after the connection quality, so seeing it means the quality has
    // arrived too.
    await untilTrue(() => patient.metadata === 'not json', 'the metadata');
    expect(patient.connectionQuality).toBe('poor');

    video.leave(MEETING, 'patient-1');
    await untilTrue(() => room.remoteParticipants.length === 0, 'the leave');

    // Speaking and connection quality have no event kind of their own; they show only in the
    // notice counts below.
    expect(events).toEqual([
      ['participantConnected', 'patient-1'],
      ['trackStreamStateUpdated', 'patient-1'],
      ['trackStreamStateUpdated', 'patient-1'],
      ['participantMetadataUpdated', 'patient-1'],
      ['participantDisconnected', 'patient-1'],
    ]);
    // One notice of the participant per change it heard of, and the room hears all of those and the join and leave.
    expect(heard.count).toBe(6);
    // The six are camera, microphone, speaking, camera mute, quality and metadata. With the join
    // and the leave, the room counts eight.
    expect(notices.count).toBe(heard.count + 2);
  });

  it('keeps the room order: the order in which participants were found', async () => {
    const video = sim.control.video;
    video.join(MEETING, { identity: 'a' });
    const room = await join();
    video.join(MEETING, { identity: 'b' });
    video.join(MEETING, { identity: 'c' });
    await untilTrue(() => room.remoteParticipants.length === 3, 'the joins');
    video.leave(MEETING, 'b');
    video.join(MEETING, { identity: 'b' });
    // The order goes from a,b,c to a,c and then a,c,b: whoever comes back is found anew and loses
    // the earlier place.
    await untilTrue(() => names(room).join() === 'a,c,b', 'b back at the end');
  });
});

describe('the local camera and microphone', () => {
  it('are published, muted and unmuted through the seam, and the simulator hears each change', async () => {
    const room = await join();
    const local = room.localParticipant!;
    await local.setMicrophoneEnabled(true);
    await local.setCameraEnabled(true);
    await local.setCameraEnabled(false);
    // Repeating the disable changes nothing, so the simulator must log three track reports after
    // the join, not four.
    await local.setCameraEnabled(false);
    expect(local.isCameraEnabled).toBe(false);
    expect(local.isMicrophoneEnabled).toBe(true);
    expect(local.videoTrackPublications).toMatchObject([
      { source: 'camera', muted: true, dimensions: { width: 960, height: 540 } },
    ]);

    await untilTrue(() => sim.control.video.events(MEETING).length === 4, 'the reports');
    expect(sim.control.video.events(MEETING).map(({ action, muted }) => [action, muted])).toEqual([
      ['joined', undefined],
      ['microphone', false],
      ['camera', false],
      ['camera', true],
    ]);
    expect(sim.control.video.participants(MEETING)[0].tracks).toEqual([
      { source: 'microphone', muted: false },
      { source: 'camera', muted: true },
    ]);
  });

  it('disabling what was never published publishes nothing', async () => {
    const room = await join();
    await room.localParticipant!.setCameraEnabled(false);
    expect(room.localParticipant!.videoTrackPublications).toEqual([]);
  });

  it('a camera that cannot be had fails the enable, publishes nothing and reports nothing', async () => {
    const refused = new Error('Permission denied');
    const room = await join(consultantToken(), { ...noMedia, openCamera: () => Promise.reject(refused) });
    await expect(room.localParticipant!.setCameraEnabled(true)).rejects.toBe(refused);
    // The microphone serves as a marker: reports share one socket, so a camera report would have
    // reached the log before this one.
    await room.localParticipant!.setMicrophoneEnabled(true);
    expect(room.localParticipant!.videoTrackPublications).toEqual([]);
    await untilTrue(() => sim.control.video.events(MEETING).length === 2, 'the microphone report');
    expect(sim.control.video.events(MEETING).map((event) => event.action)).toEqual(['joined', 'microphone']);
  });
});

describe('the connection', () => {
  it('restarts by itself after a break, and catches up with who left meanwhile', async () => {
    const video = sim.control.video;
    video.join(MEETING, { identity: 'patient-1' });
    const room = await join();
    await room.localParticipant!.setMicrophoneEnabled(true);
    await untilTrue(() => video.events(MEETING).length === 2, 'the microphone report');
    const events = recordEvents(room);

    video.reconnect(MEETING);
    await untilTrue(() => room.connectionState === 'reconnecting', 'the break');
    // The client has lost its socket here, so it learns of this leave from the participant list in
    // the answer to its resumed join.
    video.leave(MEETING, 'patient-1');
    // This starts nothing: it waits for the restart that the lost socket already set off, or
    // resolves at once if that has finished.
    await room.reconnect();
    expect(room.connectionState).toBe('connected');
    // The leave comes before `reconnected` because the client matches its participants with the
    // server's list before declaring itself connected.
    expect(events).toEqual([
      ['reconnecting', undefined],
      ['participantDisconnected', 'patient-1'],
      ['reconnected', undefined],
    ]);
    // After resuming, the client reports each local publication again, hence the second microphone
    // entry.
    await untilTrue(() => video.events(MEETING).at(-1)?.action === 'microphone', 'the report after resuming');
    expect(video.events(MEETING).map((event) => event.action)).toEqual([
      'joined',
      'microphone',
      'lost',
      'resumed',
      'microphone',
    ]);
    expect(video.participants(MEETING)).toMatchObject([{ identity: 'consultant-1', connected: true }]);
  });

  it('ends when the server ends it: nobody left, no local participant, no reconnect', async () => {
    sim.control.video.join(MEETING, { identity: 'patient-1' });
    const room = await join();
    const events = recordEvents(room);
    sim.control.video.disconnect(MEETING, 'meeting ended');
    await untilTrue(() => room.connectionState === 'disconnected', 'the end');
    // The patient gets no `participantDisconnected` of their own; the end of the room covers
    // everyone in it.
    expect(events).toEqual([['disconnected', 'meeting ended']]);
    expect([room.localParticipant, room.remoteParticipants]).toEqual([undefined, []]);
    // The ended room has no restart under way to wait for, so `reconnect` rejects.
    await expect(room.reconnect()).rejects.toThrow('disconnected');
  });

  it('leaves on disconnect: the simulator hears the leave and the room says so once', async () => {
    const room = await join();
    const events = recordEvents(room);
    await room.disconnect();
    // The second call finds the room already disconnected and returns early, so the event is not
    // repeated.
    await room.disconnect();
    expect(events).toEqual([['disconnected', 'CLIENT_INITIATED']]);
    await untilTrue(() => sim.control.video.participants(MEETING).length === 0, 'the leave');
    expect(sim.control.video.events(MEETING).map((event) => event.action)).toEqual(['joined', 'left']);
  });

  it('leaves on dispose, and tells nobody anything after it', async () => {
    const room = await join();
    const notices = recordNotifications(room);
    const events = recordEvents(room);
    await room.dispose();
    expect(events).toEqual([['disconnected', 'CLIENT_INITIATED']]);
    // Disposing ends the room, which may itself give notices, so the baseline is taken afterwards.
    const after = notices.count;
    sim.control.video.join(MEETING, { identity: 'patient-1' });
    // A count of one also shows that the consultant's leave has reached the simulator.
    await untilTrue(() => sim.control.video.participants(MEETING).length === 1, 'the join');
    expect([notices.count, events.length]).toEqual([after, 1]);
  });
});
