/**
 * The app's default Firebase app, made from the settings on first use. `firebaseAppPort` is the start-up's
 * step that makes it, before anything asks Firebase for a service; tests script its outcome.
 */
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { definePort } from 'videoroom/common/platform/port.ts';
import { appSettings, type FirebaseWebConfig } from '../../settings.ts';

const DEFAULT_APP = '[DEFAULT]';

export function firebaseApp(config: FirebaseWebConfig): FirebaseApp {
  return getApps().find((app) => app.name === DEFAULT_APP) ?? initializeApp(config);
}

export interface FirebaseInit {
  /** Makes the default app; fails with a configuration Firebase refuses. */
  initializeApp(): Promise<void>;
}

export const firebaseAppPort = definePort<FirebaseInit>(() => ({
  initializeApp: async () => void firebaseApp(appSettings.firebase),
}));
