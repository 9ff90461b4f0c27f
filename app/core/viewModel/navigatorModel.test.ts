/*
 * Runs the tab model on fake preference, secure storage and sign-in ports. The first `read` of the
 * provider creates the model and starts its asynchronous load, so a test stores the role
 * beforehand and waits for the page count where it needs the list. Resetting the provider after
 * each test makes the next `read` load afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import { FakeSecureStore, secureStoragePort } from 'videoroom/common/platform/secureStorage.ts';
import { authGatewayPort, FakeAuthGateway } from '../../common/platform/authGateway.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { NavigatoionProvider, tabsOf } from './navigatorModel.ts';

let preferences: FakePreferencesStore;

beforeEach(() => {
  preferences = new FakePreferencesStore();
  preferencesPort.use(preferences);
  secureStoragePort.use(new FakeSecureStore());
  authGatewayPort.use(new FakeAuthGateway());
});
afterEach(() => {
  NavigatoionProvider.reset();
  resetPorts();
});

const labels = (isSupport: boolean) => tabsOf(isSupport).map((tab) => tab.label);

describe('NavigationModel', () => {
  it.each([
    [false, ['Home', 'Consultations', 'Appointments', 'Profile']],
    [true, ['Home', 'Appointments']],
  ])('lists the tabs of the stored role (support staff: %s) once, on creation', async (isSupport, tabs) => {
    await UserSharedPref.saveIsSupport(isSupport);
    const model = NavigatoionProvider.read();
    await vi.waitFor(() => expect(model.pages).toHaveLength(tabs.length));
    expect(model.pages).toEqual(tabsOf(isSupport).map((tab) => tab.page));
    expect(labels(isSupport)).toEqual(tabs);
    expect(model.isSupport).toBe(isSupport);
  });

  it('empties the tabs and goes back to the first one at once when the role is read again', async () => {
    const model = NavigatoionProvider.read();
    // With no flag stored the role reads as consultant, hence four tabs.
    await vi.waitFor(() => expect(model.pages).toHaveLength(4));
    model.changeSelected(3);
    await UserSharedPref.saveIsSupport(true);
    // Not awaited yet: `add` runs synchronously up to its read of the role, so the emptied state
    // can be checked before the new tabs arrive.
    const listed = model.add();
    expect(model.pages).toEqual([]);
    expect(model.selectedIndex).toBe(0);
    expect(model.pageController.page).toBe(0);
    await listed;
    expect(model.pages).toHaveLength(2);
  });

  it('leaves the tabs empty and the role as it was when the role cannot be read', async () => {
    const model = NavigatoionProvider.read();
    await vi.waitFor(() => expect(model.pages).toHaveLength(4));
    // Set only after the first load, so that just this `add` fails: it has emptied the pages by
    // then but not yet assigned the role.
    preferences.failure = new Error('storage gone');
    await expect(model.add()).rejects.toThrow('storage gone');
    expect(model.pages).toEqual([]);
    expect(model.isSupport).toBe(false);
  });

  it('moves the page view with the selection, at once and in a millisecond', async () => {
    const model = NavigatoionProvider.read();
    const heard = vi.fn();
    model.addListener(heard);
    // Nothing is awaited from here to the end, so the load still under way cannot notify the
    // listener or reset the selection in between.
    model.changeSelected(2);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.selectedIndex).toBe(2);
    expect(model.pageController.page).toBe(2);
    expect(model.pageController.animation).toEqual({ durationMs: 1, curve: 'linear' });
  });
});
