// The controls bar over a scripted room: the buttons follow what the room reports, the toggles the room carried
// out write their event-log records, and the invitation's three outcomes.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { clipboardPort, FakeClipboard } from '../common/platform/clipboard.ts';
import { FakeShareSheet, shareSheetPort } from '../common/platform/share.ts';
import { noMedia, type SimulatedMedia, type TrackMedia } from '../common/platform/videoRoom/mediaTrack.ts';
import { FakeVideoRoom } from '../common/platform/videoRoom/videoRoomTesting.ts';
import { videoroomSettings } from '../common/settings.ts';
import { EventLogUtils } from '../common/utils/EventLogUtils.ts';
import '../common/widget/ionicTesting.ts';
import type { EventLogModel } from '../model/EventLogModel.ts';
import {
  renderInRoomRoute,
  roomProvidersFor,
  type TestRoomProviders,
} from '../velmo_livekit_provider/roomRouteTesting.tsx';
import { ControlsWidget } from './controls.tsx';
import { cameraFront, cameraRear } from './icons.ts';

/**
 * The expected link uses the join code and the meeting id, not the `joinUrl` that
 * `ScriptedJoinCodes` also puts in its answer. The base address is joined directly to `join`, with
 * no slash added between them.
 */
const LINK = `${videoroomSettings.webAppUrl}join?c=JC-7Q2&m=meeting-1`;

let logged: MockInstance<typeof EventLogUtils.log>;
// The stub has to return a promise because `setMedium` chains `.catch` on the result. One that
// never settles keeps that handler from running.
beforeEach(() => {
  // The records are only built here: where they go is the event log's own business.
  logged = vi.spyOn(EventLogUtils, 'log').mockReturnValue(new Promise<EventLogModel>(() => {}));
});
afterEach(async () => {
  logged.mockRestore();
  // `toasts` searches the whole document, so a toast left open would show up in the next test's
  // list.
  await Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss()));
});

/**
 * Reduces each log call to name, event, status and meeting id, in call order, so a whole sequence
 * can be compared at once.
 */
const records = () =>
  logged.mock.calls.map(([detail, metaData]) => [
    detail.name,
    detail.event,
    detail.status,
    metaData.meetingId,
  ]);

/**
 * Draws the bar for the local participant of the same room that the view-models hold, so a change
 * made through either is seen by both. Call it inside a running test, since `roomProvidersFor`
 * registers its clean-up with `onTestFinished`.
 */
async function showControls(media: SimulatedMedia = noMedia): Promise<TestRoomProviders> {
  const room = new FakeVideoRoom({ media });
  const providers = roomProvidersFor(room);
  await renderInRoomRoute(
    <div style={{ width: 360, background: 'rgba(0, 0, 0, 0.6)' }}>
      <ControlsWidget participant={room.localParticipant!} />
    </div>,
    providers,
  );
  return providers;
}

/**
 * The exact match matters: a loose one ignores case and accepts substrings, so "Mute Audio" would
 * also find "Unmute audio".
 */
const button = (tooltip: string) => page.getByRole('button', { name: tooltip, exact: true });

/** Media the test hands out when it likes, to keep a toggle running. */
function heldMicrophone() {
  // Does nothing until the room opens the microphone; then it becomes the resolver of that pending
  // request.
  let release: (media: TrackMedia | undefined) => void = () => {};
  const media: SimulatedMedia = {
    ...noMedia,
    openMicrophone: () => new Promise((resolve) => (release = resolve)),
  };
  // Wrapped in a function so that `release` is looked up when called. Handing out the variable
  // itself would pass on the initial no-op.
  return { media, release: () => release(undefined) };
}

