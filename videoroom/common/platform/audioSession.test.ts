import { afterEach, expect, it, vi } from 'vitest';
import { resetPorts } from './port.ts';
import { audioSessionPort, type AudioDevicesChange } from './audioSession.ts';

afterEach(() => {
  resetPorts();
  vi.unstubAllGlobals();
});

const info = (kind: MediaDeviceKind, deviceId: string) =>
  ({ kind, deviceId, label: deviceId, groupId: '' }) as MediaDeviceInfo;

it('on the web, tells the audio devices added and removed at each change of the page media devices', async () => {
  // `enumerateDevices` looks up `list` at each call, so replacing the array changes what the next
  // enumeration returns.
  const mediaDevices = Object.assign(new EventTarget(), {
    list: [info('audiooutput', 'speaker'), info('videoinput', 'camera')],
    enumerateDevices: vi.fn(async () => mediaDevices.list),
  });
  // Must precede the subscription, which looks up the media devices and attaches nothing when
  // there are none.
  vi.stubGlobal('navigator', { mediaDevices });
  const session = audioSessionPort.get();
  const changes: AudioDevicesChange[] = [];
  session.onDevicesChanged((change) => changes.push(change));
  // The first enumeration has to take the old list before it is swapped, or the speaker would
  // never count as removed.
  await vi.waitFor(() => expect(mediaDevices.enumerateDevices).toHaveBeenCalledOnce());

  mediaDevices.list = [info('audioinput', 'headset mic'), info('videoinput', 'camera')];
  mediaDevices.dispatchEvent(new Event('devicechange'));
  await vi.waitFor(() => expect(changes).toHaveLength(1));
  expect(changes[0]).toEqual({
    added: [{ id: 'headset mic', name: 'headset mic', isInput: true, type: 'unknown' }],
    removed: [{ id: 'speaker', name: 'speaker', isInput: false, type: 'unknown' }],
  });
});
