/*
 * Mounts a small component in a real browser and counts how often its after-layout callback runs.
 * One test lets frames pass and expects a single call; the other unmounts before any frame and
 * expects none.
 */
import { StrictMode } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useAfterLayout } from './AfterLayoutMixin.ts';

function Screen({ afterFirstLayout }: { afterFirstLayout: () => void }) {
  useAfterLayout(afterFirstLayout);
  return <p>screen</p>;
}

/**
 * The timeout inside the frame callback resolves after that frame's other callbacks have run.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('useAfterLayout', () => {
  it('runs once after the first frame, also under StrictMode and across re-renders', async () => {
    const afterFirstLayout = vi.fn();
    const screen = await render(
      <StrictMode>
        <Screen afterFirstLayout={afterFirstLayout} />
      </StrictMode>,
    );
    await expect.poll(() => afterFirstLayout.mock.calls.length).toBe(1);
    await screen.rerender(
      <StrictMode>
        <Screen afterFirstLayout={afterFirstLayout} />
      </StrictMode>,
    );
    // The count was already 1 before the re-render, so these frames give a wrongly scheduled
    // second call time to show.
    await nextFrame();
    await nextFrame();
    expect(afterFirstLayout).toHaveBeenCalledTimes(1);
  });

  it('does not run for a screen that went away before its first frame', async () => {
    // Frames are held back, so the unmount surely comes first.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // Restores real timers even if a step below throws; the call further down is still needed
    // within the test.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const afterFirstLayout = vi.fn();
    const screen = await render(<Screen afterFirstLayout={afterFirstLayout} />);
    await screen.unmount();
    vi.advanceTimersToNextFrame();
    // `nextFrame` needs real frames; under the fake ones it would never resolve.
    vi.useRealTimers();
    await nextFrame();
    expect(afterFirstLayout).not.toHaveBeenCalled();
  });
});
