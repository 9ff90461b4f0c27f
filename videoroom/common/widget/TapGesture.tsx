/**
 * Single and double taps on an area, told apart as the phones tell them: a tap is a single tap once no second
 * one follows within 300 ms; a second tap within that time is a double tap instead. Without `onDoubleTap` a tap
 * is a single tap at once. The pending wait ends with the component.
 */
import { useEffect, useRef, type ReactNode } from 'react';

/** The longest gap between the two taps of a double tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

interface TapGestureProps {
  children: ReactNode;
  onTap: () => void;
  onDoubleTap?: () => void;
  className?: string;
}

export function TapGesture({ children, onTap, onDoubleTap, className }: TapGestureProps) {
  const latest = useRef({ onTap, onDoubleTap });
  const pendingTap = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    latest.current = { onTap, onDoubleTap };
  });
  useEffect(() => () => clearTimeout(pendingTap.current), []);

  const onClick = () => {
    if (!latest.current.onDoubleTap) {
      latest.current.onTap();
      return;
    }
    if (pendingTap.current !== undefined) {
      clearTimeout(pendingTap.current);
      pendingTap.current = undefined;
      latest.current.onDoubleTap();
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = undefined;
      latest.current.onTap();
    }, DOUBLE_TAP_TIMEOUT_MS);
  };

  return (
    <div className={className} onClick={onClick}>
      {children}
    </div>
  );
}
