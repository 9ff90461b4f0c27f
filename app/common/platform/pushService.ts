/**
 * Whether this build can receive push messages at all. Phones always can; a browser build only with the
 * Firebase messaging settings (a sender and a web app). Without them nothing can arrive, and Firebase's messaging
 * code, which refuses such settings, is never loaded.
 */
import { Capacitor } from '@capacitor/core';
import { appSettings, hasMessagingSettings } from '../../settings.ts';

export function hasPushService(): boolean {
  return Capacitor.isNativePlatform() || hasMessagingSettings(appSettings.firebase);
}
