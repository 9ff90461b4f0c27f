/**
 * The background push handler's registration. In a browser it is the service worker that Firebase Cloud
 * Messaging delivers to while no page of the app is visible (its script is built beside the app, at the path and
 * scope where Firebase's token request looks for it); a build without a push service registers nothing. On phones the system shows a background message's
 * notification part itself and no script of the app runs for it. Tests script the fake.
 */
import { Capacitor } from '@capacitor/core';
import { definePort } from 'videoroom/common/platform/port.ts';
import { hasPushService } from './pushService.ts';

export const SERVICE_WORKER_SCRIPT = 'firebase-messaging-sw.js';
const SERVICE_WORKER_SCOPE = 'firebase-cloud-messaging-push-scope';

export interface BackgroundPush {
  /** Starts the registration and waits for nothing; a failure is reported on the console. */
  register(): void;
}

function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || !hasPushService()) return;
  if (!('serviceWorker' in navigator)) {
    console.warn('Push messages are off: this browser has no service workers');
    return;
  }
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker
    .register(`${base}${SERVICE_WORKER_SCRIPT}`, { scope: `${base}${SERVICE_WORKER_SCOPE}` })
    .catch((error: unknown) => console.warn('The push service worker did not register:', error));
}

export const backgroundPushPort = definePort<BackgroundPush>(() => ({ register: registerServiceWorker }));

/** Counts its registrations. */
export class FakeBackgroundPush implements BackgroundPush {
  registrations = 0;

  register(): void {
    this.registrations++;
  }
}