describe('the toggles', () => {
  it.each([
    {
      medium: 'a microphone that starts off',
      cameraOn: false,
      taps: ['Unmute audio', 'Mute Audio'],
      logs: [
        ['ca-mic-unmuted', 'The microphone was enabled'],
        ['ca-mic-muted', 'The microphone mute button was pressed'],
      ],
    },
    {
      medium: 'a camera that is on',
      cameraOn: true,
      taps: ['Mute Video', 'Unmute Video'],
      logs: [
        ['ca-video-muted', 'The video was disabled'],
        ['ca-video-unmuted', 'The video was enabled'],
      ],
    },
  ])('turn $medium around and back, logging each change the room made', async ({ cameraOn, taps, logs }) => {
    const { room } = await showControls();
    // Switches the camera on directly at the participant, past the button's `setMedium`, so this
    // preparation adds no record to the two expected below.
    if (cameraOn) await room.localParticipant!.setCameraEnabled(true);
    const [first, second] = taps;
    await userEvent.click(button(first));
    // The second tap must wait for the new label, because a tap chooses on or off from what the
    // participant reports at that moment.
    await expect.element(button(second)).toBeVisible();
    await userEvent.click(button(second));
    await expect.element(button(first)).toBeVisible();
    await expect.poll(records).toEqual(logs.map(([name, event]) => [name, event, 'CALLING', 'meeting-1']));
  });

  it('change a button only once the room reports the change, and log it only then', async () => {
    const microphone = heldMicrophone();
    await showControls(microphone.media);
    await userEvent.click(button('Unmute audio'));
    // The microphone request is still held here, so `setMedium` is waiting at its `await` and has
    // not reached the logging call.
    expect(logged).not.toHaveBeenCalled();
    await expect.element(button('Unmute audio')).toBeVisible();
    microphone.release();
    await expect.element(button('Mute Audio')).toBeVisible();
    await expect.poll(() => records().map(([name]) => name)).toEqual(['ca-mic-unmuted']);
  });

  it('leave the button and write nothing when the room refuses', async () => {
    const { room } = await showControls({
      ...noMedia,
      openCamera: () => Promise.reject(new Error('NotAllowedError')),
    });
    // The spy still calls through to the real method; it is there to get hold of the promise that
    // the tap started.
    const tried = vi.spyOn(room.localParticipant!, 'setCameraEnabled');
    await userEvent.click(button('Unmute Video'));
    // Waiting for the rejection first gives the checks below meaning: without it they could pass
    // before the room had refused.
    await expect(tried.mock.results[0].value).rejects.toThrow('NotAllowedError');
    await expect.element(button('Unmute Video')).toBeVisible();
    expect(logged).not.toHaveBeenCalled();
  });

  it('turn the camera around, showing the other camera to switch to', async () => {
    const { room } = await showControls();
    const icon = () =>
      document.querySelector<HTMLIonIconElement>('ion-button[title="Toggle Camera"] ion-icon')?.icon;
    // The icon shows the camera to change to: the position starts as `front`, so the rear icon is
    // drawn, and after a successful turn to `back` the front icon takes its place.
    await expect.poll(icon).toBe(cameraRear);
    await userEvent.click(button('Toggle Camera'));
    // Nothing to turn around while no camera is published.
    await expect.poll(icon).toBe(cameraRear);
    // Awaited so that a published track exists before the tap; without one `toggleCamera` returns
    // early.
    await room.localParticipant!.setCameraEnabled(true);
    await userEvent.click(button('Toggle Camera'));
    await expect.poll(icon).toBe(cameraFront);
    await userEvent.click(button('Toggle Camera'));
    await expect.poll(icon).toBe(cameraRear);
  });
});

