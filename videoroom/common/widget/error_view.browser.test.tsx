/*
 * Checks the error view's message, its Retry callback and the button's styled height and colour in
 * a real browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ErrorView } from './error_view.tsx';
import './ionicTesting.ts';

describe('ErrorView', () => {
  it('shows the message and calls onRetry on each press of Retry', async () => {
    const onRetry = vi.fn();
    await render(<ErrorView message="Sorry, your internet has disconnected." onRetry={onRetry} />);
    await expect.element(page.getByText('Sorry, your internet has disconnected.')).toBeVisible();
    const retry = page.getByRole('button', { name: 'Retry' });
    await userEvent.click(retry);
    await userEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
    const box = retry.element().getBoundingClientRect();
    expect(box.height).toBe(38);
    // `--background` is a custom property, so it comes back as the style sheet writes it, in hex
    // rather than rgb() and perhaps with spaces around it.
    expect(getComputedStyle(retry.element()).getPropertyValue('--background').trim()).toBe('#ed1c24');
  });
});
