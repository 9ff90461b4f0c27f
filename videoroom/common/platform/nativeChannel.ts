/**
 * The native host's method channel "com.velmodastel", as a Capacitor plugin: opening the app's page in the
 * system settings, reporting the end of a call that ran for a patient, and the camera and microphone
 * permissions. The host registers a plugin of this name whose permission aliases are "camera" and
 * "microphone"; a browser uses the web implementation beside this file.
 */
import { registerPlugin, type PermissionState } from '@capacitor/core';
import { definePort } from './port.ts';

export const NATIVE_CHANNEL_NAME = 'com.velmodastel';

export type MediaPermission = 'camera' | 'microphone';

export type MediaPermissionStatus = Readonly<Record<MediaPermission, PermissionState>>;

export interface LiveKitCallEndArgs {
  readonly isCompleted: true;
  /** The call's ticket; null when it has none. */
  readonly ticketId: string | null;
}

export interface NativeChannelPlugin {
  /** Opens the app's page in the system settings; rejects when the host has no handler for it. */
  openAppSettings(): Promise<void>;
  /** Tells the host that the call ended; resolves when the host has answered. */
  liveKitCallEnd(args: LiveKitCallEndArgs): Promise<void>;
  /** Asks for the permissions (the system prompt shows while the user has not decided); answers every alias. */
  requestPermissions(options: { permissions: MediaPermission[] }): Promise<MediaPermissionStatus>;
}

const plugin = registerPlugin<NativeChannelPlugin>(NATIVE_CHANNEL_NAME, {
  web: () => import('./nativeChannelWeb.ts').then((module) => new module.NativeChannelWeb()),
});

export const nativeChannelPort = definePort<NativeChannelPlugin>(() => plugin);

/**
 * A scripted host. Each method records its call and fails with the scripted failure when one is set;
 * `permissions` is what the user decides (or has decided for good).
 */
export class FakeNativeChannel implements NativeChannelPlugin {
  readonly calls: [method: keyof NativeChannelPlugin, args?: unknown][] = [];
  readonly failures: Partial<Record<keyof NativeChannelPlugin, Error>> = {};
  permissions: MediaPermissionStatus = { camera: 'granted', microphone: 'granted' };

  async openAppSettings(): Promise<void> {
    this.#answer('openAppSettings');
  }

  async liveKitCallEnd(args: LiveKitCallEndArgs): Promise<void> {
    this.#answer('liveKitCallEnd', args);
  }

  async requestPermissions(options: { permissions: MediaPermission[] }): Promise<MediaPermissionStatus> {
    this.#answer('requestPermissions', options);
    return this.permissions;
  }

  #answer(method: keyof NativeChannelPlugin, args?: unknown): void {
    this.calls.push(args === undefined ? [method] : [method, args]);
    const failure = this.failures[method];
    if (failure) throw failure;
  }
}
