/**
 * When the stored access token stops being usable: its expiry is the sign-in answer's lifetime (milliseconds,
 * as decimal text) added to the time it is stored, and from that very instant on the token counts as expired.
 */

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * The expiry for the lifetime text `expireIn` (null counts as "0") stored at `now`. Throws a `RangeError` for a
 * text that is not a decimal integer, or whose sum is no exact integer.
 */
export function accessTokenExpiryTime(expireIn: string | null | undefined, now: number): number {
  const text = expireIn ?? '0';
  const lifetime = DECIMAL_INTEGER.test(text) ? Number(text) : Number.NaN;
  const expiry = lifetime + now;
  if (!Number.isSafeInteger(lifetime) || !Number.isSafeInteger(expiry)) {
    throw new RangeError(`expire_in must be a decimal integer of milliseconds, not ${JSON.stringify(text)}`);
  }
  return expiry;
}

/** Valid only while a token is stored and `now` is strictly before a non-zero expiry. */
export function isAccessTokenExpired(expiry: number, token: string | null, now: number): boolean {
  return expiry === 0 || token === null || now >= expiry;
}
