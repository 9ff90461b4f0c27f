/** The package's card box: padded, rounded, on the card colour, with an optional soft shadow and outline. */
import type { ReactNode } from 'react';
import type { Color } from '../utils/Color.ts';
import '../utils/TextStyles.css';
import { cssVars, px } from './cssVars.ts';
import './CustomCard.css';

interface CustomCardProps {
  children: ReactNode;
  /** Inner padding: pixels, or a CSS padding text such as "8px 16px". */
  padding?: number | string;
  radius?: number;
  showShadow?: boolean;
  /** Default: the palette's `cardBg1`. */
  color?: Color;
  /** A CSS border such as "1px solid #2c96f8"; none by default. */
  border?: string;
}

export function CustomCard({
  children,
  padding,
  radius,
  showShadow = false,
  color,
  border,
}: CustomCardProps) {
  const style = cssVars({
    '--vr-card-padding': typeof padding === 'number' ? px(padding) : padding,
    '--vr-card-radius': px(radius),
    '--vr-card-color': color?.toCss(),
    '--vr-card-border': border,
  });
  return (
    <div className={showShadow ? 'vr-custom-card vr-custom-card--shadow' : 'vr-custom-card'} style={style}>
      {children}
    </div>
  );
}
