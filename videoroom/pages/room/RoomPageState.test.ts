/*
 * Runs RoomPageState over a fake room and checks what reaches the outside: event-log records,
 * toasts, console lines, track reports and the shared VRMHelper. Each test opens the route through
 * openCall, makes the room or the navigator act, then reads the arrays and fakes that beforeEach
 * replaced. Time is faked, so work set for the first frame waits until a test advances the clock.
 * Room events are handled synchronously and can be asserted straight away, while publishing and
 * reconnecting need the clock helpers to let promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../common/navigator/Navigator.ts';
import { audioPlayersPort, RecordingAudioPlayers } from '../../common/platform/audioPlayer.ts';
import { audioSessionPort, FakeAudioSession } from '../../common/platform/audioSession.ts';
import { resetPorts } from '../../common/platform/port.ts';
import {
  LocalCameraTrack,
  noMedia,
  type SimulatedMedia,
} from '../../common/platform/videoRoom/mediaTrack.ts';
import { ParticipantInfo } from '../../common/platform/videoRoom/simulatedRoomProtocol.ts';
import { FakeVideoRoom } from '../../common/platform/videoRoom/videoRoomTesting.ts';
import { EventLogUtils } from '../../common/utils/EventLogUtils.ts';
import { showMyToast } from '../../common/utils/extensions/toasts.ts';
import { callMetaData } from '../../model/callMetaDataTesting.ts';
import type { EventDetailModel } from '../../model/EventDetailModel.ts';
import type { EventLogModel } from '../../model/EventLogModel.ts';
import type { VelmoLiveKitMetaData } from '../../model/VelmoLiveKitMetaData.ts';
import { AudioSessionUtils } from '../../utils/AudioSessionUtils.ts';
import { pushRoomRoute, type RoomRouteProviders } from '../../velmo_livekit_provider/RoomRouteProviders.ts';
import { VRMHelper } from '../../VRMHelper.ts';
import { RoomPageState } from './RoomPageState.ts';

// Vitest hoists this call above the imports, so RoomPageState gets the same mock function that the
// tests read through showMyToast.
vi.mock('../../common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

const FRAME_MS = 16;
/** The first frame, then the task after it (a zero-delay timer runs after at least 1 ms). */
const AFTER_FIRST_FRAME_MS = FRAME_MS + 1;
let records: EventDetailModel[];
let consoleLines: string[];

beforeEach(() => {
  // The frame stub below looks up setTimeout when it is called, so frames run on this fake clock
  // and a test decides when the first one is drawn.
  vi.useFakeTimers();
  // A frame is drawn every 16 ms, as a browser would.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, FRAME_MS));
  // Takes the timer id that the stub above returns. Closing the screen before its first frame
  // depends on this pair matching.
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  audioPlayersPort.use(new RecordingAudioPlayers());
  audioSessionPort.use(new FakeAudioSession());
  AudioSessionUtils.reset();
  records = [];
  // The replacement has to return a promise, because RoomPageState calls catch on the result. It
  // stores the detail before returning, so a record can be asserted without waiting.
  vi.spyOn(EventLogUtils, 'log').mockImplementation(async (detail) => {
    records.push(detail);
    return {} as EventLogModel;
  });
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void consoleLines.push(String(line)));
  vi.mocked(showMyToast).mockClear();
  // VRMHelper is one shared instance and restoring mocks does not touch its fields, so a hook or
  // flag left by one test would otherwise leak into the next.
  const helper = VRMHelper.instance;
  helper.onRoomOpened = undefined;
  helper.topLeftWidgetsHook = undefined;
  helper.isInCall = false;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetPorts();
});

const toasts = () => vi.mocked(showMyToast).mock.calls.map(([text]) => text);
/**
 * Keeps three fields, so whatever else a detail carries does not affect the comparisons.
 */
const recorded = () => records.map(({ name, event, status }) => ({ name, event, status }));