describe('the invitation', () => {
  let clipboard: FakeClipboard;
  let shareSheet: FakeShareSheet;
  // New fakes for each test keep `clipboard.written` and `shareSheet.shared` free of earlier
  // entries, so the tests can compare the whole lists.
  beforeEach(() => {
    clipboard = new FakeClipboard();
    shareSheet = new FakeShareSheet();
    clipboardPort.use(clipboard);
    shareSheetPort.use(shareSheet);
  });

  const invite = () => button('Invite your friends and family');
  const dialog = () => page.getByRole('dialog');
  const toasts = () =>
    [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].map((toast) => toast.message);

  /** Taps invite and waits for the spinner that stands in for the button while the code is asked for. */
  async function askForCode(providers: TestRoomProviders) {
    // Remembers the count before the tap, so the helper also works for a later request, such as
    // from 1 to 2 in the new-code test.
    const asked = providers.roomApiProvider.asked;
    await userEvent.click(invite());
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    expect(invite().query()).toBeNull();
    expect(providers.roomApiProvider.asked).toBe(asked + 1);
  }

  async function openInvitation() {
    const providers = await showControls();
    await askForCode(providers);
    // Must follow `askForCode`: `succeed` answers the oldest pending request and throws when there
    // is none.
    providers.roomApiProvider.succeed('JC-7Q2');
    await expect.element(dialog()).toBeVisible();
    return providers;
  }

  it('shows the link built from the new code and the meeting, and copies it', async () => {
    await openInvitation();
    await expect.element(page.getByRole('heading', { name: 'Invite your friends and family' })).toBeVisible();
    expect(document.querySelector('.vr-my-dialog__subtitle')!.textContent).toBe(
      'Please copy the link below and send it to your friends and family to invite them in this call.' +
        `\n\n${LINK}`,
    );
    // The loaded state draws the invite button again in place of the spinner.
    await expect.element(invite()).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Copy' }));
    await expect.element(dialog()).not.toBeInTheDocument();
    expect(clipboard.written).toEqual([LINK]);
    await expect.poll(toasts).toEqual(['Copied']);
  });

  it('keeps the dialog when the clipboard refuses, and says so', async () => {
    await openInvitation();
    // Set after the dialog is open, so what fails is the copy and not the request for the code.
    clipboard.failure = new Error('Write permission denied');
    await userEvent.click(page.getByRole('button', { name: 'Copy' }));
    await expect.poll(toasts).toEqual(['Could not copy the link']);
    await expect.element(dialog()).toBeVisible();
  });

  it('shares the link with the subject "Join Code", closing once the sheet returns', async () => {
    await openInvitation();
    await userEvent.click(page.getByRole('button', { name: 'Share' }));
    expect(shareSheet.shared).toEqual([{ text: LINK, subject: 'Join Code' }]);
    // The share is still pending at this point, so the dialog has to stay. Ending the sheet with
    // `dismissed` closes it too, so the dialog does not depend on the link having been sent.
    await expect.element(dialog()).toBeVisible();
    shareSheet.close('dismissed');
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it('asks for a new code on every tap', async () => {
    const providers = await openInvitation();
    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    // The first answer is still stored as loaded, yet a tap must go back to the spinner and raise
    // `asked` from 1 to 2 instead of reusing the old code.
    await askForCode(providers);
    providers.roomApiProvider.succeed('JC-NEXT');
    await expect.element(page.getByText(/join\?c=JC-NEXT&m=meeting-1/)).toBeVisible();
  });

  it('offers Retry when the code cannot be had; Retry asks again, Cancel leaves the controls', async () => {
    const providers = await showControls();
    await askForCode(providers);
    providers.roomApiProvider.fail();
    await expect.element(page.getByText('Something went wrong. Please retry again.')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByText('Something went wrong. Please retry again.')).not.toBeInTheDocument();
    // The first tap and the Retry make two requests. The second is left pending, which is why the
    // spinner shows until `fail` answers it.
    expect(providers.roomApiProvider.asked).toBe(2);
    await expect.element(page.getByRole('progressbar')).toBeVisible();

    providers.roomApiProvider.fail();
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    await expect.element(dialog()).not.toBeInTheDocument();
    await expect.element(invite()).toBeVisible();
    // Still 2: Cancel closes the dialog without another request, and the error state draws the
    // invite button again.
    expect(providers.roomApiProvider.asked).toBe(2);
  });

  it('closes on a tap outside it', async () => {
    await openInvitation();
    const barriers = document.querySelectorAll('.navigator-barrier');
    // The last barrier in document order is taken as the dialog's own. The click is placed near
    // its top left corner because a click aims at the centre by default, where the dialog could
    // receive it instead.
    await userEvent.click(page.elementLocator(barriers[barriers.length - 1]), { position: { x: 10, y: 10 } });
    await expect.element(dialog()).not.toBeInTheDocument();
  });
});
