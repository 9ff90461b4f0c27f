/**
 * Signing in with Google and Firebase Authentication: Google Sign-In picks an account, Firebase signs in with
 * that account's credential, the signed-in Firebase user issues ID tokens, and each of the two signs out on its
 * own. Production runs the Firebase JS SDK (firebaseAuthGateway.ts); tests script the fake.
 */
import { definePort } from 'videoroom/common/platform/port.ts';
import { appSettings } from '../../settings.ts';
import { createFirebaseAuthGateway } from './firebaseAuthGateway.ts';

/** The signed-in Firebase user (the SDK's own user object has this shape). */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** A Firebase ID token; `forceRefresh` has a newly issued one fetched even while the last is still valid. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** The account Google Sign-In picked, with its credential (secret: never log it). */
export interface GoogleAccount {
  readonly email: string | null;
  readonly displayName: string | null;
  /** Google's OpenID id token, where the sign-in gave one. */
  readonly idToken: string | null;
  /** Google's OAuth access token, where the sign-in gave one. */
  readonly accessToken: string | null;
}

export interface AuthGateway {
  /** The Firebase user, once the stored sign-in of an earlier run has been restored; null when signed out. */
  currentUser(): Promise<AuthUser | null>;
  /** Google Sign-In; null when the user closed it without picking an account. */
  signInWithGoogle(): Promise<GoogleAccount | null>;
  /** Firebase sign-in with the Google account's credential. */
  signInWithCredential(account: GoogleAccount): Promise<AuthUser>;
  /** Signs out of Firebase Authentication. */
  signOut(): Promise<void>;
  /** Signs out of Google Sign-In. */
  signOutGoogle(): Promise<void>;
  /** The Google account still signed in, if any. */
  currentGoogleAccount(): Promise<GoogleAccount | null>;
}

export const authGatewayPort = definePort<AuthGateway>(() => createFirebaseAuthGateway(appSettings));

/** A Firebase user that hands out `idToken`; while `failure` is set, asking for a token rejects with it. */
export class FakeAuthUser implements AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null = null;
  idToken = 'firebase-id-token';
  failure: Error | undefined;
  /** The `forceRefresh` of each token asked for, in order. */
  readonly tokenRequests: boolean[] = [];

  constructor(account: { uid?: string; email?: string; displayName?: string } = {}) {
    this.uid = account.uid ?? 'firebase-uid-1';
    this.email = account.email ?? 'maya.thapa@example.test';
    this.displayName = account.displayName ?? 'Dr. Maya Thapa';
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    this.tokenRequests.push(forceRefresh);
    if (this.failure) throw this.failure;
    return this.idToken;
  }
}

/**
 * Google Sign-In picks `nextGoogleAccount` (null: the user cancels); Firebase sign-in makes `signedInUser` the
 * current user. `user` is the current Firebase user and `googleAccount` the Google account signed in.
 */
export class FakeAuthGateway implements AuthGateway {
  user: FakeAuthUser | null;
  googleAccount: GoogleAccount | null = null;
  nextGoogleAccount: GoogleAccount | null = {
    email: 'maya.thapa@example.test',
    displayName: 'Dr. Maya Thapa',
    idToken: 'google-id-token',
    accessToken: null,
  };
  signedInUser = new FakeAuthUser();

  constructor(user: FakeAuthUser | null = null) {
    this.user = user;
  }

  async currentUser(): Promise<AuthUser | null> {
    return this.user;
  }

  async signInWithGoogle(): Promise<GoogleAccount | null> {
    this.googleAccount = this.nextGoogleAccount;
    return this.googleAccount;
  }

  async signInWithCredential(): Promise<AuthUser> {
    this.user = this.signedInUser;
    return this.user;
  }

  async signOut(): Promise<void> {
    this.user = null;
  }

  async signOutGoogle(): Promise<void> {
    this.googleAccount = null;
  }

  async currentGoogleAccount(): Promise<GoogleAccount | null> {
    return this.googleAccount;
  }
}
