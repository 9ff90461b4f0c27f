/*
 * Renders the home shell in a browser page and checks what it draws for each role, presence and
 * token state. `setUpShell` puts the session in place first, then the shell is rendered, and the
 * assertions read either the page or the shared view-models the shell watches. The tab names are
 * mostly polled, because the shell is already drawn while the stored presence is still being read.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { Presence } from '../../common/presenceTexts.ts';
import { consultantHomeProviderRef } from '../../core/viewModel/homeModel.ts';
import { NavigatoionProvider } from '../../core/viewModel/navigatorModel.ts';
import '../../theme/variables.css';
import { UserSharedPref } from '../shared/sharePref/user_shared_prefs.ts';
import { NavigationHome } from './navigationHome.tsx';
import { setUpShell, type SessionKind } from './shellTesting.tsx';

/** A preferences store that answers the stored presence only once `held` has resolved. */
class HeldPresence extends FakePreferencesStore {
  /**
   * `held` decides when the presence is answered; the test keeps the matching resolve function.
   */
  constructor(private readonly held: Promise<void>) {
    super();
  }

  override async get(key: string): Promise<string | null> {
    // Only the presence waits. Other keys are answered at once, so the rest of the shell starts as
    // usual.
    if (key === 'userPresence') await this.held;
    return super.get(key);
  }
}

const tab = (name: string) => page.getByRole('tab', { name });

/**
 * Labels in document order; an empty list means that no tab button is drawn.
 */
const tabNames = () =>
  [...document.querySelectorAll('ion-tab-button')].map((button) => button.textContent?.trim());

/**
 * The session has to be ready before the render, because the shell starts listening to push
 * messages and watching the presence as it mounts.
 */
async function showShell(kind: SessionKind, session?: Parameters<typeof setUpShell>[1]) {
  const fakes = await setUpShell(kind, session);
  const shown = await renderInNavigator(<NavigationHome />);
  return { ...fakes, ...shown };
}

describe('the home shell by role and presence', () => {
  it('shows the home page alone to a signed-out user, which back does not leave', async () => {
    const { navigator } = await showShell('signed out');
    await expect.element(page.getByText('Please logIn to Receive call')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
    expect(tabNames()).toEqual([]);
    expect(page.getByRole('button', { name: 'Log out' }).query()).toBeNull();
    // The signed-out page registers a back guard that answers false, and `back` reports that
    // answer.
    expect(await navigator.back()).toBe(false);
  });

  it.each<[SessionKind, string[]]>([
    ['consultant', ['Home', 'Consultations', 'Appointments', 'Profile']],
    ['support', ['Home', 'Appointments']],
  ])('gives a %s the tabs %j and the sign-out icon', async (kind, tabs) => {
    await showShell(kind);
    await vi.waitFor(() => expect(tabNames()).toEqual(tabs));
    await expect.element(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  });

  it('shows the tabs until the stored presence is known, then the home page alone when it is "LOG IN"', async () => {
    // `showShell` would render at once; here the held store has to replace the preferences between
    // the set-up and the render.
    await setUpShell('signed out');
    // The promise's executor runs synchronously, so this is assigned before it is called; the `!`
    // tells TypeScript so.
    let answerPresence!: () => void;
    preferencesPort.use(new HeldPresence(new Promise((resolve) => (answerPresence = resolve))));
    await renderInNavigator(<NavigationHome />);
    // An unknown presence is not "LOG IN", so the tabbed home is drawn meanwhile.
    await vi.waitFor(() => expect(tabNames()).toHaveLength(4));
    answerPresence();
    await vi.waitFor(() => expect(tabNames()).toEqual([]));
    await expect.element(page.getByText('Please logIn to Receive call')).toBeVisible();
  });

  it('turns to the home page alone when the presence becomes "LOG IN"', async () => {
    await showShell('consultant');
    await vi.waitFor(() => expect(tabNames()).toHaveLength(4));
    const model = consultantHomeProviderRef.read();
    // Changes the live model and not the store, so the shell already on the page has to react.
    await model.update(() => (model.presence = Presence.LOG_IN));
    await vi.waitFor(() => expect(tabNames()).toEqual([]));
    await expect.element(page.getByText('Please logIn to Receive call')).toBeVisible();
  });

  it('builds a tab when it is first shown, keeps it mounted, and changes tabs only through the bar', async () => {
    await showShell('consultant');
    await vi.waitFor(() => expect(tabNames()).toHaveLength(4));
    // There is one slot per tab from the start; a slot counts as built once it has a child.
    const built = () =>
      [...document.querySelectorAll('.app-page-view__page')].map((shown) => shown.childElementCount > 0);
    // Slots that are not the current tab carry `inert`.
    const hidden = () =>
      [...document.querySelectorAll('.app-page-view__page')].map((shown) => shown.hasAttribute('inert'));
    expect(built()).toEqual([true, false, false, false]);
    await userEvent.click(tab('Appointments'));
    // Appointments is third in Home, Consultations, Appointments, Profile, hence index 2.
    await vi.waitFor(() => expect(NavigatoionProvider.read().selectedIndex).toBe(2));
    expect(hidden()).toEqual([true, true, false, true]);
    // The bar identifies its tabs by the index as text, so index 2 becomes '2'.
    expect(document.querySelector('ion-tab-bar')?.selectedTab).toBe('2');
    await userEvent.click(tab('Home'));
    // Appointments keeps its content after Home is shown again, while the two tabs never opened
    // are still empty.
    expect(built()).toEqual([true, false, true, false]);
  });
});

describe('the sign-in gate of the tabs', () => {
  it.each([
    ['Consultations', 'Log in to view your Consultations'],
    ['Appointments', 'Log in to view your Appointments'],
    ['Profile', 'Log in to view your Profile'],
  ])('asks a user without an access token to log in on %s', async (name, text) => {
    // Only the token is missing: the tabs are still drawn, and each page asks for the log-in
    // itself.
    await showShell('consultant', { withToken: false });
    await userEvent.click(tab(name));
    await expect.element(page.getByText(text)).toBeVisible();
  });

  it('shows the tab with an access token, and asks again once the token is gone and the tab is shown again', async () => {
    await showShell('consultant');
    await userEvent.click(tab('Consultations'));
    await expect.element(page.getByRole('heading', { name: 'CONSULTATION HISTORY' })).toBeVisible();
    await userEvent.click(tab('Home'));
    // The tab is left before the preferences are emptied, because the gate is expected to look
    // again when the tab is next shown.
    await UserSharedPref.clearAll();
    await userEvent.click(tab('Consultations'));
    await expect.element(page.getByText('Log in to view your Consultations')).toBeVisible();
  });
});
