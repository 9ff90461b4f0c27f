/**
 * A box that the user drags around the call screen with a finger or the mouse, holding the second
 * participant's tile. It starts 20 from the left and the top and is kept 20 inside the screen's edges; the left
 * and top edges are checked first, so on a screen too small for the box the right and bottom edges win. A drag
 * starts once the pointer has moved a few pixels, so a tap on the tile stays a tap; a drag is no tap.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { cssVars, px } from '../common/widget/cssVars.ts';
import './moveable_stack_item.css';

/** The gap kept between the box and the screen's edges, and the start position. */
export const EDGE_MARGIN = 20;
/** How far the pointer moves before a press becomes a drag, as the phones' touch slop. */
const DRAG_SLOP = 8;

export interface Position {
  readonly left: number;
  readonly top: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** `position` moved by the drag's deltas, then clamped: left and top to 20, then right and bottom 20 inside. */
export function dragTo(position: Position, delta: Position, box: Size, screen: Size): Position {
  let left = position.left + delta.left;
  let top = position.top + delta.top;
  if (left < EDGE_MARGIN) left = EDGE_MARGIN;
  if (top < EDGE_MARGIN) top = EDGE_MARGIN;
  if (left + box.width > screen.width - EDGE_MARGIN) left = screen.width - box.width - EDGE_MARGIN;
  if (top + box.height > screen.height - EDGE_MARGIN) top = screen.height - box.height - EDGE_MARGIN;
  return { left, top };
}

interface MoveableStackItemProps {
  children: ReactNode;
  width: number;
  height: number;
}

const screenSize = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

export function MoveableStackItem({ children, width, height }: MoveableStackItemProps) {
  const [position, setPosition] = useState<Position>({ left: EDGE_MARGIN, top: EDGE_MARGIN });
  const size = useRef<Size>({ width, height });
  const endDrag = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    size.current = { width, height };
  });
  useEffect(() => () => endDrag.current?.(), []);

  // The pointer is followed on the whole page: a fast drag leaves the box before the box catches up.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (endDrag.current || !event.isPrimary) return;
    const { pointerId, clientX: startX, clientY: startY } = event;
    let last = { x: startX, y: startY };
    let moving = false;
    const onMove = (move: globalThis.PointerEvent) => {
      if (move.pointerId !== pointerId) return;
      if (!moving && Math.hypot(move.clientX - startX, move.clientY - startY) < DRAG_SLOP) return;
      moving = true;
      const delta = { left: move.clientX - last.x, top: move.clientY - last.y };
      last = { x: move.clientX, y: move.clientY };
      setPosition((from) => dragTo(from, delta, size.current, screenSize()));
    };
    const onEnd = (end: globalThis.PointerEvent) => {
      if (end.pointerId !== pointerId) return;
      stop();
      // The click that ends a drag is no tap, neither on the tile nor on the screen under it.
      if (moving) swallowNextClick();
    };
    const stop = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
      endDrag.current = undefined;
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
    endDrag.current = stop;
  };

  return (
    <div
      className="vr-moveable-stack-item"
      style={cssVars({
        '--vr-moveable-left': px(position.left),
        '--vr-moveable-top': px(position.top),
        '--vr-moveable-width': px(width),
        '--vr-moveable-height': px(height),
      })}
      onPointerDown={onPointerDown}
    >
      {children}
    </div>
  );
}

function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => event.stopPropagation();
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click comes in the same task as the pointer's release, if at all; a later tap is a tap again.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
