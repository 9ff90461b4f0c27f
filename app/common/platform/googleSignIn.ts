/**
 * The ways Google Sign-In runs: the native plugin on phones, Firebase's popup in a browser, and, for local runs
 * against the Firebase Auth emulator, a small chooser of test accounts (Google's popup loads a script from
 * Google, which local runs do without). Each remembers the account it signed in until its own sign-out.
 */
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { FirebaseError } from 'firebase/app';
import { GoogleAuthProvider, signInWithPopup, type Auth } from 'firebase/auth';
import type { GoogleAccount } from './authGateway.ts';

export interface GoogleSignIn {
  /** Null when the user closed the sign-in without picking an account. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
  readonly current: GoogleAccount | null;
}

/** A test account of local runs. */
export interface LocalAccount {
  readonly name: string;
  readonly email: string;
}

abstract class RememberingGoogleSignIn implements GoogleSignIn {
  #current: GoogleAccount | null = null;

  get current(): GoogleAccount | null {
    return this.#current;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.#current = await this.pick();
    return this.#current;
  }

  async signOut(): Promise<void> {
    await this.end();
    this.#current = null;
  }

  protected abstract pick(): Promise<GoogleAccount | null>;

  protected async end(): Promise<void> {}
}

/**
 * The id token that the emulator takes in place of one signed by Google. Its subject is made from the e-mail
 * address, so picking the same account again signs in the same Firebase user.
 */
export function localGoogleIdToken(account: LocalAccount): string {
  return JSON.stringify({
    sub: `local:${account.email.toLowerCase()}`,
    email: account.email,
    name: account.name,
    email_verified: true,
  });
}

export class LocalGoogleSignIn extends RememberingGoogleSignIn {
  readonly #choose: () => Promise<LocalAccount | null>;

  constructor(choose: () => Promise<LocalAccount | null>) {
    super();
    this.#choose = choose;
  }

  protected override async pick(): Promise<GoogleAccount | null> {
    const account = await this.#choose();
    if (!account) return null;
    return {
      email: account.email,
      displayName: account.name,
      idToken: localGoogleIdToken(account),
      accessToken: null,
    };
  }
}

const CANCELLED_POPUP = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

export class PopupGoogleSignIn extends RememberingGoogleSignIn {
  readonly #auth: Auth;

  constructor(auth: Auth) {
    super();
    this.#auth = auth;
  }

  protected override async pick(): Promise<GoogleAccount | null> {
    try {
      const result = await signInWithPopup(this.#auth, new GoogleAuthProvider());
      const credential = GoogleAuthProvider.credentialFromResult(result);
      return {
        email: result.user.email,
        displayName: result.user.displayName,
        idToken: credential?.idToken ?? null,
        accessToken: credential?.accessToken ?? null,
      };
    } catch (error) {
      if (error instanceof FirebaseError && CANCELLED_POPUP.has(error.code)) return null;
      throw error;
    }
  }
}

/** Signs in to Google on the phone only; Firebase sign-in then runs in the JS SDK with the credential. */
export class NativeGoogleSignIn extends RememberingGoogleSignIn {
  protected override async pick(): Promise<GoogleAccount | null> {
    const { user, credential } = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
    const idToken = credential?.idToken ?? null;
    const accessToken = credential?.accessToken ?? null;
    if (idToken === null && accessToken === null) throw new Error('Google Sign-In gave no credential');
    return { email: user?.email ?? null, displayName: user?.displayName ?? null, idToken, accessToken };
  }

  protected override end(): Promise<void> {
    return FirebaseAuthentication.signOut();
  }
}
