/**
 * Fades its child in while sliding it up from `startOffset` pixels lower, over 300 ms, after a delay of
 * 300 ms times `delayFactor`; played in reverse it fades out and slides back down. A change of `control`
 * plays the scene again in the new direction.
 */
import type { ReactNode } from 'react';
import { cssVars, px } from '../widget/cssVars.ts';
import './fade_slide_vertical.css';

export const FADE_SLIDE_DURATION_MS = 300;

export type AnimationControl = 'play' | 'playReverse';

interface FadeSlideVerticalProps {
  children: ReactNode;
  delayFactor: number;
  /** Where the child starts, in pixels below its place (negative: above). */
  startOffset: number;
  /** A CSS easing function, e.g. "ease-out". */
  curve: string;
  control: AnimationControl;
}

export function FadeSlideVertical({
  children,
  delayFactor,
  startOffset,
  curve,
  control,
}: FadeSlideVerticalProps) {
  return (
    <div
      // A new element for a new direction, so the scene starts over instead of jumping.
      key={control}
      className={`vr-fade-slide vr-fade-slide--${control}`}
      style={cssVars({
        '--vr-fade-slide-from': px(startOffset),
        '--vr-fade-slide-curve': curve,
        '--vr-fade-slide-delay': `${Math.round(FADE_SLIDE_DURATION_MS * delayFactor)}ms`,
      })}
    >
      {children}
    </div>
  );
}
