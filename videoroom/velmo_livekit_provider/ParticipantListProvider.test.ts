/*
 * Exercises the provider that orders a call's participants and decides on the waiting message and
 * the waiting tone. Most tests set the local role, build a fake room, change who is in it and then
 * call the provider by hand, as `onRoomChange` does. A spy records the tone calls, so order,
 * message and tone can be checked without sound. The last group connects to a simulator, where the
 * room's own change notices drive the same three calls. `room`, `tones` and `provider` are shared
 * by all groups and replaced by each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from 'simulator/server.ts';
import { recordNotifications } from '../common/notifier/notifierTesting.ts';
import { audioPlayersPort, RecordingAudioPlayers } from '../common/platform/audioPlayer.ts';
import { resetPorts } from '../common/platform/port.ts';
import { FakeVideoRoom } from '../common/platform/videoRoom/videoRoomTesting.ts';
import { noMedia } from '../common/platform/videoRoom/mediaTrack.ts';
import { connectSimulatedRoom } from '../common/platform/videoRoom/simulatedRoom.ts';
import { ParticipantInfo } from '../common/platform/videoRoom/simulatedRoomProtocol.ts';
import type { VideoRoom } from '../common/platform/videoRoom/videoRoom.ts';
import { untilTrue } from '../common/utils/dioManagerTesting.ts';
import { HealthRole } from '../model/HealthRole.ts';
import { callMetaData } from '../model/callMetaDataTesting.ts';
import { WAITING_TONE } from '../utils/AudioPlayerUtils.ts';
import { VRMHelper } from '../VRMHelper.ts';
import { ParticipantListProvider, type WaitingTonePlayer } from './ParticipantListProvider.ts';

/**
 * `person` looks up a name here after cutting trailing digits: "patient2" finds `patient`, while
 * "guest" or "a" finds nothing and gets no metadata.
 */
const ROLE_METADATA = {
  patient: '{"role":"USER"}',
  consultant: '{"role":"CONSULTANT"}',
  support: '{"role":"SUPPORT"}',
} as const;

/** A participant whose identity and sid are `name`, its role taken from the name where it names one. */
const person = (name: string) =>
  new ParticipantInfo({
    sid: name,
    identity: name,
    name,
    metadata: ROLE_METADATA[name.replace(/\d+$/, '') as keyof typeof ROLE_METADATA],
  });

/**
 * Stands in for the tone player and keeps the calls in order, repeated ones included.
 */
class TonePlayerSpy implements WaitingTonePlayer {
  readonly calls: string[] = [];
  playWaitingRoomTone = () => void this.calls.push('play');
  stopWaitingRoomPlayer = () => void this.calls.push('stop');
  dispose = () => void this.calls.push('dispose');
}

let tones: TonePlayerSpy;
let room: FakeVideoRoom;
let provider: ParticipantListProvider;

/**
 * Builds a fresh room, spy and provider. `already` names those present before the provider exists,
 * in contrast to those who join later.
 */
function start(localRole: HealthRole, already: string[] = []) {
  // The role lives on a shared instance that outlasts the test, so each test sets it before it
  // builds its provider.
  VRMHelper.instance.velmoLiveKitMetaData = callMetaData({ role: localRole });
  room = new FakeVideoRoom({
    local: new ParticipantInfo({ sid: 'local', identity: 'local' }),
    participants: already.map(person),
  });
  tones = new TonePlayerSpy();
  provider = new ParticipantListProvider(room, () => tones);
}

/** What the call screen does on each change notice of the room. */
function onRoomChange() {
  // The list is refreshed first, so that message and tone are judged with the latest join or leave
  // taken in.
  provider.updateParticipants();
  provider.checkWaitingMessage();
  provider.checkAndPlayWaitingTone();
}

const order = () => provider.allParticipant.participants.map((participant) => participant.identity).join();

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // The provider is still unset if the very first test fails before `start`. One test disposes its
  // provider itself, so a second `dispose` must do no harm.
  provider?.dispose();
  vi.restoreAllMocks();
});

