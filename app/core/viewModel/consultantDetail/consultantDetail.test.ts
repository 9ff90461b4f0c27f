import { afterEach, describe, expect, it, vi } from 'vitest';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { ConsultantDetail, ConsultantDetailProvider } from './consultantDetail.ts';

afterEach(() => {
  VRMHelper.instance.isPrescriptionAdded = false;
});

describe('ConsultantDetail', () => {
  it('is one per run through its provider, a fresh one from the getter', () => {
    expect(ConsultantDetailProvider.read()).toBe(ConsultantDetailProvider.read());
    expect(ConsultantDetail.instance).not.toBe(ConsultantDetail.instance);
  });

  it('sets the call’s prescription flag at once and tells its listeners on a later turn', async () => {
    const model = ConsultantDetail.instance;
    const listener = vi.fn();
    model.addListener(listener);
    model.isPrescriptionAddedSet(true);
    expect(VRMHelper.instance.isPrescriptionAdded).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
  });
});
