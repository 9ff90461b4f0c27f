/*
 * Checks the floating button by sending it raw pointer events, which separate a drag from a tap,
 * and by clicking its cross. The button is shown through the shared httpLogButtonRef and rendered
 * by its host beside the navigator, whose pushes and entries tell whether the viewer was opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { HttpLogButtonHost } from './HttpLogButtonHost.tsx';
import { httpLogButtonRef } from './httpLogButton.ts';

// The ref outlives a test, so without the reset the button would still be shown when the next one
// starts.
afterEach(() => httpLogButtonRef.reset());

async function showButton() {
  const { navigator } = await renderInNavigator(<p>home</p>);
  await render(<HttpLogButtonHost navigator={navigator} />);
  httpLogButtonRef.read().show();
  const button = page.getByRole('button', { name: 'HTTP log' });
  await expect.element(button).toBeVisible();
  return { navigator, button: button.element() as HTMLElement };
}

function pointer(target: HTMLElement, type: string, x: number, y: number): void {
  // React listens at its root, so the event must bubble to reach the button's handlers.
  target.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }));
}

describe("the HTTP log viewer's button", () => {
  it('moves with a drag, staying inside the window, without opening the viewer', async () => {
    const { navigator, button } = await showButton();
    const before = button.getBoundingClientRect();
    const spy = vi.spyOn(navigator, 'push');
    pointer(button, 'pointerdown', before.x + 10, before.y + 10);
    // This moves 100 px left and 200 px up, far beyond the 6 px slop, so the gesture is a drag
    // from here on; the next move leaves the window and is held at the 8 px margin.
    pointer(button, 'pointermove', before.x - 90, before.y - 190);
    pointer(button, 'pointermove', -500, -500);
    pointer(button, 'pointerup', -500, -500);
    await vi.waitFor(() => expect(button.getBoundingClientRect()).toMatchObject({ x: 8, y: 8 }));
    expect(spy).not.toHaveBeenCalled();
  });

  it('opens the viewer on a tap, once, and hides itself with its cross', async () => {
    const { navigator, button } = await showButton();
    const { x, y } = button.getBoundingClientRect();
    pointer(button, 'pointerdown', x + 10, y + 10);
    // No pointermove was sent, so the release counts as a tap; its own offset of 2 and 1 px is not
    // measured.
    pointer(button, 'pointerup', x + 12, y + 11);
    await expect.element(page.getByText('HTTP log', { exact: true })).toBeVisible();
    pointer(button, 'pointerdown', x + 10, y + 10);
    pointer(button, 'pointerup', x + 10, y + 10);
    // The home page and one viewer: the second tap added no further entry.
    expect(navigator.entries).toHaveLength(2);
    await userEvent.click(page.getByRole('button', { name: 'Hide the HTTP log button' }));
    await expect.element(page.getByRole('button', { name: 'HTTP log' })).not.toBeInTheDocument();
  });
});
