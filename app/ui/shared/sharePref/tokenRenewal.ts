/**
 * How the session renews its access token: by the account service's sign-in exchange of a newly issued
 * Firebase ID token. The session store (on expiry) and the main client's token stage (after a 401 or 402) both
 * renew, but sit below the network layer that makes the exchange, so the exchange is installed from above
 * (`accountTokenExchange`, installed by the app's start-up and by the tests that renew). Each caller reads the
 * one outcome by its own rule.
 */

export type TokenRenewalOutcome =
  /** A new token, stored with its expiry before the outcome is known; `stored` false when the stores refused. */
  | { readonly kind: 'granted'; readonly accessToken: string; readonly stored: boolean }
  /** No token: none could be asked for, the service could not be reached, refused, or granted none. */
  | { readonly kind: 'refused' }
  /** A 200 answer that does not read as a sign-in answer. */
  | { readonly kind: 'unreadable'; readonly error: unknown };

/** One exchange; callers that ask while one is in flight share it. */
export type TokenRenewal = () => Promise<TokenRenewalOutcome>;

let installed: TokenRenewal | undefined;

export function installTokenRenewal(renewal: TokenRenewal): void {
  installed = renewal;
}

export function renewAccessToken(): Promise<TokenRenewalOutcome> {
  if (!installed)
    throw new Error('No token renewal is installed: the start-up installs accountTokenExchange.');
  return installed();
}
