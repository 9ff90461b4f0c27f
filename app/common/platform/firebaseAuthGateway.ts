/**
 * The production auth gateway: Firebase Authentication in the JS SDK, with the Google Sign-In of the platform.
 * The setting `authMode` chooses: "emulator" signs in against the Firebase Auth emulator with a local account
 * chooser; "firebase" uses the native plugin on phones and Firebase's popup in a browser. Only the popup needs
 * Firebase's popup support, which loads a script from Google when the sign-in state is first asked for.
 */
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  getAuth,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithCredential,
  signOut,
  type Auth,
} from 'firebase/auth';
import { AuthMode, type AppSettings } from '../../settings.ts';
import type { AuthGateway, AuthUser, GoogleAccount } from './authGateway.ts';
import { firebaseApp } from './firebaseApp.ts';
import {
  LocalGoogleSignIn,
  NativeGoogleSignIn,
  PopupGoogleSignIn,
  type GoogleSignIn,
} from './googleSignIn.ts';

export class FirebaseAuthGateway implements AuthGateway {
  readonly #auth: Auth;
  readonly #google: GoogleSignIn;

  constructor(auth: Auth, google: GoogleSignIn) {
    this.#auth = auth;
    this.#google = google;
  }

  async currentUser(): Promise<AuthUser | null> {
    await this.#auth.authStateReady();
    return this.#auth.currentUser;
  }

  signInWithGoogle(): Promise<GoogleAccount | null> {
    return this.#google.signIn();
  }

  async signInWithCredential(account: GoogleAccount): Promise<AuthUser> {
    const credential = GoogleAuthProvider.credential(account.idToken, account.accessToken);
    return (await signInWithCredential(this.#auth, credential)).user;
  }

  signOut(): Promise<void> {
    return signOut(this.#auth);
  }

  signOutGoogle(): Promise<void> {
    return this.#google.signOut();
  }

  async currentGoogleAccount(): Promise<GoogleAccount | null> {
    return this.#google.current;
  }
}

// A screen: it loads only when a local sign-in first asks for it.
const chooseLocalAccount = () =>
  import('./localAccountChooser.tsx').then((chooser) => chooser.chooseLocalAccount());

/**
 * Firebase Authentication without popup sign-in, which getAuth would set up: its frames load a script from
 * Google as soon as the sign-in state is asked for, and phones' web views do not load them at all. An app whose
 * authentication is already made keeps it.
 */
function authWithoutPopups(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  } catch (error) {
    if ((error as { code?: unknown }).code === 'auth/already-initialized') return getAuth(app);
    throw error;
  }
}

export function createFirebaseAuthGateway(settings: AppSettings): AuthGateway {
  const app = firebaseApp(settings.firebase);
  if (settings.authMode === AuthMode.emulator) {
    const auth = authWithoutPopups(app);
    if (!auth.emulatorConfig) connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
    return new FirebaseAuthGateway(auth, new LocalGoogleSignIn(chooseLocalAccount));
  }
  if (Capacitor.isNativePlatform()) {
    return new FirebaseAuthGateway(authWithoutPopups(app), new NativeGoogleSignIn());
  }
  const auth = getAuth(app);
  return new FirebaseAuthGateway(auth, new PopupGoogleSignIn(auth));
}
