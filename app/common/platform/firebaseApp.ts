/** The app's default Firebase app, made from the settings on first use. */
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseWebConfig } from '../../settings.ts';

const DEFAULT_APP = '[DEFAULT]';

export function firebaseApp(config: FirebaseWebConfig): FirebaseApp {
  return getApps().find((app) => app.name === DEFAULT_APP) ?? initializeApp(config);
}