// The first participant in the list is the main frame. With one other person present, an update
// puts that person first again, even after the local participant was pinned. With two or more, the
// order is kept: from "a,local,b", pinning b gives "b,a,local", and a newcomer c goes to the end.
describe('the order of the participants', () => {
  // "+a" a joins, "-a" a leaves, "^a" a is pinned, "~" a room change with nobody coming or going.
  it.each<[string, string[], [step: string, order: string][]]>([
    ['alone', [], [['~', 'local']]],
    ['one other person is the main frame', [], [['+a', 'a,local']]],
    ['a first fill of two keeps room order', ['a', 'b'], [['~', 'a,b,local']]],
    [
      'the local participant pinned beside one other lasts until the next change',
      [],
      [
        ['+a', 'a,local'],
        ['^local', 'local,a'],
        ['~', 'a,local'],
      ],
    ],
    [
      'with two or more others a pin is kept and newcomers go last',
      [],
      [
        ['+a', 'a,local'],
        ['+b', 'a,local,b'],
        ['^b', 'b,a,local'],
        ['~', 'b,a,local'],
        ['+c', 'b,a,local,c'],
        ['-a', 'b,local,c'],
        ['-c', 'b,local'],
      ],
    ],
    [
      'pinning somebody not listed changes nothing',
      ['a', 'b'],
      [
        ['~', 'a,b,local'],
        ['^nobody', 'a,b,local'],
      ],
    ],
  ])('%s', async (_case, already, steps) => {
    start(HealthRole.CONSULTANT, already);
    for (const [step, expected] of steps) {
      const [kind, name] = [step[0], step.slice(1)];
      // Nothing listens to the fake room here, so a join or leave shows in the list only after the
      // update further down.
      if (kind === '+') room.join(person(name));
      if (kind === '-') room.leave(name);
      if (kind === '^') {
        // `person` uses the name as sid and identity alike, and the local participant has the sid
        // "local", so a step can name any of them.
        const listed = provider.allParticipant.participants.find((entry) => entry.sid === name);
        // Somebody not listed is taken from a throwaway room, which gives a real participant
        // object that the provider has never seen.
        const stranger = () => new FakeVideoRoom({ participants: [person(name)] }).remoteParticipants[0];
        // The result is true for a stranger too, so it does not tell whether the order changed.
        expect(await provider.setMainFrame(listed ?? stranger())).toBe(true);
      } else {
        // Not run after a pin: with one other person present, the update would undo the pin before
        // it could be checked.
        provider.updateParticipants();
      }
      // The step is compared along with the order so that a failure shows at which step it
      // happened.
      expect([step, order()]).toEqual([step, expected]);
    }
  });

  it('stores a new list object on each change and tells its listeners on the next turn', () => {
    vi.useFakeTimers();
    start(HealthRole.CONSULTANT);
    const heard = recordNotifications(provider);
    const before = provider.allParticipant;
    provider.updateParticipants();
    // The new list can be read at once, but the notice has not been sent yet.
    expect([provider.allParticipant === before, heard.count]).toEqual([false, 0]);
    // Advancing by zero runs the timers that are already due, which delivers the notice.
    vi.advanceTimersByTime(0);
    expect(heard.count).toBe(1);
    vi.useRealTimers();
  });
});

describe('the waiting message', () => {
  // A consultant waits for a patient and a user for a consultant; another participant of the same
  // role does not count. For support and unknown roles the message stays up whoever is listed.
  it.each<[HealthRole, string[], boolean]>([
    [HealthRole.CONSULTANT, [], true],
    [HealthRole.CONSULTANT, ['patient'], false],
    [HealthRole.CONSULTANT, ['support'], true],
    [HealthRole.CONSULTANT, ['guest', 'consultant'], true],
    [HealthRole.USER, ['patient2'], true],
    [HealthRole.USER, ['consultant'], false],
    [HealthRole.SUPPORT, ['patient', 'consultant'], true],
    [HealthRole.UNKNOWN, ['patient'], true],
  ])('for a %s with %j listed shows: %s', (role, others, shown) => {
    start(role, others);
    provider.updateParticipants();
    provider.checkWaitingMessage();
    expect(provider.showWaitingMessage).toBe(shown);
  });

  it('follows the patient for a consultant: hidden while one is here, back when they leave', () => {
    start(HealthRole.CONSULTANT);
    onRoomChange();
    room.join(person('patient'));
    onRoomChange();
    expect(provider.showWaitingMessage).toBe(false);
    room.leave('patient');
    onRoomChange();
    expect(provider.showWaitingMessage).toBe(true);
  });

  // The room is empty and only the message check runs. A consultant's notice comes at once, a user
  // gets a second one on the next turn, and support gets none.
  it.each<[HealthRole, number, number]>([
    [HealthRole.CONSULTANT, 1, 1],
    [HealthRole.USER, 1, 2],
    [HealthRole.SUPPORT, 0, 0],
  ])('for a %s notifies %i time(s) at once and %i in all', (role, atOnce, inAll) => {
    vi.useFakeTimers();
    start(role);
    const heard = recordNotifications(provider);
    provider.checkWaitingMessage();
    expect(heard.count).toBe(atOnce);
    vi.advanceTimersByTime(0);
    expect(heard.count).toBe(inAll);
    vi.useRealTimers();
  });

  it.each<[HealthRole, string]>([
    [
      HealthRole.CONSULTANT,
      'Please wait. We are connecting you with the patient. It may take up to 5 minutes',
    ],
    [HealthRole.USER, 'Please wait. We are connecting you with the doctor. It may take up to 5 minutes'],
    [HealthRole.SUPPORT, 'Please wait'],
    [HealthRole.UNKNOWN, 'Please wait'],
  ])('reads, for a %s: %s', (role, text) => {
    start(role);
    expect(provider.getWaitingMessage()).toBe(text);
  });
});

