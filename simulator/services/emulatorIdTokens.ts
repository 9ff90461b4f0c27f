// Firebase ID tokens for tests, issued by a test auth emulator for a Google account, the way the client SDK signs
// in with a Google credential (the emulator takes an unsigned JSON id token for Google's).
export interface EmulatorSignIn {
  readonly idToken: string;
  /** The Firebase user id. */
  readonly localId: string;
}

export async function emulatorGoogleSignIn(
  emulatorUrl: string,
  account: { name: string; email: string },
): Promise<EmulatorSignIn> {
  const googleIdToken = JSON.stringify({
    sub: `test:${account.email}`,
    email: account.email,
    name: account.name,
    email_verified: true,
  });
  const answer = await fetch(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        postBody: `id_token=${encodeURIComponent(googleIdToken)}&providerId=google.com`,
        requestUri: 'http://localhost',
        returnSecureToken: true,
      }),
    },
  );
  if (!answer.ok) throw new Error(`The auth emulator refused the sign-in: ${answer.status}`);
  return (await answer.json()) as EmulatorSignIn;
}
