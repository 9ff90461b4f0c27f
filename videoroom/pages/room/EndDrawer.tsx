/**
 * The call screen's end-side drawer: a panel that slides in from the right over a dimmed screen, closed by a
 * tap on the dimmed part or by its content.
 */
import type { ReactNode } from 'react';
import './EndDrawer.css';

interface EndDrawerProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

export function EndDrawer({ open, onClose, children }: EndDrawerProps) {
  return (
    <div className={open ? 'vr-end-drawer vr-end-drawer--open' : 'vr-end-drawer'} inert={!open}>
      <div className="vr-end-drawer__scrim" onClick={onClose} />
      <aside className="vr-end-drawer__panel" aria-label="Participants" aria-hidden={!open || undefined}>
        {children}
      </aside>
    </div>
  );
}
