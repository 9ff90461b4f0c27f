/*
 * Checks what a meeting join sends, as recorded by the simulated meeting service, and that its raw
 * answer reads as a `MeetingDetail`.
 */
import { describe, expect, it } from 'vitest';
import { expectedClient } from 'simulator/core/clientHeaders.ts';
import { MeetingDetail } from '../viewModel/mettingDetail/mettingDetail.ts';
import { setUpAppHttp } from './appHttpTesting.ts';
import { MeetingJoin } from './meetingJoin.ts';

const t = setUpAppHttp();

describe('the meeting join', () => {
  // The role travels as JSON text inside JSON, hence the doubled escapes; the space after the
  // inner colon must survive.
  it.each([
    ['without a body, as an appointment joins', {}, ''],
    [
      'with the role, spaced as the service reads it',
      { role: 'SUPPORT' } as const,
      '{"metadata":"{\\"role\\": \\"SUPPORT\\"}"}',
    ],
  ])('posts %s, with the client headers and the session', async (_case, options, body) => {
    await t.signIn();
    // The space and the slash in the id show that it stays one path segment,
    // "appointment%20meeting%2F301".
    const answer = await MeetingJoin.instance.join('appointment meeting/301', options);

    expect(answer.status).toBe(200);
    const detail = MeetingDetail.fromJson(answer.data);
    expect([detail.url, detail.accessToken]).toEqual([
      t.sim.urls.video.replace(/^http/, 'ws').replace(/\/$/, ''),
      expect.stringMatching(/^rt_/),
    ]);
    const [request] = t.sim.control.requests({ service: 'meeting' });
    expect([request!.method, request!.url, request!.body]).toEqual([
      'POST',
      '/api/meetings/join/appointment%20meeting%2F301',
      body,
    ]);
    expect(request!.headers).toMatchObject({
      accesstoken: '***',
      'grpc-metadata-app-id': expectedClient.appId,
      'grpc-metadata-web-api-key': '***',
    });
  });

  it('refuses an empty meeting id before any request', async () => {
    await t.signIn();
    // `join` is async, so the `RangeError` from `requiredId` arrives as a rejection, not as a
    // synchronous throw.
    await expect(MeetingJoin.instance.join('')).rejects.toThrow('No meeting id to ask for');
    expect(t.sim.control.requests({ service: 'meeting' })).toEqual([]);
  });
});
