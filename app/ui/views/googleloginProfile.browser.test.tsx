/*
 * Renders the sign-in confirmation and the "LOG IN" prompt in a browser and checks what they show
 * and which view-model methods their buttons call. Each test sets up a signed-out shell before
 * rendering, and those that need the home view-model read it from its provider, so a spy or a
 * loading flag acts on the instance the view follows. The sign-in calls are mocked to resolve at
 * once, which leaves the loading flag untouched, so the spinner cases set it by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { consultantModelFixture } from 'simulator/fixtures/consultant.ts';
import { logInResponseFixture } from 'simulator/fixtures/signIn.ts';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { ConsultantModel } from '../../core/model/consultantListing/consultantListing.ts';
import { LogInResponse } from '../../core/model/loginModel/userLogin.ts';
import { consultantHomeProviderRef } from '../../core/viewModel/homeModel.ts';
import { NavigatoionProvider } from '../../core/viewModel/navigatorModel.ts';
import { GoogleLogInProfile } from './googleloginProfile.tsx';
import { LogInGuide } from './LogInGuide.tsx';
import { setUpShell } from './shellTesting.tsx';

const consultant = ConsultantModel.fromJson(consultantModelFixture.json);
const loginResponse = LogInResponse.fromJson(logInResponseFixture.json);

describe('the sign-in confirmation', () => {
  it('welcomes the consultant by name with the consent line, and refuses back', async () => {
    await setUpShell('signed out');
    const { navigator } = await renderInNavigator(<p>home</p>);
    // Not awaited, as the test goes on with the pushed page open; the catch keeps a rejection from
    // surfacing as unhandled.
    navigator
      .push(() => <GoogleLogInProfile consultant={consultant} loginResponse={loginResponse} />)
      .catch(() => undefined);
    await expect.element(page.getByText('Welcome')).toBeVisible();
    await expect.element(page.getByText('Dr. Maya Thapa')).toBeVisible();
    // `toBe` compares the raw text of the paragraph's three pieces joined, so the double space
    // after "our" counts: one piece ends with a space and the next begins with one.
    expect(document.querySelector('.app-login-profile__consent')?.textContent).toBe(
      'By using Velmo Dastel: you agree to our  Terms and conditions: Privacy Policy: and Comunity Guidelines.',
    );
    // The page's guard answers false, so `back()` does too, and both entries stay: the home
    // paragraph and the confirmation above it.
    expect(await navigator.back()).toBe(false);
    expect(navigator.entries).toHaveLength(2);
  });

  it('"Continue" confirms the sign-in, then lists the tabs of the role it stored', async () => {
    await setUpShell('signed out');
    await renderInNavigator(<GoogleLogInProfile consultant={consultant} loginResponse={loginResponse} />);
    const model = consultantHomeProviderRef.read();
    // Spying after the render still works, because the click handler looks the method up on the
    // model when it runs.
    const confirmed = vi.spyOn(model, 'googleNavigation').mockResolvedValue();
    const tabs = vi.spyOn(NavigatoionProvider.read(), 'init');
    await userEvent.click(page.getByRole('button', { name: 'Continue' }));
    expect(confirmed).toHaveBeenCalledWith(consultant, loginResponse);
    // `init` runs in a `then` after the mocked confirmation, so it may come after the click has
    // returned.
    await vi.waitFor(() => expect(tabs).toHaveBeenCalledTimes(1));
  });

  it('shows a spinner in place of "Continue" while the sign-in runs', async () => {
    await setUpShell('signed out');
    await renderInNavigator(<GoogleLogInProfile consultant={consultant} loginResponse={loginResponse} />);
    const model = consultantHomeProviderRef.read();
    model.setLoading(true);
    await expect.element(page.getByRole('button', { name: 'Continue' })).not.toBeInTheDocument();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
  });
});

describe('the sign-in prompt', () => {
  it('starts the sign-in from "LOG IN", and shows a spinner while it runs', async () => {
    await setUpShell('signed out');
    await renderInNavigator(<LogInGuide message="Log in to view your Appointments" />);
    const model = consultantHomeProviderRef.read();
    const signIn = vi.spyOn(model, 'checkUserPresence').mockResolvedValue();
    await userEvent.click(page.getByRole('button', { name: 'LOG IN' }));
    expect(signIn).toHaveBeenCalledTimes(1);
    model.setLoading(true);
    await expect.element(page.getByText('Log in to view your Appointments')).not.toBeInTheDocument();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
  });
});
