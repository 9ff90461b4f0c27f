import { afterEach, describe, expect, it, vi } from 'vitest';
import { callMetaData } from './model/callMetaDataTesting.ts';

afterEach(() => vi.resetModules());

// A fresh module graph per test: the entry object lives for the process otherwise.
const load = async () => ({
  VRMHelper: (await import('./VRMHelper.ts')).VRMHelper,
  PlatformUtils: (await import('./common/utils/PlatformUtils.ts')).PlatformUtils,
});

describe('VRMHelper', () => {
  it('is one object, created with its flags down and nothing set', async () => {
    const { VRMHelper } = await load();
    const helper = VRMHelper.instance;
    expect(VRMHelper.instance).toBe(helper);
    expect(helper.logger.tag).toBe('VelmoLivekit');
    expect([helper.isInCall, helper.isPrescriptionAdded]).toEqual([false, false]);
    expect([helper.accessTokenProvider, helper.onRoomOpened, helper.onCallFinished]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('refuses to give the metadata before a call stored it, then gives the last one stored', async () => {
    const { VRMHelper } = await load();
    expect(() => VRMHelper.instance.velmoLiveKitMetaData).toThrow(/not set yet/);
    VRMHelper.instance.velmoLiveKitMetaData = callMetaData({ meetingId: 'm1' });
    VRMHelper.instance.velmoLiveKitMetaData = callMetaData({ meetingId: 'm2' });
    expect(VRMHelper.instance.velmoLiveKitMetaData.meetingId).toBe('m2');
  });
});

describe('PlatformUtils.getOrvaneToken', () => {
  it('yields nothing without a provider, and what the provider yields with one', async () => {
    const { VRMHelper, PlatformUtils } = await load();
    expect(await PlatformUtils.getOrvaneToken()).toBeUndefined();
    VRMHelper.instance.accessTokenProvider = async () => 'access-1';
    expect(await PlatformUtils.getOrvaneToken()).toBe('access-1');
  });

  it("fails with the provider's failure", async () => {
    const { VRMHelper, PlatformUtils } = await load();
    VRMHelper.instance.accessTokenProvider = () => Promise.reject(new Error('renewal failed'));
    await expect(PlatformUtils.getOrvaneToken()).rejects.toThrow('renewal failed');
  });
});
