/*
 * Pins how the base view-model stores a change at once but tells its listeners later. Fake timers
 * hold the notifications back, so each case can look at the state between the setter and its
 * notification. `recordNotifications` counts what listeners would receive, and advancing the clock
 * by 0 ms delivers whatever is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordNotifications } from 'videoroom/common/notifier/notifierTesting.ts';
import { BaseViewModel } from './base_model.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Copies the getters into a plain object, because the values sit in private fields that a deep
 * comparison of the model itself would not see.
 */
const flags = (model: BaseViewModel) => ({
  loading: model.loading,
  error: model.error,
  consultantLoading: model.consultantLoading,
  ackLoading: model.ackLoading,
  buttonLoading: model.buttonLoading,
  refreshAfterLogin: model.refreshAfterLogin,
});

describe('BaseViewModel', () => {
  it('starts idle, with no error', () => {
    expect(flags(new BaseViewModel())).toEqual({
      loading: false,
      error: 'none',
      consultantLoading: false,
      ackLoading: false,
      buttonLoading: false,
      refreshAfterLogin: false,
    });
  });

  // Each row gives the setter's name, a call to it and only the flags expected to change.
  it.each<[string, (model: BaseViewModel) => void, Partial<ReturnType<typeof flags>>]>([
    [
      'setLoading',
      (m) => m.setLoading(true, { error: 'Something went wrong' }),
      { loading: true, error: 'Something went wrong' },
    ],
    ['setconsultantloading', (m) => m.setconsultantloading(true), { consultantLoading: true }],
    ['setAckLoading', (m) => m.setAckLoading(true), { ackLoading: true }],
    ['setButtonLoading', (m) => m.setButtonLoading(true), { buttonLoading: true }],
    ['setRefreshAfterLogin', (m) => m.setRefreshAfterLogin(true), { refreshAfterLogin: true }],
  ])('%s stores at once and notifies only on a later turn', async (_name, set, changed) => {
    const model = new BaseViewModel();
    const recorder = recordNotifications(model);
    set(model);
    expect(flags(model)).toMatchObject(changed);
    // Letting the microtasks run is not enough to notify: the listeners wait for a timer, not for
    // a promise.
    await Promise.resolve();
    expect(recorder.count).toBe(0);
    vi.advanceTimersByTime(0);
    expect(recorder.count).toBe(1);
  });

  it('clears the error when the acknowledge flag is set after a failed load', () => {
    const model = new BaseViewModel();
    model.setLoading(false, { error: 'Something went wrong' });
    model.setAckLoading(false);
    expect(model.error).toBe('none');
  });

  it('resets the error to "none" when a load flag is set without one', () => {
    const model = new BaseViewModel();
    // Both load setters write the same error field, so the text left by the consultant load is
    // cleared by a plain `setLoading(true)`.
    model.setconsultantloading(false, { error: 'No internet connection detected, please try again.' });
    model.setLoading(true);
    expect(model.error).toBe('none');
  });

  it('gives one notification per change made in the same turn, each on a later turn', () => {
    const model = new BaseViewModel();
    const recorder = recordNotifications(model);
    // Loading goes up and down again within the turn, yet nothing is merged: three setter calls
    // give three notifications.
    model.setLoading(true);
    model.setButtonLoading(true);
    model.setLoading(false);
    expect(recorder.count).toBe(0);
    vi.advanceTimersByTime(0);
    expect(recorder.count).toBe(3);
  });

  it('update runs the change at once, completes, and notifies later', async () => {
    const model = new BaseViewModel();
    const recorder = recordNotifications(model);
    const seen: string[] = [];
    const done = model.update(() => seen.push('ran'));
    // Checked before awaiting `done`, which shows that the change does not wait for the promise.
    expect(seen).toEqual(['ran']);
    await done;
    expect(recorder.count).toBe(0);
    vi.advanceTimersByTime(0);
    expect(recorder.count).toBe(1);
  });

  it('drops a notification that comes due after dispose', () => {
    const model = new BaseViewModel();
    const recorder = recordNotifications(model);
    model.setLoading(true);
    // The notification is still pending here, so disposing has to stop it from reaching the
    // listener.
    model.dispose();
    vi.advanceTimersByTime(0);
    expect(recorder.count).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
