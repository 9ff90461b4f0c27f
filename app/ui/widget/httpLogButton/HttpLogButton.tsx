/**
 * The HTTP log viewer's button, floating above every page while shown: dragged, it moves and stays inside the
 * window; tapped, it opens the viewer; its small cross hides it.
 */
import { IonIcon } from '@ionic/react';
import { close, swapVertical } from 'ionicons/icons';
import { useRef, useState, type PointerEvent } from 'react';
import './HttpLogButton.css';

/**
 * The side, in pixels, that the clamp reserves for the button, so its far edge stays inside the
 * window as well.
 */
const SIZE = 56;
const MARGIN = 8;
/** Moves shorter than this are a tap. */
const DRAG_SLOP = 6;

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * In a window 375 px wide the left edge stays between 8 and 375 - 56 - 8 = 311. Below 72 px the
 * upper limit drops under the margin and wins.
 */
const clamp = (value: number, max: number) => Math.min(Math.max(value, MARGIN), max - SIZE - MARGIN);

const inWindow = ({ x, y }: Point): Point => ({
  x: clamp(x, window.innerWidth),
  y: clamp(y, window.innerHeight),
});

// Above the tab bar, at the right edge.
const startPoint = (): Point => inWindow({ x: window.innerWidth, y: window.innerHeight - 150 });

/**
 * One press: where the pointer went down and where the button stood then. Once moved is set it
 * stays set, so a drag that ends where it began is still no tap.
 */
interface Drag {
  readonly pointerId: number;
  readonly from: Point;
  readonly start: Point;
  moved: boolean;
}

export default function HttpLogButton({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  // startPoint is passed uncalled, so the window is measured only on mounting; its x of the full
  // width is clamped back to the right margin.
  const [position, setPosition] = useState(startPoint);
  const drag = useRef<Drag>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    // Capture keeps the moves coming to the button when a fast drag gets ahead of it.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      from: { x: event.clientX, y: event.clientY },
      start: position,
      moved: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    // Also true when nothing is pressed, so hovering and a second finger are ignored.
    if (current?.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.from.x;
    const dy = event.clientY - current.from.y;
    // A move of 3 and 4 px is 5 long and ignored; after the first longer one, small moves count
    // too.
    if (!current.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
    current.moved = true;
    // Adding the whole offset to the starting point, not a step to the clamped position, brings
    // the button back under a pointer that returns from outside the window.
    setPosition(inWindow({ x: current.start.x + dx, y: current.start.y + dy }));
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.moved) onOpen();
  };

  return (
    <div className="app-http-log-button" style={{ left: position.x, top: position.y }}>
      <button
        className="app-http-log-button__open"
        aria-label="HTTP log"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = undefined)}
      >
        <IonIcon icon={swapVertical} aria-hidden="true" />
      </button>
      <button className="app-http-log-button__close" aria-label="Hide the HTTP log button" onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
