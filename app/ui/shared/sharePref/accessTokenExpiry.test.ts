/*
 * Pins the arithmetic and the exact boundary of the access token's expiry, with the current time
 * passed in as a fixed number so that no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { accessTokenExpiryTime, isAccessTokenExpired } from './accessTokenExpiry.ts';

const now = 1_700_000_000_000;

describe('accessTokenExpiryTime', () => {
  it.each([
    ['3600000', now + 3_600_000],
    ['0', now],
    [null, now],
    [undefined, now],
    ['-1000', now - 1000],
    ['+5', now + 5],
  ])('adds the lifetime %j as milliseconds', (expireIn, expiry) => {
    expect(accessTokenExpiryTime(expireIn, now)).toBe(expiry);
  });

  // The last text passes the digits pattern, but its value of about 1e20 lies above the largest
  // safe integer, 2^53 - 1, so the range check refuses it.
  it.each(['', '1.5', '3600s', ' 60', '1e3', '99999999999999999999'])('refuses %j', (expireIn) => {
    expect(() => accessTokenExpiryTime(expireIn, now)).toThrow(RangeError);
  });
});

describe('isAccessTokenExpired', () => {
  it.each([
    ['a token before its expiry', now + 1, 'token', false],
    ['a token at its expiry', now, 'token', true],
    ['a token after its expiry', now - 1, 'token', true],
    ['a token without expiry', 0, 'token', true],
    ['an expiry without token', now + 1, null, true],
  ])('%s counts as expired: %s', (_case, expiry, token, expired) => {
    expect(isAccessTokenExpired(expiry, token, now)).toBe(expired);
  });
});
