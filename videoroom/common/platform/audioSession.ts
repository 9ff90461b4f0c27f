/**
 * The device's audio session: its configuration for speech, interruptions (a phone call, another app taking the
 * sound), the becoming-noisy warning, the audio devices and their changes, and the Android speakerphone.
 *
 * No maintained plugin serves the audio session or the speaker routing on phones, so the only adapter is the
 * web one, also inside the phones' web view: configuring does nothing, no interruption or becoming-noisy event
 * ever comes, the speakerphone cannot be switched, and the devices are the page's media devices (without a
 * type the page could tell), with their changes.
 */
import { definePort } from './port.ts';

export type AudioDeviceType =
  | 'bluetoothSco'
  | 'bluetoothA2dp'
  | 'bluetoothLe'
  | 'wiredHeadphones'
  | 'wiredHeadset'
  | 'builtInSpeaker'
  | 'builtInEarpiece'
  | 'unknown';

export interface AudioDevice {
  readonly id: string;
  readonly name: string;
  readonly isInput: boolean;
  readonly type: AudioDeviceType;
}

export interface AudioSessionConfiguration {
  readonly iosCategory: 'playback';
  readonly iosMode: 'spokenAudio';
  readonly androidAudioAttributes: { readonly contentType: 'speech'; readonly flags: 0; readonly usage: 1 };
  /** Audio-focus gain (1). */
  readonly androidAudioFocusGainType: 1;
  readonly androidWillPauseWhenDucked: boolean;
}

export type InterruptionType = 'pause' | 'duck' | 'unknown';

export interface AudioInterruption {
  /** True when the interruption begins, false when it ends. */
  readonly begin: boolean;
  readonly type: InterruptionType;
}

export interface AudioDevicesChange {
  readonly added: readonly AudioDevice[];
  readonly removed: readonly AudioDevice[];
}

type Unsubscribe = () => void;

export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  /** The output is about to fall back to the loudspeaker (a headset unplugged). */
  onBecomingNoisy(listener: () => void): Unsubscribe;
  onInterruption(listener: (interruption: AudioInterruption) => void): Unsubscribe;
  devices(): Promise<readonly AudioDevice[]>;
  /** The whole device list after each change. */
  onDevices(listener: (devices: readonly AudioDevice[]) => void): Unsubscribe;
  onDevicesChanged(listener: (change: AudioDevicesChange) => void): Unsubscribe;
  /** Android's speakerphone. */
  setSpeakerphoneOn(on: boolean): Promise<void>;
}

/** Tells every listener of a list; `add` gives the function that removes the listener again. */
export class ListenerSet<T> {
  readonly #listeners = new Set<(value: T) => void>();

  get size(): number {
    return this.#listeners.size;
  }

  add(listener: (value: T) => void): Unsubscribe {
    const own = (value: T) => listener(value);
    this.#listeners.add(own);
    return () => this.#listeners.delete(own);
  }

  emit(value: T): void {
    for (const listener of [...this.#listeners]) listener(value);
  }
}

function audioDeviceOf(info: MediaDeviceInfo): AudioDevice {
  return { id: info.deviceId, name: info.label, isInput: info.kind === 'audioinput', type: 'unknown' };
}

const deviceKey = (device: AudioDevice) => `${device.isInput ? 'in' : 'out'}:${device.id}`;

class WebAudioSession implements AudioSession {
  readonly #devices = new ListenerSet<readonly AudioDevice[]>();
  readonly #changes = new ListenerSet<AudioDevicesChange>();
  #known: readonly AudioDevice[] | undefined;
  #watching = false;

  async configure(_configuration: AudioSessionConfiguration): Promise<void> {}

  onBecomingNoisy(_listener: () => void): Unsubscribe {
    return () => {};
  }

  onInterruption(_listener: (interruption: AudioInterruption) => void): Unsubscribe {
    return () => {};
  }

  async devices(): Promise<readonly AudioDevice[]> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media) return [];
    const all = await media.enumerateDevices();
    return all.filter((info) => info.kind === 'audioinput' || info.kind === 'audiooutput').map(audioDeviceOf);
  }

