// A call handed to the video room, drawn as development builds draw it (every component mounted twice): the
// connect dialog, and the call screen it opens, which back cannot leave.
import { beforeEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { audioPlayersPort, RecordingAudioPlayers } from '../common/platform/audioPlayer.ts';
import { audioSessionPort, FakeAudioSession } from '../common/platform/audioSession.ts';
import { connectivityPort, FakeConnectivity } from '../common/platform/connectivity.ts';
import { FakePreferencesStore, preferencesPort } from '../common/platform/preferences.ts';
import { videoRoomPort } from '../common/platform/videoRoom/videoRoom.ts';
import { FakeVideoRoom, FakeVideoRoomConnector } from '../common/platform/videoRoom/videoRoomTesting.ts';
import '../common/widget/ionicTesting.ts';
import { renderInNavigator } from '../common/widget/navigatorTesting.tsx';
import { callMetaData } from '../model/callMetaDataTesting.ts';
import { VRMHelper } from '../VRMHelper.ts';
import { ConnectPage } from './connect.tsx';

let network: FakeConnectivity;
let opened: number;

// The ports and the helper are shared by the whole page, so each test puts in its own fakes and
// resets the in-call flag; otherwise a call left open by one test would show in the next.
beforeEach(() => {
  network = new FakeConnectivity();
  connectivityPort.use(network);
  preferencesPort.use(new FakePreferencesStore());
  audioPlayersPort.use(new RecordingAudioPlayers());
  audioSessionPort.use(new FakeAudioSession());
  opened = 0;
  const helper = VRMHelper.instance;
  helper.connectPage = () => <ConnectPage />;
  helper.onRoomOpened = () => void opened++;
  helper.isInCall = false;
});

async function handOver() {
  // Strict mode mounts, unmounts and mounts again, so the dialog's effect sets isInCall to true,
  // false and true before it settles.
  const { navigator } = await renderInNavigator(undefined, { strict: true });
  VRMHelper.instance.connect(navigator, callMetaData());
  return navigator;
}

it('spins without a network, says so, and closes on back', async () => {
  // Set before the hand-over, because the dialog asks for the network kind as soon as it has been
  // laid out.
  network.setKind('none');
  const navigator = await handOver();
  await expect.element(page.getByText('Connecting...')).toBeVisible();
  await expect.element(page.getByText('No Internet Connection')).toBeVisible();
  const box = document.querySelector<HTMLElement>('.vr-connect')!;
  expect([box.offsetWidth, box.offsetHeight]).toEqual([200, 200]);
  expect(VRMHelper.instance.isInCall).toBe(true);

  // Back removes the dialog's entry, and the unmounting of the dialog is what clears isInCall.
  expect(await navigator.back()).toBe(true);
  await expect.element(page.getByText('Connecting...')).not.toBeInTheDocument();
  expect(VRMHelper.instance.isInCall).toBe(false);
});

it('opens the call screen once over the dialog; back stays on it; the end of the call ends both', async () => {
  const room = new FakeVideoRoom();
  videoRoomPort.use(new FakeVideoRoomConnector(() => room));
  const navigator = await handOver();
  await expect.element(page.getByRole('button', { name: 'End call' })).toBeVisible();
  // The dialog stays in the stack under the call screen. A second attempt started by the double
  // mounting would show here as another '/room' entry.
  expect(navigator.entries.map((entry) => entry.name ?? entry.kind)).toEqual(['/', 'dialog', '/room']);
  expect([opened, VRMHelper.instance.isInCall]).toEqual([1, true]);

  // The call screen refuses back, so the room can't be left by accident; the stack has to be
  // unwound from outside, as popUntil does below.
  expect(await navigator.back()).toBe(false);
  expect(navigator.currentRouteName).toBe('/room');

  navigator.popUntil('/');
  // Polled, since leaving the room finishes some time after the route is gone.
  await expect.poll(() => room.connectionState).toBe('disconnected');
  expect(VRMHelper.instance.isInCall).toBe(false);
});
