// The participant tiles over a scripted room: real pictures from Chromium's fake camera and the simulated room's
// synthetic remote camera, the border, the avatar, the info bar and the taps.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { browserMedia } from '../common/platform/videoRoom/browserMedia.ts';
import { ParticipantInfo, TrackInfo } from '../common/platform/videoRoom/simulatedRoomProtocol.ts';
import type { Participant } from '../common/platform/videoRoom/videoRoom.ts';
import { FakeVideoRoom } from '../common/platform/videoRoom/videoRoomTesting.ts';
import { DOUBLE_TAP_TIMEOUT_MS } from '../common/widget/TapGesture.tsx';
import '../common/widget/ionicTesting.ts';
import { MoveableStackItem } from '../utils/moveable_stack_item.tsx';
import {
  renderInRoomRoute,
  roomProvidersFor,
  type TestRoomProviders,
} from '../velmo_livekit_provider/roomRouteTesting.tsx';
import { ParticipantWidget } from './participant.tsx';

// Chromium's fake camera can take seconds to deliver its first frame on a loaded machine.
const MEDIA_START_MS = 15_000;

// The tapping tests fake the timer functions and never restore them themselves, so this hands real
// ones to the next test, also after a failure half way.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each call carries the same sid, so `camera(true)` followed by `camera(false)` describes one
 * track whose mute state changed, not a second track.
 */
const camera = (muted = false) =>
  new TrackInfo({ sid: 'TR_cam', kind: 'video', source: 'camera', muted, width: 640, height: 360 });
const microphone = (muted = false) =>
  new TrackInfo({ sid: 'TR_mic', kind: 'audio', source: 'microphone', muted });

/**
 * `fields` is spread last and so overrides the defaults. The sid and identity stay the same unless
 * a test overrides them, which lets `room.update(patient(...))` address the participant already
 * drawn.
 */
function patient(fields: Partial<ConstructorParameters<typeof ParticipantInfo>[0]> = {}) {
  return new ParticipantInfo({ sid: 'PA_patient', identity: 'patient-1', name: 'Ram Shrestha', ...fields });
}

/** The call screen's two-person layout: the remote tile fills the screen, the local one sits in the box. */
function TwoTiles({ main, small }: { main: Participant; small: Participant }) {
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#000' }}>
      {ParticipantWidget.widgetFor(main, true)}
      <MoveableStackItem width={120} height={160}>
        {ParticipantWidget.widgetFor(small, false)}
      </MoveableStackItem>
    </div>
  );
}

/** Drawn as development builds draw, every component mounted twice. */
async function showCall(room: FakeVideoRoom) {
  // The room needs at least one remote participant, since the first one becomes the main tile. The
  // providers are returned so that a test can read the state its taps changed.
  const providers = roomProvidersFor(room);
  const [remote] = room.remoteParticipants;
  await renderInRoomRoute(<TwoTiles main={remote} small={room.localParticipant!} />, providers, {
    strict: true,
  });
  return providers;
}

/**
 * Finds a tile by the attribute `ParticipantTile` sets from the identity. The `!` hides a missing
 * tile from the type checker, so call this only once the call is drawn.
 */
const tile = (identity: string) => document.querySelector<HTMLElement>(`[data-participant="${identity}"]`)!;
/**
 * Queried anew on each call, because the video element goes when the avatar takes its place. Null
 * means that no video is shown.
 */
const videoIn = (identity: string) => tile(identity).querySelector('video');
/**
 * Undefined means that there is no avatar, while an empty string means an avatar without a letter.
 */
const initialIn = (identity: string) => tile(identity).querySelector('.vr-avatar__initial')?.textContent;

