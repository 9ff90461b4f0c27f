// Dragging the self-view box with the mouse, as Chromium reports it in pointer events.
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MoveableStackItem } from './moveable_stack_item.tsx';

const BOX = { width: 120, height: 160 };

async function showBox(onTap = () => {}) {
  await render(
    <div data-testid="stage" style={{ position: 'fixed', inset: 0 }}>
      <MoveableStackItem {...BOX}>
        <button type="button" style={{ width: '100%', height: '100%' }} onClick={onTap}>
          self
        </button>
      </MoveableStackItem>
    </div>,
  );
  const box = document.querySelector<HTMLElement>('.vr-moveable-stack-item')!;
  const position = () => {
    const { left, top } = box.getBoundingClientRect();
    return { left, top };
  };
  return { box, position };
}

/** Drags the box by its centre to the point (x, y) of the screen. */
function dragBoxTo(x: number, y: number) {
  return userEvent.dragAndDrop(page.getByRole('button', { name: 'self' }), page.getByTestId('stage'), {
    targetPosition: { x, y },
  });
}

describe('the movable box', () => {
  it('starts at left 20, top 20 and follows a drag', async () => {
    const { position } = await showBox();
    expect(position()).toEqual({ left: 20, top: 20 });
    // The centre starts at (80, 100): the box moves by (100, 200).
    await dragBoxTo(180, 300);
    await expect.poll(position).toEqual({ left: 120, top: 220 });
  });

  it.each([
    ['past the left and top edges', [10, 10], { left: 20, top: 20 }],
    ['past the right edge', [385, 300], { left: 390 - 120 - 20, top: 220 }],
    ['past the bottom edge', [80, 840], { left: 20, top: 844 - 160 - 20 }],
  ])('stays 20 inside the screen when dragged %s', async (_case, [x, y], end) => {
    const { position } = await showBox();
    await dragBoxTo(x, y);
    await expect.poll(position).toEqual(end);
  });

  it('moves over 50 ms, easing in and out', async () => {
    const { box } = await showBox();
    const style = getComputedStyle(box);
    expect([style.transitionProperty, style.transitionDuration, style.transitionTimingFunction]).toEqual([
      'left, top',
      '0.05s, 0.05s',
      'ease-in-out, ease-in-out',
    ]);
  });

  it('passes a tap to what it holds, but a drag is no tap', async () => {
    const onTap = vi.fn();
    const { position } = await showBox(onTap);
    await userEvent.click(page.getByRole('button', { name: 'self' }));
    expect(onTap).toHaveBeenCalledOnce();
    // A short drag: the pointer is let go over the box, where the browser's click would reach what it holds.
    await dragBoxTo(110, 130);
    await expect.poll(position).toEqual({ left: 50, top: 50 });
    expect(onTap).toHaveBeenCalledOnce();
    await userEvent.click(page.getByRole('button', { name: 'self' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
