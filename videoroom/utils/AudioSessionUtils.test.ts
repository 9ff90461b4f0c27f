/*
 * Drives the shared audio session through a fake that records configurations and speakerphone
 * changes and can raise interruptions and device events. The instance is static, so each test
 * installs a new session and forgets the instance afterwards. Event handlers work asynchronously
 * and nobody receives their promise, so tests wait for a log line or a recorded effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPorts } from '../common/platform/port.ts';
import { FakeAudioSession, audioSessionPort, type AudioDevice } from '../common/platform/audioSession.ts';
import { deviceInfoPort, FakeDeviceInfo, type DevicePlatform } from '../common/platform/deviceInfo.ts';
import { AudioSessionUtils } from './AudioSessionUtils.ts';

let session: FakeAudioSession;

beforeEach(() => {
  session = new FakeAudioSession();
  audioSessionPort.use(session);
});
afterEach(() => {
  // Without this the next test would get the finished instance, still tied to this test's session.
  AudioSessionUtils.reset();
  resetPorts();
  vi.restoreAllMocks();
});

const device = (type: AudioDevice['type'], name: string = type): AudioDevice => ({
  id: name,
  name,
  isInput: false,
  type,
});

async function onPlatform(platform: DevicePlatform): Promise<AudioSessionUtils> {
  // The platform is looked up when an interruption arrives, so it has to be in place before a test
  // raises one.
  deviceInfoPort.use(new FakeDeviceInfo({ platform }));
  const utils = await AudioSessionUtils.instance;
  await utils.handleInterruptions();
  return utils;
}

describe('the audio session', () => {
  it('is configured for speech once; a second call screen gets the same instance at once', async () => {
    const first = await AudioSessionUtils.instance;
    const second = await AudioSessionUtils.instance;
    expect(second).toBe(first);
    // Two uses, one entry: the second use shares the first one's promise.
    expect(session.configurations).toEqual([
      {
        iosCategory: 'playback',
        iosMode: 'spokenAudio',
        androidAudioAttributes: { contentType: 'speech', flags: 0, usage: 1 },
        androidAudioFocusGainType: 1,
        androidWillPauseWhenDucked: true,
      },
    ]);
  });

  it('is configured again on the next use when configuring failed', async () => {
    // Fails a single time. The failed attempt clears the stored promise, so the next use
    // configures anew instead of getting the same rejection again.
    vi.spyOn(session, 'configure').mockRejectedValueOnce(new Error('busy'));
    await expect(AudioSessionUtils.instance).rejects.toThrow('busy');
    await expect(AudioSessionUtils.instance).resolves.toBeInstanceOf(AudioSessionUtils);
  });

  // The last column lists the values passed to the speakerphone switch, in order; an empty list
  // means that it was not touched.
  it.each<[string, DevicePlatform, readonly AudioDevice[], boolean[]]>([
    [
      'Android, a Bluetooth headset connected: speakerphone off',
      'android',
      [device('bluetoothA2dp')],
      [false],
    ],
    ['Android, a wired headset connected: speakerphone off', 'android', [device('wiredHeadset')], [false]],
    ['Android, no headset: speakerphone on', 'android', [device('builtInSpeaker')], [true]],
    ['iOS: only the log lines', 'ios', [], []],
  ])('a pause that ends, %s', async (_case, platform, devices, speakerphone) => {
    session.currentDevices = devices;
    const utils = await onPlatform(platform);
    const log = vi.spyOn(utils.logger, 'debugLog').mockImplementation(() => {});
    session.interrupt({ begin: false, type: 'pause' });
    // This line is logged after the device list has been read, so finding it shows that the
    // handler got past its first wait.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('audioDevices: %s', expect.anything()));
    await vi.waitFor(() => expect(session.speakerphone).toEqual(speakerphone));
    expect(log).toHaveBeenCalledWith('interruption begin: %s', { args: [false] });
    expect(log).toHaveBeenCalledWith('interruption type: %s', { args: ['pause'] });
  });

  // The speakerphone needs an interruption that has ended and is of type pause; each row misses
  // one of the two.
  it.each([
    { begin: true, type: 'pause' },
    { begin: false, type: 'duck' },
    { begin: false, type: 'unknown' },
  ] as const)('on Android, %j only logs', async (interruption) => {
    await onPlatform('android');
    session.interrupt(interruption);
    // A timer callback runs after the promise steps already queued, which gives the handler time
    // to act before its inaction is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.speakerphone).toEqual([]);
  });

  it('logs the becoming-noisy warning and the devices added and removed', async () => {
    const utils = await onPlatform('web');
    // Installed after the subscriptions were made, so the exact list below holds just the lines of
    // the two events.
    const log = vi.spyOn(utils.logger, 'debugLog').mockImplementation(() => {});
    session.becomeNoisy();
    session.changeDevices([device('wiredHeadphones', 'Headphones')]);
    expect(log.mock.calls).toEqual([
      ['PAUSE'],
      ['Devices added: %s', { args: ['["Headphones"]'] }],
      ['Devices removed: %s', { args: ['[]'] }],
    ]);
  });

  it('adds one more set of subscriptions for every call screen', async () => {
    const utils = await onPlatform('web');
    // The size of one set is measured, not written down, so the test still holds when a set gains
    // a subscription.
    const perScreen = session.listenerCount;
    await utils.handleInterruptions();
    expect(session.listenerCount).toBe(2 * perScreen);
  });
});
