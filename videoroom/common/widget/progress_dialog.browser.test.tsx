/*
 * Opens the progress dialog in a real browser page and checks its text and who can close it. Each
 * test installs its own fake back button, then opens the dialog through `showMyDialog` or directly
 * on the navigator, and tries to close it by back, by a dismiss or by `pop`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { backButtonPort, FakeBackButton } from '../platform/backButton.ts';
import { showMyDialog } from '../utils/extensions/overlays.ts';
import './ionicTesting.ts';
import { ProgressDialog } from './progress_dialog.tsx';
import { renderInNavigator } from './navigatorTesting.tsx';

let backButton: FakeBackButton;
beforeEach(() => {
  backButton = new FakeBackButton();
  backButtonPort.use(backButton);
});
// The port is shared by the whole module, so the fake has to be taken out again after each test.
afterEach(() => backButtonPort.reset());

async function showProgress(message?: string) {
  const { navigator } = await renderInNavigator();
  // Not awaited, so the test goes on while the dialog is open; the catch keeps a rejection from
  // surfacing as an unhandled one.
  showMyDialog(() => <ProgressDialog message={message} />, navigator).catch(() => undefined);
  return navigator;
}

describe('ProgressDialog', () => {
  it('shows "Please wait..." when given no message', async () => {
    await showProgress();
    await expect.element(page.getByRole('status')).toHaveTextContent('Please wait...');
  });

  it('stays open on back, even where a tap outside could close it, until its opener pops it', async () => {
    const { navigator } = await renderInNavigator();
    // `closed` is kept and awaited only after `pop`, whose argument it resolves to.
    const closed = navigator.showDialog(() => <ProgressDialog message="Ending call..." />, {
      barrierDismissible: true,
    });
    await expect.element(page.getByText('Ending call...')).toBeVisible();

    await expect(navigator.back()).resolves.toBe(false);
    // Back is tried through the navigator and through the platform button; neither may close the
    // dialog or count as a leave.
    backButton.press();
    await expect(navigator.back()).resolves.toBe(false);
    expect(backButton.leaveCount).toBe(0);
    await expect.element(page.getByText('Ending call...')).toBeVisible();

    navigator.pop('done');
    await expect(closed).resolves.toBe('done');
    await expect.element(page.getByText('Ending call...')).not.toBeInTheDocument();
  });

  it('is not closed by a tap outside when opened through showMyDialog', async () => {
    const navigator = await showProgress('Leaving Call...');
    await expect.element(page.getByText('Leaving Call...')).toBeVisible();
    // Calls `dismiss` directly with the id of the last entry, the dialog just opened.
    navigator.dismiss(navigator.entries.at(-1)!.id);
    await expect.element(page.getByText('Leaving Call...')).toBeVisible();
  });
});
