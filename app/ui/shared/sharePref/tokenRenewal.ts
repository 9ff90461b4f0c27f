/**
 * How the session renews its access token: by the account service's sign-in exchange of a newly issued
 * Firebase ID token. The session store and the main client's token stage both renew, but sit below the network
 * layer that makes the exchange, so the exchange is installed from above (`accountTokenExchange`, installed by
 * the app's start-up and by the tests that renew).
 */
import type { AuthUser } from '../../../common/platform/authGateway.ts';

export interface TokenRenewal {
  /**
   * The expired token's renewal for `user`: the granted token, stored on the side; undefined when none was
   * granted or none could be asked for. Fails when a granting answer does not read as a sign-in answer.
   */
  refresh(user: AuthUser): Promise<string | undefined>;
  /** The renewal after the service refused the token: true once a new token and its expiry are stored. */
  renew(): Promise<boolean>;
}

let installed: TokenRenewal | undefined;

export function installTokenRenewal(renewal: TokenRenewal): void {
  installed = renewal;
}

export function tokenRenewal(): TokenRenewal {
  if (!installed)
    throw new Error('No token renewal is installed: the start-up installs accountTokenExchange.');
  return installed;
}