/** Opens the call screen's route over a fake room, as the connect dialog does. */
function openCall({
  metaData = callMetaData(),
  participants = [] as ParticipantInfo[],
  media = noMedia,
  useFrontCamera = true,
}: {
  metaData?: VelmoLiveKitMetaData;
  participants?: ParticipantInfo[];
  media?: SimulatedMedia;
  useFrontCamera?: boolean;
} = {}) {
  // Has to be set before the route is pushed: the state reads the metadata from VRMHelper, not
  // from its arguments, when it logs and when it publishes.
  VRMHelper.instance.velmoLiveKitMetaData = metaData;
  const navigator = new Navigator({ '/': () => 'home' });
  const room = new FakeVideoRoom({ participants, media });
  let providers: RoomRouteProviders | undefined;
  const closed = pushRoomRoute(
    navigator,
    room,
    () => 'call screen',
    (given) => {
      // Runs while pushRoomRoute is still on the stack. That is why the non-null assertion in the
      // return below holds and tests can use the providers at once.
      providers = given;
      return new RoomPageState(given, navigator, useFrontCamera);
    },
  );
  return { navigator, room, closed, providers: providers! };
}

const person = (sid: string, name: string, metadata?: string) =>
  new ParticipantInfo({ sid, identity: sid, name, metadata });

describe('the start of the call screen', () => {
  it('installs the hook before telling the app, raises the in-call flag, and fills the list at once', () => {
    const seen: string[] = [];
    VRMHelper.instance.onRoomOpened = () => {
      // The hook is read at the moment of the call, so the text shows the order of the two steps
      // and not just their final result.
      seen.push(`opened, hook ${VRMHelper.instance.topLeftWidgetsHook ? 'set' : 'unset'}`);
    };
    const { providers } = openCall();
    expect(seen).toEqual(['opened, hook set']);
    expect(VRMHelper.instance.isInCall).toBe(true);
    // No room notice has fired yet. The local participant is listed because the constructor runs
    // the update handler once itself.
    expect(providers.participantListProvider.allParticipant.participants.map((p) => p.identity)).toEqual([
      'local',
    ]);

    VRMHelper.instance.topLeftWidgetsHook?.(['View Profile']);
    expect(providers.roomControlProvider.topLeftWidgets).toEqual(['View Profile']);
  });

  it('goes on when the app fails on being told', () => {
    VRMHelper.instance.onRoomOpened = () => {
      // The constructor catches this and raises the flag after the try block, so a true isInCall
      // below shows that it ran to its end.
      throw new Error('app broke');
    };
    const { navigator } = openCall();
    expect([navigator.currentRouteName, VRMHelper.instance.isInCall]).toEqual(['/room', true]);
  });
});

describe('room events', () => {
  // The role affects the toast alone: for the support user the record says "Participant Ramesh"
  // while the toast puts the prefix before the name. Absent or unreadable metadata counts as not
  // support.
  it.each([
    ['a patient', '{"role":"USER"}', 'Sita', 'Sita'],
    ['a support user', '{"role":"SUPPORT"}', 'Ramesh', 'VelmoDastel Support- Ramesh'],
    ['a participant without metadata', undefined, 'Guest', 'Guest'],
    ['a participant whose metadata is not JSON', 'not json', 'Guest', 'Guest'],
  ])('%s joining and leaving: the records and the toasts', (_who, metadata, name, toastName) => {
    const { room } = openCall();
    room.join(person('PA_2', name, metadata));
    room.leave('PA_2');
    // The doubled and leading spaces belong to the recorded texts and must match exactly.
    expect(recorded()).toEqual([
      { name: 'ca-participant-connected', event: `Participant ${name}  joined the call`, status: 'JOINED' },
      { name: 'ca-participant-left', event: ` Participant ${name}  left the call`, status: 'LEFT' },
    ]);
    expect(toasts()).toEqual([`${toastName} joined this call`, `${toastName} left this call`]);
  });

  it('shows the waiting message again and keeps the tone off once the patient has left', () => {
    const { room, providers } = openCall();
    const list = providers.participantListProvider;
    room.join(person('PA_2', 'Sita', '{"role":"USER"}'));
    // Both turn off when the patient joins. After the leave the message returns but the tone does
    // not, so the two flags cannot be derived from each other.
    expect([list.showWaitingMessage, list.shouldPlayWaitingTone]).toEqual([false, false]);
    room.leave('PA_2');
    expect([list.showWaitingMessage, list.shouldPlayWaitingTone]).toEqual([true, false]);
  });

  it('restarts a broken connection and records the regained one', async () => {
    const { room } = openCall();
    // The spy still calls the fake's own reconnect, so it observes the restart without replacing
    // it.
    const reconnect = vi.spyOn(room, 'reconnect');
    room.dropConnection();
    expect(reconnect).toHaveBeenCalledOnce();
    room.restoreConnection();
    // Advancing by zero moves no time but lets pending promises settle. The single record comes
    // from the regained connection; the drop itself is not recorded.
    await vi.advanceTimersByTimeAsync(0);
    expect(recorded()).toEqual([
      { name: 'ca-call-reconnecting', event: ' Connection regained', status: 'CALLING' },
    ]);
  });

  it('only notes a room lost for good; the screen stays', () => {
    const { room, navigator } = openCall();
    room.endByServer();
    expect([navigator.currentRouteName, recorded(), toasts()]).toEqual(['/room', [], []]);
  });
});

