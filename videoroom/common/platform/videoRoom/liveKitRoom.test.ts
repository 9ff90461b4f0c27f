// The SDK's own room, never connected: its events are emitted here as the SDK emits them while connected.
import {
  ConnectionQuality,
  ConnectionState,
  DisconnectReason,
  ParticipantEvent,
  RemoteParticipant,
  RemoteTrackPublication,
  Room,
  RoomEvent,
  Track,
} from 'livekit-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordNotifications } from '../../notifier/notifierTesting.ts';
import { LiveKitRoom } from './liveKitRoom.ts';
import type { RoomEventKind, RoomEvents } from './videoRoom.ts';

/**
 * Both are made anew for each test, so listener counts and notice counts start from the same
 * point. The tests act on `sdk` and look at the result through `room`.
 */
let sdk: Room;
let room: LiveKitRoom;

beforeEach(() => {
  sdk = new Room();
  room = new LiveKitRoom(sdk);
});
// Returning the promise makes vitest wait for it. The test that disposes the room itself runs
// `dispose` a second time here, so `dispose` has to bear being called twice.
afterEach(() => room.dispose());

/** A remote participant as the SDK makes it from the server's record, already in the SDK room. */
function remote(identity: string, name?: string, metadata?: string): RemoteParticipant {
  // The first argument is left undefined because nothing in these tests sends anything through the
  // participant. Setting the map entry directly emits no event, so a test decides by itself when
  // the room hears of the participant.
  const participant = new RemoteParticipant(undefined as never, `PA_${identity}`, identity, name, metadata);
  sdk.remoteParticipants.set(identity, participant);
  return participant;
}

/**
 * Adds a publication that has the server's description but no track, which is why the port shows
 * it with `track` undefined and `subscribed` false. The cast reaches a method that the SDK's types
 * don't open to callers.
 */
function cameraOf(participant: RemoteParticipant): RemoteTrackPublication {
  const info = { sid: 'TR_cam', name: 'camera', source: 1, muted: false, width: 640, height: 360, type: 1 };
  const publication = new RemoteTrackPublication(Track.Kind.Video, info as never, true);
  (participant as unknown as { addTrackPublication(p: RemoteTrackPublication): void }).addTrackPublication(
    publication,
  );
  return publication;
}

/**
 * Collects the port's events as flat rows such as `['participantConnected', 'patient-1']`, in the
 * order they were emitted across all kinds. Only the fields under test are kept, so a plain
 * `toEqual` can compare them.
 */
function recordEvents() {
  const seen: unknown[][] = [];
  const listener = room.createListener();
  // Curried so that `K` is fixed by the kind and `shown` is then checked against that kind's own
  // event type.
  const record =
    <K extends RoomEventKind>(kind: K, shown: (event: RoomEvents[K]) => unknown[]) =>
    (event: RoomEvents[K]) =>
      seen.push([kind, ...shown(event)]);
  listener.on(
    'disconnected',
    record('disconnected', (event) => [event.reason]),
  );
  listener.on(
    'reconnecting',
    record('reconnecting', () => []),
  );
  listener.on(
    'reconnected',
    record('reconnected', () => []),
  );
  listener.on(
    'participantConnected',
    record('participantConnected', (event) => [event.participant.identity]),
  );
  listener.on(
    'participantDisconnected',
    record('participantDisconnected', (event) => [event.participant.identity]),
  );
  listener.on(
    'participantMetadataUpdated',
    record('participantMetadataUpdated', (event) => [event.participant.metadata, event.oldMetadata]),
  );
  listener.on(
    'trackStreamStateUpdated',
    record('trackStreamStateUpdated', (event) => [event.publication.sid, event.streamState]),
  );
  return seen;
}

