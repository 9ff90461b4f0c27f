/**
 * A row of pieces that scrolls sideways (attachments, photos, a support card's history), with padding around the
 * row and a fixed gap between neighbours.
 */
import type { CSSProperties, ReactNode } from 'react';
import './HorizontalScrollView.css';

/** Where the row sits across the column. */
export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

interface HorizontalScrollViewProps {
  children: ReactNode;
  rowPadding?: CSSProperties['padding'];
  /** Pixels between neighbours; none after the last. */
  spacing?: number;
  crossAxisAlignment?: CrossAxisAlignment;
}

export function HorizontalScrollView({
  children,
  rowPadding = 0,
  spacing = 0,
  crossAxisAlignment = 'center',
}: HorizontalScrollViewProps) {
  return (
    <div className="app-horizontal-scroll" style={{ alignItems: crossAxisAlignment }}>
      <div className="app-horizontal-scroll__row" style={{ padding: rowPadding, columnGap: spacing }}>
        {children}
      </div>
    </div>
  );
}
