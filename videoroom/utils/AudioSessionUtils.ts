/**
 * `AudioSessionUtils`: the process-wide audio session of calls, configured for speech once on first use. Each
 * call screen has it watch interruptions and device changes; when a pause ends on Android, the speakerphone goes
 * back on unless a headset is connected.
 */
import { deviceInfoPort } from '../common/platform/deviceInfo.ts';
import {
  audioSessionPort,
  type AudioDevice,
  type AudioDeviceType,
  type AudioInterruption,
  type AudioSession,
  type AudioSessionConfiguration,
} from '../common/platform/audioSession.ts';
import { LogUtils } from './LogUtils.ts';

const SPEECH: AudioSessionConfiguration = {
  iosCategory: 'playback',
  iosMode: 'spokenAudio',
  androidAudioAttributes: { contentType: 'speech', flags: 0, usage: 1 },
  androidAudioFocusGainType: 1,
  androidWillPauseWhenDucked: true,
};

const HEADSETS: ReadonlySet<AudioDeviceType> = new Set([
  'bluetoothSco',
  'bluetoothA2dp',
  'bluetoothLe',
  'wiredHeadphones',
  'wiredHeadset',
]);

const names = (devices: readonly AudioDevice[]) => JSON.stringify(devices.map((device) => device.name));

export class AudioSessionUtils {
  static #instance: Promise<AudioSessionUtils> | undefined;
  static #session: AudioSession | undefined;

  readonly logger = new LogUtils('AudioSessionUtils');

  private constructor() {}

  /** The configured instance; the first call configures the session and later calls share that. */
  static get instance(): Promise<AudioSessionUtils> {
    return (AudioSessionUtils.#instance ??= AudioSessionUtils.#create());
  }

  /** Tests only: forgets the instance and its session. */
  static reset(): void {
    AudioSessionUtils.#instance = undefined;
    AudioSessionUtils.#session = undefined;
  }

  static async #create(): Promise<AudioSessionUtils> {
    const utils = new AudioSessionUtils();
    const session = audioSessionPort.get();
    AudioSessionUtils.#session = session;
    try {
      await session.configure(SPEECH);
    } catch (error) {
      // The next call screen tries again.
      AudioSessionUtils.#instance = undefined;
      throw error;
    }
    return utils;
  }

  /** Subscribes for the rest of the run; each call adds one more set of subscriptions. */
  handleInterruptions(): Promise<void> {
    const session = this.#current;
    session.onBecomingNoisy(() => this.logger.debugLog('PAUSE'));
    session.onInterruption((interruption) => {
      this.#onInterruption(session, interruption).catch((error: unknown) => this.logger.debugLogE([error]));
    });
    session.onDevices(() => {});
    session.onDevicesChanged(({ added, removed }) => {
      this.logger.debugLog('Devices added: %s', { args: [names(added)] });
      this.logger.debugLog('Devices removed: %s', { args: [names(removed)] });
    });
    return Promise.resolve();
  }

  /** Android only: the speakerphone on, unless a headset is connected. */
  async setSpeaker(): Promise<void> {
    const devices = await this.#current.devices();
    const headset = devices.find((device) => HEADSETS.has(device.type));
    await this.#current.setSpeakerphoneOn(headset === undefined);
  }

  get #current(): AudioSession {
    const session = AudioSessionUtils.#session;
    if (!session) throw new Error('AudioSessionUtils is used before its instance was made');
    return session;
  }

  async #onInterruption(session: AudioSession, { begin, type }: AudioInterruption): Promise<void> {
    this.logger.debugLog('interruption begin: %s', { args: [begin] });
    this.logger.debugLog('interruption type: %s', { args: [type] });
    const devices = await session.devices();
    this.logger.debugLog('audioDevices: %s', { args: [names(devices)] });
    if (!begin && type === 'pause' && deviceInfoPort.get().platform() === 'android') {
      this.setSpeaker().catch((error: unknown) => this.logger.debugLogE([error]));
    }
  }
}
