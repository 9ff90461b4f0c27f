/*
 * Checks the app bar and its sign-out confirmation as rendered in a browser. Each test starts with
 * showAppBar, which sets up the consultant shell and then puts the bar on an Ionic page inside a
 * navigator. The hidden-tool tests send bursts of taps on faked timeouts and then look at the
 * navigator's entries or at the shared httpLogButtonRef. The sign-out tests click on real time,
 * and the last one replaces the model's logoutHandler, so the test itself decides which states the
 * dialog hears about and when.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { IonContent, IonPage } from '@ionic/react';
import 'videoroom/common/widget/ionicTesting.ts';
import { MULTI_TAP_WINDOW_MS } from 'videoroom/common/widget/MultiTapGesture.tsx';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { DataFetchState } from 'videoroom/model/NetworkState.ts';
import { consultantHomeProviderRef } from '../../core/viewModel/homeModel.ts';
import { setUpShell } from '../views/shellTesting.tsx';
import { customAppBar } from './customAppbar.tsx';
import { httpLogButtonRef } from './httpLogButton/httpLogButton.ts';

// A throw inside tapQuickly would skip its own switch back, and the next test would then wait on
// timeouts that never fire.
afterEach(() => vi.useRealTimers());

async function showAppBar() {
  await setUpShell('consultant');
  const shown = await renderInNavigator(
    <IonPage>
      {customAppBar()}
      <IonContent />
    </IonPage>,
  );
  // The title is not rendered until the package details have arrived, so waiting for the version
  // here also guarantees that a test can find the title to tap it.
  await expect.element(page.getByText('v1.0.0 c7')).toBeVisible();
  return shown;
}

/** Five (or `count`) taps 100 ms apart on the element, then the pause that ends the burst. */
function tapQuickly(element: Element, count: number): void {
  // Faking starts only now, after the bar was rendered and awaited on real time, and covers just
  // the two functions named.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  for (let i = 0; i < count; i++) {
    (element as HTMLElement).click();
    // With five taps the last click comes at 400 ms and the loop ends at 500 ms.
    vi.advanceTimersByTime(100);
  }
  vi.advanceTimersByTime(MULTI_TAP_WINDOW_MS);
  vi.useRealTimers();
}

describe('the app bar', () => {
  it('shows "VELMO HEALTH" with the version and build number', async () => {
    await showAppBar();
    await expect.element(page.getByText('VELMO HEALTH')).toBeVisible();
  });

  it('opens the log console after five quick taps on the logo, and not after four', async () => {
    const { navigator } = await showAppBar();
    const logo = document.querySelector('.app-bar__start img')!;
    tapQuickly(logo, 4);
    // The one entry is the page itself; an opened console would add to it.
    expect(navigator.entries).toHaveLength(1);
    tapQuickly(logo, 5);
    await expect.element(page.getByText('Log console')).toBeVisible();
  });

  it('shows the HTTP log viewer button after five quick taps on the title', async () => {
    await showAppBar();
    // Reading the flag before the taps shows that they, and not an earlier state, turn it on.
    expect(httpLogButtonRef.read().shown).toBe(false);
    tapQuickly(page.getByText('VELMO HEALTH').element(), 5);
    expect(httpLogButtonRef.read().shown).toBe(true);
  });
});

describe('the sign-out confirmation', () => {
  const title = 'Are your sure you want to logout?';

  it('asks before signing out, and "Cancel" closes it', async () => {
    await showAppBar();
    await userEvent.click(page.getByRole('button', { name: 'Log out' }));
    await expect.element(page.getByText(title)).toBeVisible();
    await expect
      .element(
        page.getByText(
          "Once you log out, you won't be able to view your patient's profile, consultant history and much more.",
        ),
      )
      .toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    await expect.element(page.getByText(title)).not.toBeInTheDocument();
  });

  it('signs out through the home model, with the progress dialog while the offline request runs', async () => {
    await showAppBar();
    const model = consultantHomeProviderRef.read();
    let report: ((state: DataFetchState) => void) | undefined;
    const logout = vi.spyOn(model, 'logoutHandler').mockImplementation(async ({ stateCallback } = {}) => {
      report = stateCallback;
    });
    await userEvent.click(page.getByRole('button', { name: 'Log out' }));
    // The app bar's icon carries the same accessible name as the dialog's button, so the search is
    // limited to the dialog.
    await userEvent.click(page.getByRole('dialog').getByRole('button', { name: 'Log out' }));
    expect(logout).toHaveBeenCalledTimes(1);
    // The dialog opens the progress dialog on IS_LOADING and pops the navigator's top entry on
    // another state, so the order matters: IS_LOADED first would pop the confirmation itself.
    report!(DataFetchState.IS_LOADING);
    await expect.element(page.getByText('Please wait...')).toBeVisible();
    // The offline request failed: the progress dialog closes, the confirmation stays.
    report!(DataFetchState.IS_LOADED);
    await expect.element(page.getByText('Please wait...')).not.toBeInTheDocument();
    await expect.element(page.getByText(title)).toBeVisible();
  });
});
