/*
 * Shows the chooser on a real navigator and answers it as a user would: by a listed account, by
 * typed details or by cancelling. Each test keeps the promise unawaited while it works the screen,
 * because the promise settles only with the user's answer; awaiting it first would hang.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { NavigatorHost } from 'videoroom/common/navigator/NavigatorHost.tsx';
import { setRootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { chooseLocalAccount, demoAccounts } from './localAccountChooser.tsx';

beforeEach(async () => {
  const navigator = new Navigator({ '/': () => <p>home</p> });
  // The chooser is called without a navigator, so the test's own is registered as the root one and
  // rendered by the host.
  setRootNavigator(navigator);
  await render(<NavigatorHost navigator={navigator} />);
});
// Clears the registration so that the next test does not start with this one's navigator.
afterEach(() => setRootNavigator(undefined));

describe('the local account chooser', () => {
  it('picks a demo account', async () => {
    const chosen = chooseLocalAccount();
    await userEvent.click(page.getByText(demoAccounts[1].email));
    expect(await chosen).toEqual(demoAccounts[1]);
  });

  it('takes a name and an e-mail address entered, trimmed, once both are there', async () => {
    const chosen = chooseLocalAccount();
    const signIn = page.getByRole('button', { name: 'Sign in' });
    await userEvent.fill(page.getByLabelText('Name'), '  Dr. Ram Karki ');
    // A name alone is not enough: the button stays disabled until the address is filled in too.
    await expect.element(signIn).toBeDisabled();
    await userEvent.fill(page.getByLabelText('E-mail'), 'ram.karki@example.test ');
    await userEvent.click(signIn);
    // The blanks around the name and after the address are gone from the result.
    expect(await chosen).toEqual({ name: 'Dr. Ram Karki', email: 'ram.karki@example.test' });
  });

  it('picks nothing when cancelled', async () => {
    const chosen = chooseLocalAccount();
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    // `LocalGoogleSignIn` passes this null on as a sign-in closed without an account.
    expect(await chosen).toBeNull();
  });
});
