/**
 * The press effect of the app's cards: the content shrinks to 90 % while a pointer is down on it and grows back
 * on release, cancel or when the pointer leaves. It takes no tap itself, so taps reach the content.
 */
import { useState, type ReactNode } from 'react';
import { cssVars } from 'videoroom/common/widget/cssVars.ts';
import './animated_button.css';

interface AnimatedButtonProps {
  /** Milliseconds, each way. */
  duration: number;
  children: ReactNode;
}

export function AnimatedButton({ duration, children }: AnimatedButtonProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div
      className={pressed ? 'app-animated-button app-animated-button--pressed' : 'app-animated-button'}
      style={cssVars({ '--app-press-duration': `${duration}ms` })}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {children}
    </div>
  );
}
