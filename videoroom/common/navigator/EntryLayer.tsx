/**
 * One navigator entry on screen. A page fills the host; a dialog is centred and a bottom sheet rises from the
 * bottom, each over a dimming barrier whose tap asks the navigator to dismiss it. Only the top layer takes
 * input; layers under the top page are hidden but stay mounted, so their state and scroll survive.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { EntryContext } from './contexts.ts';
import type { NavEntry } from './Navigator.ts';
import { useNavigator } from './useNavigator.ts';

interface EntryLayerProps {
  entry: NavEntry;
  isTop: boolean;
  covered: boolean;
  animate: boolean;
}

export const EntryLayer = memo(function EntryLayer({ entry, isTop, covered, animate }: EntryLayerProps) {
  const className = [
    'navigator-layer',
    `navigator-${entry.kind}`,
    covered && 'navigator-covered',
    animate && 'navigator-enter',
  ]
    .filter(Boolean)
    .join(' ');
  const content = entry.render();
  return (
    <EntryContext value={entry}>
      <div className={className} inert={!isTop} aria-hidden={covered || undefined}>
        {entry.kind === 'page' ? content : <Overlay entry={entry}>{content}</Overlay>}
      </div>
    </EntryContext>
  );
});

function Overlay({ entry, children }: { entry: NavEntry; children: ReactNode }) {
  const navigator = useNavigator();
  const surface = useRef<HTMLDivElement>(null);
  // The opener's control is now inert, so focus moves into the overlay rather than being lost.
  useEffect(() => surface.current?.focus({ preventScroll: true }), []);
  const panel = (
    <div
      ref={surface}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      className={`navigator-${entry.kind}-surface`}
      style={entry.backgroundColor ? { background: entry.backgroundColor } : undefined}
    >
      {children}
    </div>
  );
  return (
    <>
      <div className="navigator-barrier" onClick={() => navigator.dismiss(entry.id)} />
      {entry.kind === 'dialog' ? <div className="navigator-dialog-slot">{panel}</div> : panel}
    </>
  );
}
