/**
 * A tappable card with the press effect and a ripple over it, clipped to the given corner radius. The
 * attachment card and the photo gallery wrap their boxes in it.
 */
import { IonRippleEffect } from '@ionic/react';
import type { KeyboardEvent, ReactNode } from 'react';
import 'videoroom/common/utils/TextStyles.css';
import { cssVars, px } from 'videoroom/common/widget/cssVars.ts';
import { AnimatedButton } from './animated_button.tsx';
import './ForegroundInkWell.css';

const PRESS_MS = 200;

interface ForegroundInkWellProps {
  children: ReactNode;
  radius: number;
  onTap: () => void;
}

export function ForegroundInkWell({ children, radius, onTap }: ForegroundInkWellProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <AnimatedButton duration={PRESS_MS}>
      <div
        className="app-ink-well ion-activatable"
        role="button"
        tabIndex={0}
        style={cssVars({ '--app-ink-radius': px(radius) })}
        onClick={onTap}
        onKeyDown={onKeyDown}
      >
        {children}
        <IonRippleEffect />
      </div>
    </AnimatedButton>
  );
}