describe('publishing after the first frame', () => {
  it('publishes what the call asks, nothing before the frame, and no camera turn without a camera', async () => {
    const { room } = openCall({ metaData: callMetaData({ isVideoEnabled: false, isAudioEnabled: true }) });
    expect(room.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(AFTER_FIRST_FRAME_MS);
    // The camera step also runs, with false, and yields no report. With no publication there is no
    // track, so the optional chaining skips the camera turn.
    expect(room.reports).toEqual([{ source: 'microphone', muted: false }]);
    expect(room.localParticipant?.videoTrackPublications).toEqual([]);
  });

  it('shows a failure in the error dialog, and goes on with the microphone once it is closed', async () => {
    const media: SimulatedMedia = {
      ...noMedia,
      // The rejection travels out of setCameraEnabled into the state's publish step, which prints
      // it and then waits for the error dialog.
      openCamera: () => Promise.reject(new Error('Permission denied')),
    };
    const { room, navigator } = openCall({
      metaData: callMetaData({ isVideoEnabled: true, isAudioEnabled: true }),
      media,
    });
    await vi.advanceTimersByTimeAsync(AFTER_FIRST_FRAME_MS);
    expect(consoleLines).toContain('could not publish video: Error: Permission denied');
    // The pages are home and the call screen. The microphone has not been reported yet because the
    // publish step awaits the dialog's closing.
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page', 'dialog']);
    expect(room.reports).toEqual([]);

    navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(room.reports).toEqual([{ source: 'microphone', muted: false }]);
  });

  it('turns the published camera to the side asked for and has the audio session watch interruptions', async () => {
    const session = new FakeAudioSession();
    // Replaces the session from beforeEach so the test holds a reference to it. It must be in
    // place before the first frame, when the audio session is asked for.
    audioSessionPort.use(session);
    const { room } = openCall({
      metaData: callMetaData({ isVideoEnabled: true, isAudioEnabled: false }),
      useFrontCamera: false,
    });
    await vi.advanceTimersByTimeAsync(AFTER_FIRST_FRAME_MS);
    const track = room.localParticipant?.videoTrackPublications[0]?.track;
    // If the track is missing or of another class the expression is false, so the test fails
    // instead of passing over the position.
    expect(track instanceof LocalCameraTrack && track.position).toBe('back');
    expect(room.reports).toEqual([{ source: 'camera', muted: false }]);
    expect(session.listenerCount).toBeGreaterThan(0);
  });
});

describe('the end of the call screen', () => {
  it('lowers the in-call flag at once, stops following the room, then lets the view-models and the room go', async () => {
    const { room, navigator, closed, providers } = openCall();
    navigator.pop();
    // The state's dispose contains no await, so the flag is already down and both room
    // subscriptions are gone when pop returns.
    expect(VRMHelper.instance.isInCall).toBe(false);
    room.join(person('PA_2', 'Sita', '{"role":"USER"}'));
    expect([recorded(), toasts()]).toEqual([[], []]);
    // The fake room has taken in the second person, yet the list still holds the local participant
    // alone because the change notice is no longer followed.
    expect(providers.participantListProvider.allParticipant.participants).toHaveLength(1);

    await closed;
    // Polled because the room's disconnect need not have finished when the route's promise
    // resolves.
    await vi.waitFor(() => expect(room.connectionState).toBe('disconnected'));
    expect([providers.roomApiProvider.disposed, providers.callDurationProvider.disposed]).toEqual([
      true,
      true,
    ]);
  });

  it('publishes nothing when closed before its first frame', async () => {
    const { room, navigator } = openCall({ metaData: callMetaData({ isAudioEnabled: true }) });
    // Closing cancels the pending frame callback. The clock then passes the moment it would have
    // run, to show that it is gone and not merely late.
    navigator.pop();
    await vi.advanceTimersByTimeAsync(AFTER_FIRST_FRAME_MS);
    expect(room.reports).toEqual([]);
  });
});
