/*
 * Drives a real `Navigator` drawn by `NavigatorHost` in a browser, against the page's own
 * `history` and a `FakeBackButton` in place of Android's. Tests mount a host through `show`, open
 * entries on the navigator, then close them by clicks, barrier taps, `history.back()` or presses
 * of the fake button. The promise returned on opening settles with the entry's result, so a test
 * keeps it before closing and awaits it afterwards. The fake has to be installed before rendering,
 * because the host reads the port in its mount effect.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { backButtonPort, FakeBackButton } from '../platform/backButton.ts';
import { Navigator, type BackGuard } from './Navigator.ts';
import { NavigatorHost } from './NavigatorHost.tsx';
import { useBackGuard } from './useBackGuard.ts';
import { useNavigator } from './useNavigator.ts';

/**
 * The count lives in component state, so a remount would show up as a fall back to 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

function Guarded({ guard }: { guard: BackGuard }) {
  useBackGuard(guard);
  return <p>guarded page</p>;
}

function CloseButton({ result }: { result: string }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(result)}>close {result}</button>;
}

let backButton: FakeBackButton;
beforeEach(() => {
  backButton = new FakeBackButton();
  backButtonPort.use(backButton);
});
afterEach(() => backButtonPort.reset());

async function show(home = () => <Counter />) {
  const navigator = new Navigator({ '/': home });
  const screen = await render(<NavigatorHost navigator={navigator} />);
  return { navigator, screen };
}

/** A tap on the barrier, away from the dialog or sheet in the middle. */
async function tapOutside() {
  // The host draws entries from bottom to top, so the last barrier in document order is the
  // topmost one.
  const barriers = document.querySelectorAll('.navigator-barrier');
  await userEvent.click(page.elementLocator(barriers[barriers.length - 1]), { position: { x: 10, y: 10 } });
}

describe('NavigatorHost', () => {
  it('keeps covered entries mounted and hidden, with their state', async () => {
    const { navigator } = await show();
    await userEvent.click(page.getByRole('button', { name: 'count 0' }));
    // Nobody awaits these two results; the empty catch keeps a rejection from surfacing as an
    // unhandled one.
    navigator.showDialog(() => <p>connecting</p>).catch(() => undefined);
    navigator.push(() => <p>call screen</p>, { name: '/room' }).catch(() => undefined);

    await expect.element(page.getByText('call screen')).toBeVisible();
    await expect.element(page.getByText('count 1')).not.toBeVisible();
    await expect.element(page.getByText('connecting')).not.toBeVisible();
    expect(page.getByText('count 1').element().closest('[aria-hidden="true"]')).not.toBeNull();

    // Both upper entries go at once. The button must read 1, not 0: the same instance was hidden
    // and shown again.
    navigator.popUntil('/');
    await expect.element(page.getByRole('button', { name: 'count 1' })).toBeVisible();
    expect(page.getByText('connecting').query()).toBeNull();
  });

  it('closes a dismissible dialog on a tap outside, but not on a tap inside', async () => {
    const { navigator } = await show();
    const result = navigator.showDialog(() => <CloseButton result="ok" />);
    await expect.element(page.getByRole('dialog')).toHaveFocus();
    await userEvent.click(page.getByRole('dialog'));
    await expect.element(page.getByRole('button', { name: 'close ok' })).toBeVisible();

    await tapOutside();
    expect(await result).toBeUndefined();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps a non-dismissible dialog and a non-dismissible sheet on a tap outside', async () => {
    const { navigator } = await show();
    const sheet = navigator.showModalBottomSheet(() => <CloseButton result="sheet" />, {
      isDismissible: false,
    });
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await tapOutside();
    const dialog = navigator.showDialog(() => <CloseButton result="dialog" />, { barrierDismissible: false });
    // The sheet has the dialog role too, so the real dialog is the second match, at index 1.
    await expect.element(page.getByRole('dialog').nth(1)).toBeVisible();
    await tapOutside();
    // Root, sheet and dialog: neither tap closed anything.
    expect(navigator.entries).toHaveLength(3);

    await userEvent.click(page.getByRole('button', { name: 'close dialog' }));
    expect(await dialog).toBe('dialog');
    await userEvent.click(page.getByRole('button', { name: 'close sheet' }));
    expect(await sheet).toBe('sheet');
  });

  it('runs the page guard on the browser back and pops once it allows', async () => {
    // Holds the resolver of the latest guard promise, so the test decides when the guard answers.
    // Every guard call replaces it.
    let answer: (allow: boolean) => void = () => undefined;
    const { navigator } = await show();
    const closed = navigator.push(() => (
      <Guarded guard={() => new Promise<boolean>((resolve) => (answer = resolve))} />
    ));
    // The page must own its history entry first; going back earlier would step off the base entry.
    await expect.poll(() => history.state?.navigatorDepth).toBe(1);

    history.back();
    await expect.poll(() => history.state?.navigatorDepth).toBe(0);
    // The browser has already landed on depth 0 while the guard was undecided; the refusal makes
    // the sync push depth 1 again.
    answer(false);
    await expect.poll(() => history.state?.navigatorDepth).toBe(1);
    await expect.poll(() => history.state?.navigatorDepth).toBe(1);

    history.back();
    await expect.poll(() => history.state?.navigatorDepth).toBe(0);
    // Now the page is popped, and history already rests at depth 0, matching the lone root.
    answer(true);
    expect(await closed).toBeUndefined();
    await expect.element(page.getByText('guarded page')).not.toBeInTheDocument();
  });

  it('sends the Android back button to the top entry and stops listening on unmount', async () => {
    const { navigator, screen } = await show();
    const sheet = navigator.showModalBottomSheet(() => <p>patient details</p>);
    await expect.element(page.getByText('patient details')).toBeVisible();

    backButton.press();
    expect(await sheet).toBeUndefined();
    // Only the root is left, so this press closes no entry and raises `leaveCount` instead.
    backButton.press();
    await expect.poll(() => backButton.leaveCount).toBe(1);

    await screen.unmount();
    expect(backButton.listenerCount).toBe(0);
  });
});
