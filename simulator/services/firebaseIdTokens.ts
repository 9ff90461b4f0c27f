// Verifies Firebase ID tokens the way the account service does, against the Firebase Auth emulator that
// FIREBASE_AUTH_EMULATOR_HOST names (never against Google: without the variable, verification fails). The admin
// SDK reads the variable when its Auth is made, so there is one Auth per emulator address.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth, type DecodedIdToken } from 'firebase-admin/auth';
import { FIREBASE_PROJECT_ID } from './authEmulator.ts';

export class NoAuthEmulatorError extends Error {
  constructor() {
    super('the account service needs FIREBASE_AUTH_EMULATOR_HOST to verify Firebase ID tokens');
  }
}

function emulatorAuth(): Auth {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new NoAuthEmulatorError();
  const name = `simulator ${host}`;
  const app = getApps().find((candidate) => candidate.name === name);
  return getAuth(app ?? initializeApp({ projectId: FIREBASE_PROJECT_ID }, name));
}

function isRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code.startsWith('auth/') && code !== 'auth/internal-error';
}

/** The token's claims, or null when the emulator refuses it (malformed, expired, revoked, unknown user). */
export async function verifyFirebaseIdToken(token: string): Promise<DecodedIdToken | null> {
  const auth = emulatorAuth();
  try {
    return await auth.verifyIdToken(token);
  } catch (error) {
    if (isRefusal(error)) return null;
    throw error;
  }
}