describe('the waiting tone', () => {
  it('plays while alone, stops for good once two are present, and stays off when the other leaves', () => {
    start(HealthRole.CONSULTANT);
    onRoomChange();
    onRoomChange();
    // The provider asks for the tone on every change while alone, so the player has to cope with
    // repeated play calls.
    expect(tones.calls).toEqual(['play', 'play']);
    room.join(person('patient'));
    onRoomChange();
    expect([tones.calls.at(-1), provider.shouldPlayWaitingTone]).toEqual(['stop', false]);
    room.leave('patient');
    onRoomChange();
    // Alone again, the provider calls stop and not play: `shouldPlayWaitingTone` went false with
    // the second participant and does not come back.
    expect(tones.calls).toEqual(['play', 'play', 'stop', 'stop']);
  });

  it('stops for any second participant, support staff too, whatever the local role', () => {
    // The other person is present before the first change, so play is never asked for.
    start(HealthRole.SUPPORT, ['support2']);
    onRoomChange();
    expect(tones.calls).toEqual(['stop']);
  });

  it("plays on a tone player of the list's own, the waiting tone every 8 s until a patient joins", async () => {
    vi.useFakeTimers();
    const players = new RecordingAudioPlayers();
    audioPlayersPort.use(players);
    VRMHelper.instance.velmoLiveKitMetaData = callMetaData();
    room = new FakeVideoRoom();
    // Without the second argument the provider makes its own tone player, which sounds through the
    // installed `audioPlayersPort`.
    provider = new ParticipantListProvider(room);
    onRoomChange();
    // The tone starts at 0 s and repeats at 8 s and 16 s, which makes the three plays expected
    // below. The async form lets promises settle between the timers.
    await vi.advanceTimersByTimeAsync(16_000);
    room.join(person('patient'));
    onRoomChange();
    // Another 16 s would hold two more tones if the join had not stopped them.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(players.played(1)).toEqual([WAITING_TONE, WAITING_TONE, WAITING_TONE]);
    expect(players.calls.at(-1)).toEqual({ player: 1, op: 'stop' });
    // `afterEach` restores neither the ports nor the real timers, so this test does both itself.
    resetPorts();
    vi.useRealTimers();
  });

  it('is disposed with the list', () => {
    start(HealthRole.CONSULTANT);
    provider.dispose();
    expect(tones.calls).toEqual(['dispose']);
  });
});

describe('support participants', () => {
  // Only a JSON object whose role is exactly "SUPPORT" counts. Absent, empty or malformed
  // metadata, an array and lower case all give false without throwing.
  it.each<[string | undefined, boolean]>([
    ['{"role":"SUPPORT"}', true],
    ['{"role":"USER"}', false],
    [undefined, false],
    ['', false],
    ['not json', false],
    ['["SUPPORT"]', false],
    ['{"role":"support"}', false],
  ])('metadata %j is support: %s', (metadata, support) => {
    start(HealthRole.CONSULTANT);
    room.join(new ParticipantInfo({ sid: 'x', identity: 'x', metadata }));
    expect(provider.participantIsSupport(room.remoteParticipants[0])).toBe(support);
  });
});

describe('against the simulator room', () => {
  let sim: Simulator;
  let simRoom: VideoRoom;
  // One simulator serves the whole group and is stopped after its last test.
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim.stop());

  it("a consultant's list follows the patient's join: main frame, message and tone", async () => {
    VRMHelper.instance.velmoLiveKitMetaData = callMetaData();
    const token = sim.control.video.issueToken({
      meetingId: 'meeting-1',
      identity: 'consultant-1',
      name: 'Maya',
    });
    simRoom = await connectSimulatedRoom(sim.urls.video.replace(/^http/, 'ws'), token, noMedia);
    tones = new TonePlayerSpy();
    provider = new ParticipantListProvider(simRoom, () => tones);
    simRoom.addListener(onRoomChange);
    // Called once by hand to judge the room as it stands right after connecting; later calls come
    // from the listener.
    onRoomChange();
    expect([order(), provider.showWaitingMessage, tones.calls]).toEqual(['consultant-1', true, ['play']]);

    sim.control.video.join('meeting-1', { identity: 'patient-1', metadata: ROLE_METADATA.patient });
    // The join reaches the client over the connection, so the order is polled. Message and tone
    // follow in the same synchronous `onRoomChange` call and are settled once the order is.
    await untilTrue(() => order() === 'patient-1,consultant-1', 'the patient first');
    expect([provider.showWaitingMessage, provider.shouldPlayWaitingTone]).toEqual([false, false]);
    // Removed before the room is disposed, so that a notice sent during closing cannot run
    // `onRoomChange` again.
    simRoom.removeListener(onRoomChange);
    await simRoom.dispose();
  });
});
