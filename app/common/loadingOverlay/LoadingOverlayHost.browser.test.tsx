/*
 * Drives the host through the shared `loadingOverlayRef`, as a feature would, over a button that
 * fills the whole screen. That button shows whether the panel lets a click through while the
 * panel's role and text follow the overlay's state.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import 'videoroom/common/widget/ionicTesting.ts';
import { loadingOverlayRef } from './loadingOverlay.ts';
import { LoadingOverlayHost } from './LoadingOverlayHost.tsx';

// The overlay is shared through the ref rather than owned by the rendered tree, so it is reset
// apart from the component.
afterEach(() => loadingOverlayRef.reset());

it('shows the status and the result above the screen, whose taps still reach it', async () => {
  const tapped = vi.fn();
  await render(
    <>
      <button style={{ position: 'fixed', inset: 0 }} onClick={tapped}>
        beneath
      </button>
      <LoadingOverlayHost />
    </>,
  );
  loadingOverlayRef.read().show();
  await expect.element(page.getByRole('status')).toHaveTextContent('loading...');

  // The panel lies over the middle of the button: the tap goes through it.
  await userEvent.click(page.getByRole('button', { name: 'beneath' }));
  expect(tapped).toHaveBeenCalledOnce();
  // The same click must not have closed the panel either.
  await expect.element(page.getByRole('status')).toBeVisible();

  loadingOverlayRef.read().showError('Something went wrong.');
  await expect.element(page.getByRole('alert')).toHaveTextContent('Something went wrong.');
});