describe('the tiles', () => {
  it('show the local camera and the remote camera as moving pictures, the own one mirrored', async () => {
    const room = new FakeVideoRoom({
      media: browserMedia(),
      participants: [patient({ tracks: [camera()] })],
    });
    // The camera is on before the first draw, so the local tile has a track to show from the
    // start.
    await room.localParticipant!.setCameraEnabled(true);
    await showCall(room);

    for (const identity of ['patient-1', 'local']) {
      // `videoWidth` stays 0 until the element knows the size of its stream, so a value above 0
      // proves that media arrived and not merely that a video element exists.
      await expect
        .poll(() => videoIn(identity)?.videoWidth ?? 0, { timeout: MEDIA_START_MS })
        .toBeGreaterThan(0);
    }
    // The differing widths show that the tiles did not swap their pictures: 640 is what `camera()`
    // declares for the remote track, 960 is the local camera's.
    expect([videoIn('patient-1')!.videoWidth, videoIn('local')!.videoWidth]).toEqual([640, 960]);
    // A first matrix value of -1 flips the picture left to right. The test never sets a camera
    // position, so this also pins that the call starts with the front one.
    expect(getComputedStyle(videoIn('local')!).transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(getComputedStyle(videoIn('patient-1')!).transform).toBe('none');
    expect(getComputedStyle(videoIn('patient-1')!).objectFit).toBe('contain');
  });

  it('show the avatar while a camera is off, and the video again once it is on', async () => {
    const room = new FakeVideoRoom({
      media: browserMedia(),
      participants: [patient({ tracks: [camera(true)] })],
    });
    const local = room.localParticipant!;
    await local.setCameraEnabled(true);
    await showCall(room);

    await expect.poll(() => initialIn('patient-1')).toBe('R');
    expect(videoIn('patient-1')).toBeNull();
    room.update(patient({ tracks: [camera(false)] }));
    await expect
      .poll(() => videoIn('patient-1')?.videoWidth ?? 0, { timeout: MEDIA_START_MS })
      .toBeGreaterThan(0);

    // Waits for the local picture first, so that the avatar seen below results from switching the
    // camera off and not from a slow start.
    await expect
      .poll(() => videoIn('local')?.videoWidth ?? 0, { timeout: MEDIA_START_MS })
      .toBeGreaterThan(0);
    await local.setCameraEnabled(false);
    await expect.poll(() => initialIn('local')).toBe('L');
    await local.setCameraEnabled(true);
    await expect
      .poll(() => videoIn('local')?.videoWidth ?? 0, { timeout: MEDIA_START_MS })
      .toBeGreaterThan(0);
  });

  it('name a participant without a name by its identity, with an avatar without a letter', async () => {
    // An empty name, not a missing one: the tile's title falls back with `||`, where `??` would
    // keep the empty string. The avatar gets the name alone and so has no letter.
    const room = new FakeVideoRoom({ participants: [patient({ name: '' })] });
    await showCall(room);
    await expect.element(page.getByText('patient-1')).toBeVisible();
    expect(initialIn('patient-1')).toBe('');
  });

  // Speaking is decided before the tile's place, so both speaking rows expect the same frame. The
  // colours are the tile constants in decimal: 0xff5a8bff has 5a = 90, 8b = 139 and ff = 255. An
  // undefined border means that no border element is drawn at all.
  it.each<[string, boolean, boolean, string | undefined]>([
    ['a speaking main frame', true, true, '5px solid rgb(90, 139, 255)'],
    ['a silent main frame', false, true, undefined],
    ['a speaking small tile', true, false, '5px solid rgb(90, 139, 255)'],
    ['a silent small tile', false, false, '1px solid rgb(231, 237, 252)'],
  ])('frame %s as told', async (_case, speaking, isMain, border) => {
    const room = new FakeVideoRoom({ participants: [patient({ speaking })] });
    const providers = roomProvidersFor(room);
    // Draws the one remote tile without the two-tile layout, so that the same participant can be
    // tried both as main frame and as small tile.
    await renderInRoomRoute(
      <div style={{ width: 200, height: 200 }}>
        {ParticipantWidget.widgetFor(room.remoteParticipants[0], isMain)}
      </div>,
      providers,
    );
    await expect.element(page.getByText('Ram Shrestha')).toBeVisible();
    const frame = tile('patient-1').querySelector<HTMLElement>('.vr-participant__border');
    expect(frame ? getComputedStyle(frame).border : undefined).toBe(border);
  });

  it('follow who speaks', async () => {
    const room = new FakeVideoRoom({ participants: [patient()] });
    await showCall(room);
    const border = () => tile('patient-1').querySelector('.vr-participant__border');
    await expect.element(page.getByText('Ram Shrestha')).toBeVisible();
    expect(border()).toBeNull();
    // Nothing is rendered again by the test: the border can only appear because the tile listens
    // to its participant's change notices.
    room.update(patient({ speaking: true }));
    await expect.poll(() => border() !== null).toBe(true);
  });
});

describe('the info bar', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['unknown', undefined, undefined],
    ['poor', 'Poor connection', 'rgb(244, 67, 54)'],
    ['good', 'Good connection', 'rgb(255, 152, 0)'],
    ['excellent', 'Excellent connection', 'rgb(76, 175, 80)'],
  ])('shows the %s connection as told', async (quality, label, colour) => {
    // The table widens the quality to a plain string, so the cast only satisfies the type; the
    // row's real value is what reaches the room.
    const room = new FakeVideoRoom({
      participants: [patient({ connectionQuality: quality as 'good', tracks: [microphone()] })],
    });
    await showCall(room);
    // This matches a single icon, because the local participant has no microphone here and its
    // tile shows the "off" icon.
    await expect.element(page.getByRole('img', { name: 'Microphone on' })).toBeVisible();
    // Read in document order, so the comparison below also checks that the microphone comes before
    // the connection and that an unknown quality adds no icon.
    const icons = [...tile('patient-1').querySelectorAll('ion-icon')].map((icon) =>
      icon.getAttribute('aria-label'),
    );
    expect(icons).toEqual(label ? ['Microphone on', label] : ['Microphone on']);
    if (label) expect(getComputedStyle(page.getByRole('img', { name: label }).element()).color).toBe(colour);
  });

  it('shows the microphone off in red while it is muted or missing', async () => {
    const room = new FakeVideoRoom({ participants: [patient({ tracks: [microphone(true)] })] });
    await showCall(room);
    // Both tiles show this label, the local one for want of a microphone. `first()` takes the main
    // tile, which comes earlier in the document.
    const remoteMic = page.getByRole('img', { name: 'Microphone off' }).first();
    await expect.element(remoteMic).toBeVisible();
    expect(getComputedStyle(remoteMic.element()).color).toBe('rgb(244, 67, 54)');
    room.update(patient({ tracks: [microphone(false)] }));
    await expect
      .poll(() => tile('patient-1').querySelector('ion-icon')?.getAttribute('aria-label'))
      .toBe('Microphone on');
  });
});

