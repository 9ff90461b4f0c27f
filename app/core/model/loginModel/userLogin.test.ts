/*
 * Checks the sign-in answer, whose snake-case JSON keys map to camel-case fields, both with its
 * nested profile and without one.
 */
import { describe, expect, it } from 'vitest';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { logInResponseFixture } from 'simulator/fixtures/signIn.ts';
import { LogInResponse } from './userLogin.ts';

describe('LogInResponse', () => {
  itReadsAndWrites(LogInResponse, logInResponseFixture);

  it('keeps the lifetime text and reads the nested profile', () => {
    const answer = LogInResponse.fromJson(logInResponseFixture.json);
    // The lifetime remains text, so a caller must convert it before calculating with it.
    expect(answer.expireIn).toBe('3600000');
    expect(answer.userProfile?.metadata?.authProvider).toBe('google.com');
  });

  it('writes an answer without profile with three keys', () => {
    const answer = LogInResponse.fromJson('{"token_type":"Bearer","access_token":null,"expire_in":"1"}');
    expect(answer.userProfile).toBeUndefined();
    // A null token keeps its key, whereas the unset profile sub-record drops "user_profile"
    // altogether.
    expect(answer.toJson()).toBe('{"token_type":"Bearer","access_token":null,"expire_in":"1"}');
  });
});
