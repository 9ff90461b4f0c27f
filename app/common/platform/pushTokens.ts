/**
 * The device's push tokens, which the presence update hands to the service: the Firebase Cloud Messaging token
 * and, on iOS, the APNs token. Production reads them through `@capacitor-firebase/messaging` (none where the
 * build has no push service); tests script the fake.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { definePort } from 'videoroom/common/platform/port.ts';
import { hasPushService } from './pushService.ts';

export interface PushTokens {
  /** Null when the device has none. */
  messagingToken(): Promise<string | null>;
  /** Null off iOS, or while none has been issued. */
  apnsToken(): Promise<string | null>;
}

function warn(what: string, error: unknown): void {
  console.warn(`${what}:`, error instanceof Error ? error.message : String(error));
}

// The plugin hands the APNs token out only as an event, so the adapter keeps the last one it was told.
function createCapacitorPushTokens(): PushTokens {
  let apnsToken: string | null = null;
  if (Capacitor.getPlatform() === 'ios') {
    FirebaseMessaging.addListener('apnsTokenReceived', (event) => {
      apnsToken = event.token;
    }).catch((error: unknown) => warn('Could not listen for the APNs token', error));
  }
  return {
    // A device that cannot get a token (a browser without a push service worker) has none; the presence update
    // then reports it as such instead of failing.
    async messagingToken() {
      try {
        return (await FirebaseMessaging.getToken()).token || null;
      } catch (error) {
        warn('No push token', error);
        return null;
      }
    },
    apnsToken: async () => apnsToken,
  };
}

/** Where no push service exists there is no token to ask for. */
const noPushTokens: PushTokens = { messagingToken: async () => null, apnsToken: async () => null };

export const pushTokensPort = definePort<PushTokens>(() =>
  hasPushService() ? createCapacitorPushTokens() : noPushTokens,
);

/** Hands out the tokens it holds, none unless told. */
export class FakePushTokens implements PushTokens {
  constructor(
    public messaging: string | null = null,
    public apns: string | null = null,
  ) {}

  async messagingToken(): Promise<string | null> {
    return this.messaging;
  }

  async apnsToken(): Promise<string | null> {
    return this.apns;
  }
}