describe('tapping the tiles', () => {
  /** Under a fake clock: lets the double-tap wait pass and the notices go out. */
  const afterTapWait = () => vi.advanceTimersByTimeAsync(DOUBLE_TAP_TIMEOUT_MS);

  // The clock is faked only after the call is drawn, so rendering runs on real time. From then on
  // a tap's wait ends only through `afterTapWait`.
  async function tappable(): Promise<TestRoomProviders> {
    const room = new FakeVideoRoom({ participants: [patient()] });
    const providers = await showCall(room);
    providers.participantListProvider.updateParticipants();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return providers;
  }

  // The main frame is whoever stands first in the participant list, so a change of main frame
  // shows as a new first identity.
  const mainFrame = (providers: TestRoomProviders) =>
    providers.participantListProvider.allParticipant.participants[0]?.identity;
  // The element that takes the taps; the info bar and the border are its siblings, outside it.
  const content = (identity: string) =>
    tile(identity).querySelector<HTMLElement>('.vr-participant__content')!;

  it('shows or hides the overlay on a tap, once no second tap follows', async () => {
    const { roomControlProvider } = await tappable();
    await userEvent.click(content('patient-1'));
    // The overlay starts hidden and is still hidden right after the click, because a second tap
    // could yet follow.
    expect(roomControlProvider.isHidden).toBe(true);
    await afterTapWait();
    expect([roomControlProvider.isHidden, roomControlProvider.isFullScreen]).toEqual([false, false]);
    await userEvent.click(content('local'));
    await afterTapWait();
    expect(roomControlProvider.isHidden).toBe(true);
  });

  it('flips full screen on a double tap on the main frame, and nothing else', async () => {
    const providers = await tappable();
    // `isHidden` must stay true below: had either click also counted as a single tap, the overlay
    // would have been toggled.
    await userEvent.dblClick(content('patient-1'));
    await afterTapWait();
    const { roomControlProvider } = providers;
    expect([roomControlProvider.isFullScreen, roomControlProvider.isHidden, mainFrame(providers)]).toEqual([
      true,
      true,
      'patient-1',
    ]);
  });

  it('makes a small tile the main frame on a double tap, then flips full screen once', async () => {
    const providers = await tappable();
    expect(mainFrame(providers)).toBe('patient-1');
    await userEvent.dblClick(content('local'));
    await afterTapWait();
    // Full screen starts off, so true means an odd number of flips; a second flip would have
    // turned it off again. The flip waits for the promise of `setMainFrame`, which the
    // asynchronous clock advance lets settle.
    expect([mainFrame(providers), providers.roomControlProvider.isFullScreen]).toEqual(['local', true]);
    expect(providers.roomControlProvider.isHidden).toBe(true);
  });
});