describe('the LiveKit room seen through the port', () => {
  it("maps the SDK's room events, each after one change notice", () => {
    const events = recordEvents();
    const notices = recordNotifications(room);
    const order: string[] = [];
    // This listener and the next one write to the same array, which is what makes the order
    // between a notice and its event visible.
    room.addListener(() => order.push('notice'));
    room.createListener().on('participantConnected', () => order.push('event'));

    const patient = remote('patient-1', 'Ram', '{"role":"USER"}');
    sdk.emit(RoomEvent.ParticipantConnected, patient);
    // Set before the emit, because the port's event reads the new metadata from the participant
    // and takes only the old value from the SDK's arguments.
    patient.metadata = 'not json';
    sdk.emit(RoomEvent.ParticipantMetadataChanged, '{"role":"USER"}', patient);
    sdk.emit(RoomEvent.TrackStreamStateChanged, cameraOf(patient), Track.StreamState.Paused, patient);
    sdk.emit(RoomEvent.Reconnecting);
    sdk.emit(RoomEvent.Reconnected);
    // The handler works from the participant passed with the event and not from the map, so the
    // identity is still reported after the removal.
    sdk.remoteParticipants.delete('patient-1');
    sdk.emit(RoomEvent.ParticipantDisconnected, patient);
    sdk.emit(RoomEvent.Disconnected, DisconnectReason.SERVER_SHUTDOWN);
    // The second disconnect carries no reason, which must come out as undefined and not as the
    // name of some reason.
    sdk.emit(RoomEvent.Disconnected);

    expect(events).toEqual([
      ['participantConnected', 'patient-1'],
      ['participantMetadataUpdated', 'not json', '{"role":"USER"}'],
      ['trackStreamStateUpdated', 'TR_cam', 'paused'],
      ['reconnecting'],
      ['reconnected'],
      ['participantDisconnected', 'patient-1'],
      ['disconnected', 'SERVER_SHUTDOWN'],
      ['disconnected', undefined],
    ]);
    // Eight SDK emits above, eight notices. Putting the participant in the map and adding its
    // camera publication cause none.
    expect(notices.count).toBe(8);
    // Only the first emit has a listener for its event in `order`; the later ones add nothing but
    // notices, so the first two entries are the pair to compare.
    expect(order.slice(0, 2)).toEqual(['notice', 'event']);
  });

  it.each([
    RoomEvent.TrackMuted,
    RoomEvent.TrackUnmuted,
    RoomEvent.TrackUnpublished,
    RoomEvent.ActiveSpeakersChanged,
    RoomEvent.ConnectionQualityChanged,
    RoomEvent.LocalTrackPublished,
    RoomEvent.ParticipantNameChanged,
  ])('turns %s into a change notice of the room', (event) => {
    const notices = recordNotifications(room);
    // The cast allows these events to be emitted without their usual arguments. That works because
    // none of the listed events has a handler in the room that reads arguments: each one only
    // triggers the notice. The call still runs on `sdk`, since the cast is gone at run time.
    (sdk.emit as (event: RoomEvent, ...args: unknown[]) => boolean)(event);
    expect(notices.count).toBe(1);
  });

  it('shows one view per SDK participant, with its fields, publications and quality', () => {
    const patient = remote('patient-1', undefined, undefined);
    const camera = cameraOf(patient);
    patient.setConnectionQuality(2 as never);
    const [view] = room.remoteParticipants;
    // The getter builds a new array on each read, so this checks that the entries in it are the
    // same objects. Code that compares participants by identity, or listens to one, depends on
    // that.
    expect(room.remoteParticipants[0]).toBe(view);
    // The missing name must become an empty string in the view, not undefined.
    expect(view).toMatchObject({ sid: 'PA_patient-1', identity: 'patient-1', name: '', isLocal: false });
    // Comparing the list with its own first entry proves that it holds exactly one publication.
    expect(view.videoTrackPublications).toEqual([view.videoTrackPublications[0]]);
    expect(view.videoTrackPublications[0]).toMatchObject({
      sid: camera.trackSid,
      kind: 'video',
      source: 'camera',
      subscribed: false,
      muted: false,
      track: undefined,
      dimensions: { width: 640, height: 360 },
    });
    expect(view.audioTrackPublications).toEqual([]);
  });

  // The port has no separate value for a lost connection, so `Lost` and `Poor` both show as
  // `poor`.
  it.each([
    [ConnectionQuality.Excellent, 'excellent'],
    [ConnectionQuality.Good, 'good'],
    [ConnectionQuality.Poor, 'poor'],
    [ConnectionQuality.Lost, 'poor'],
    [ConnectionQuality.Unknown, 'unknown'],
  ])('shows the SDK quality %s as %s', (quality, shown) => {
    const patient = remote('patient-1');
    // An own property on the instance hides the SDK class's getter, so each quality can be set
    // directly without going through the server's numeric form.
    Object.defineProperty(patient, 'connectionQuality', { get: () => quality });
    expect(room.remoteParticipants[0].connectionQuality).toBe(shown);
  });

  it("follows a participant's own events only while somebody listens", () => {
    const patient = remote('patient-1');
    const [view] = room.remoteParticipants;
    const heard = recordNotifications(view);
    patient.setIsSpeaking(true);
    patient.emit(ParticipantEvent.TrackMuted, cameraOf(patient));
    // One notice for the change in speaking and one for the muted track make two; `isSpeaking`
    // already shows the new value.
    expect([heard.count, view.isSpeaking]).toEqual([2, true]);
    heard.stop();
    // Once the last listener is gone, the view must have taken its handler off the SDK
    // participant, or every participant ever shown would keep one.
    expect(patient.listenerCount(ParticipantEvent.IsSpeakingChanged)).toBe(0);
  });

  it('has no local participant while disconnected, and the SDK one otherwise', () => {
    expect(room.localParticipant).toBeUndefined();
    // Assigned without emitting anything: the port reads the SDK's state on each access and keeps
    // no copy that an event would have to refresh.
    sdk.state = ConnectionState.Connected;
    expect(room.localParticipant).toMatchObject({ isLocal: true });
    expect(room.localParticipant).toBe(room.localParticipant);
  });

  it("waits in reconnect for the SDK's own restart to end", async () => {
    // Taken after the room was built, so it includes the room's own handlers. Equality at the end
    // then means that the waits left none behind.
    const handlers = sdk.listenerCount(RoomEvent.Reconnected);
    await expect(room.reconnect()).rejects.toThrow('disconnected');
    sdk.state = ConnectionState.Connected;
    await expect(room.reconnect()).resolves.toBeUndefined();

    sdk.state = ConnectionState.Reconnecting;
    // Not awaited yet. `reconnect` adds its handlers before it returns, so the emit that follows
    // is already heard.
    const restored = room.reconnect();
    sdk.emit(RoomEvent.Reconnected);
    await expect(restored).resolves.toBeUndefined();

    // The emit above did not change `sdk.state`, which is still `Reconnecting`, so this call waits
    // again instead of resolving at once.
    const lost = room.reconnect();
    sdk.emit(RoomEvent.Disconnected, DisconnectReason.JOIN_FAILURE);
    await expect(lost).rejects.toThrow('could not reconnect');
    expect(sdk.listenerCount(RoomEvent.Reconnected)).toBe(handlers);
  });

  it('stops handing on events once disposed', async () => {
    const events = recordEvents();
    // Awaited because the room takes its handlers off only after the SDK's own dispose has
    // finished.
    await room.dispose();
    sdk.emit(RoomEvent.Reconnecting);
    expect(events).toEqual([]);
    expect(sdk.listenerCount(RoomEvent.Reconnecting)).toBe(0);
  });
});