  onDevices(listener: (devices: readonly AudioDevice[]) => void): Unsubscribe {
    this.#watch();
    return this.#devices.add(listener);
  }

  onDevicesChanged(listener: (change: AudioDevicesChange) => void): Unsubscribe {
    this.#watch();
    return this.#changes.add(listener);
  }

  async setSpeakerphoneOn(_on: boolean): Promise<void> {}

  // One page-wide listener for the run; the list is read once first, so the first change has a list to differ from.
  #watch(): void {
    const media = globalThis.navigator?.mediaDevices;
    if (this.#watching || !media) return;
    this.#watching = true;
    const read = () =>
      this.devices().catch((error: unknown) => {
        console.warn('Could not list the audio devices', error);
        return this.#known ?? [];
      });
    read()
      .then((devices) => (this.#known ??= devices))
      .catch(() => undefined);
    media.addEventListener('devicechange', () => {
      read()
        .then((devices) => this.#changed(devices))
        .catch(() => undefined);
    });
  }

  #changed(devices: readonly AudioDevice[]): void {
    const before = new Map((this.#known ?? []).map((device) => [deviceKey(device), device]));
    const now = new Map(devices.map((device) => [deviceKey(device), device]));
    this.#known = devices;
    const added = devices.filter((device) => !before.has(deviceKey(device)));
    const removed = [...before.values()].filter((device) => !now.has(deviceKey(device)));
    this.#devices.emit(devices);
    if (added.length > 0 || removed.length > 0) this.#changes.emit({ added, removed });
  }
}

export const audioSessionPort = definePort<AudioSession>(() => new WebAudioSession());

/**
 * A scripted session: it records the configurations and speakerphone switches asked for, and its `interrupt`,
 * `becomeNoisy` and `changeDevices` play the platform's events to every listener.
 */
export class FakeAudioSession implements AudioSession {
  readonly configurations: AudioSessionConfiguration[] = [];
  readonly speakerphone: boolean[] = [];
  currentDevices: readonly AudioDevice[] = [];
  readonly #noisy = new ListenerSet<void>();
  readonly #interruptions = new ListenerSet<AudioInterruption>();
  readonly #devices = new ListenerSet<readonly AudioDevice[]>();
  readonly #changes = new ListenerSet<AudioDevicesChange>();

  get listenerCount(): number {
    return this.#noisy.size + this.#interruptions.size + this.#devices.size + this.#changes.size;
  }

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.configurations.push(configuration);
  }

  onBecomingNoisy(listener: () => void): Unsubscribe {
    return this.#noisy.add(listener);
  }

  onInterruption(listener: (interruption: AudioInterruption) => void): Unsubscribe {
    return this.#interruptions.add(listener);
  }

  async devices(): Promise<readonly AudioDevice[]> {
    return this.currentDevices;
  }

  onDevices(listener: (devices: readonly AudioDevice[]) => void): Unsubscribe {
    return this.#devices.add(listener);
  }

  onDevicesChanged(listener: (change: AudioDevicesChange) => void): Unsubscribe {
    return this.#changes.add(listener);
  }

  async setSpeakerphoneOn(on: boolean): Promise<void> {
    this.speakerphone.push(on);
  }

  becomeNoisy(): void {
    this.#noisy.emit();
  }

  interrupt(interruption: AudioInterruption): void {
    this.#interruptions.emit(interruption);
  }

  changeDevices(devices: readonly AudioDevice[]): void {
    const removed = this.currentDevices.filter((device) => !devices.includes(device));
    const added = devices.filter((device) => !this.currentDevices.includes(device));
    this.currentDevices = devices;
    this.#devices.emit(devices);
    this.#changes.emit({ added, removed });
  }
}
