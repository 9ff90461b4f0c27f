/**
 * The tappable card of the consultation and appointment lists: the app's ink well at the cards' corner radius,
 * around a `ConsultantCustomCard`.
 */
import type { ReactNode } from 'react';
import { ForegroundInkWell as InkWell } from './ForegroundInkWell.tsx';

const CARD_RADIUS = 10;

export function ForegroundInkWell({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <InkWell radius={CARD_RADIUS} onTap={onTap}>
      {children}
    </InkWell>
  );
}
