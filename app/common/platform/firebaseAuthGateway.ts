/**
 * The production auth gateway: Firebase Authentication in the JS SDK, with the Google Sign-In of the platform.
 * The setting `authMode` chooses: "emulator" signs in against the Firebase Auth emulator with a local account
 * chooser; "firebase" uses the native plugin on phones and Firebase's popup in a browser.
 */
import { Capacitor } from '@capacitor/core';
import {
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

export function createFirebaseAuthGateway(settings: AppSettings): AuthGateway {
  const app = firebaseApp(settings.firebase);
  if (settings.authMode === AuthMode.emulator) {
    const auth = getAuth(app);
    if (!auth.emulatorConfig) connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
    return new FirebaseAuthGateway(auth, new LocalGoogleSignIn(chooseLocalAccount));
  }
  if (Capacitor.isNativePlatform()) {
    // getAuth would set up popup sign-in, whose frames the phones' web views do not load.
    const auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
    return new FirebaseAuthGateway(auth, new NativeGoogleSignIn());
  }
  const auth = getAuth(app);
  return new FirebaseAuthGateway(auth, new PopupGoogleSignIn(auth));
}
