/*
 * Runs `PermissionUtils` against a fake native channel installed through `nativeChannelPort`,
 * which answers with a chosen state and records its calls. The tests pin that only "granted"
 * yields true and that a failing request yields false instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeChannel, nativeChannelPort } from '../common/platform/nativeChannel.ts';
import { PermissionUtils } from './permission_utils.ts';

afterEach(() => {
  nativeChannelPort.reset();
  vi.restoreAllMocks();
});

function host(camera: FakeNativeChannel['permissions']['camera']): FakeNativeChannel {
  const channel = new FakeNativeChannel();
  // Both permissions get the same state, so one table row covers the camera and the microphone.
  channel.permissions = { camera, microphone: camera };
  nativeChannelPort.use(channel);
  return channel;
}

describe('PermissionUtils', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ] as const)('takes %s as %s, asking for the camera and the microphone apart', async (state, granted) => {
    const channel = host(state);
    expect([
      await PermissionUtils.getCameraPermission(),
      await PermissionUtils.getRecordPermission(),
    ]).toEqual([granted, granted]);
    // Two calls with one permission each: a joint request would fail here.
    expect(channel.calls).toEqual([
      ['requestPermissions', { permissions: ['camera'] }],
      ['requestPermissions', { permissions: ['microphone'] }],
    ]);
  });

  it('prints a request that fails and counts it as refused', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no camera service');
    // The state is "granted", so the false below can only come from the failure.
    host('granted').failures.requestPermissions = failure;
    expect(await PermissionUtils.getCameraPermission()).toBe(false);
    expect(printed).toHaveBeenCalledWith(failure);
  });
});
