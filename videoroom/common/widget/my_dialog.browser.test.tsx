/*
 * Opens the dialog through `showMyDialog` on a test navigator and checks it by role, label,
 * position and colour. The tests share `openDialog`, which waits until the dialog is visible and
 * hands back the navigator and the promise of its closing. They cover which presses close the
 * dialog and what appears when title, actions or labels are left out.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showMyDialog } from '../utils/extensions/overlays.ts';
import { ColorExtension } from '../utils/Color.ts';
import './ionicTesting.ts';
import { MyDialog } from './my_dialog.tsx';
import { renderInNavigator } from './navigatorTesting.tsx';

async function openDialog(dialog: () => ReactNode) {
  const { navigator } = await renderInNavigator();
  // Not awaited here: the promise settles when the dialog closes, which the test brings about
  // later.
  const closed = showMyDialog(dialog, navigator);
  await expect.element(page.getByRole('dialog')).toBeVisible();
  // The promise travels inside an object because an async function that returned it bare would
  // wait for the dialog to close.
  return { navigator, closed };
}

const buttonRow = () => document.querySelector('.vr-my-dialog__buttons')!;

describe('MyDialog', () => {
  it('leaves closing to the actions; the round button pops it', async () => {
    const onPositive = vi.fn();
    const onNegative = vi.fn();
    const { closed } = await openDialog(() => (
      <MyDialog
        title="Leave Call"
        subtitle="Are you sure you want to leave this call?"
        onPositive={onPositive}
        onNegative={onNegative}
      />
    ));
    await expect.element(page.getByRole('heading', { name: 'Leave Call' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Yes' }));
    await userEvent.click(page.getByRole('button', { name: 'No' }));
    expect([onPositive.mock.calls.length, onNegative.mock.calls.length]).toEqual([1, 1]);
    await expect.element(page.getByRole('dialog')).toBeVisible();

    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    // The close button pops without a result, hence undefined.
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows a lone positive button at the right end, and no title row for an empty title', async () => {
    await openDialog(() => (
      <MyDialog title="" subtitle="Are you sure you want to leave?" onPositive={() => {}} />
    ));
    const yes = page.getByRole('button', { name: 'Yes' });
    await expect.element(yes).toBeVisible();
    // `query()` gives null at once for a missing element, so absence can be checked without
    // waiting.
    expect(page.getByRole('heading').query()).toBeNull();
    expect(page.getByRole('button', { name: 'No' }).query()).toBeNull();
    const row = buttonRow().getBoundingClientRect();
    expect(Math.round(row.right - yes.element().getBoundingClientRect().right)).toBe(0);
  });

  it('shows an empty button row without actions, and the caller’s labels and colour', async () => {
    const { navigator } = await openDialog(() => <MyDialog title="Invite your friends and family" />);
    expect(buttonRow().children).toHaveLength(0);
    navigator.pop();

    // This dialog is still open when the test ends, so its promise is not awaited; the catch keeps
    // a rejection from going unhandled.
    showMyDialog(
      () => (
        <MyDialog
          title="Invite your friends and family"
          positiveText="Share"
          negativeText="Copy"
          negativeColor={ColorExtension.toColor('#ff2C96F8')}
          onPositive={() => {}}
          onNegative={() => {}}
        />
      ),
      navigator,
    ).catch(() => undefined);
    const copy = page.getByRole('button', { name: 'Copy' });
    await expect.element(copy).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Share' })).toBeVisible();
    // Alpha comes first in '#ff2C96F8': after ff, 2C is 44, 96 is 150 and F8 is 248.
    expect(getComputedStyle(copy.element()).color).toBe('rgb(44, 150, 248)');
  });
});
