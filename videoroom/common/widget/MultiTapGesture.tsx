/**
 * Opens hidden tools on a burst of taps: the action runs once after exactly `taps` taps, each within 300 ms of
 * the previous one, followed by a 300-ms pause. Any further tap in the burst cancels it: the count passes
 * `taps` and does not come back to it before a pause resets it. Its timers end with the component.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import './MultiTapGesture.css';

/** The longest gap inside a burst, and the pause that ends one. */
export const MULTI_TAP_WINDOW_MS = 300;

interface MultiTapGestureProps {
  children: ReactNode;
  onTap: () => void;
  taps: number;
}

export function MultiTapGesture({ children, onTap, taps }: MultiTapGestureProps) {
  const count = useRef(0);
  const resetTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const checks = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestOnTap = useRef(onTap);
  useEffect(() => {
    latestOnTap.current = onTap;
  });
  useEffect(() => {
    const pendingChecks = checks.current;
    return () => {
      clearTimeout(resetTimer.current);
      for (const check of pendingChecks) clearTimeout(check);
      pendingChecks.clear();
    };
  }, []);

  const onClick = () => {
    count.current += 1;
    clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      count.current = 0;
    }, MULTI_TAP_WINDOW_MS);
    if (count.current !== taps) return;
    // Started after the reset timer with the same delay, so it runs just after it: a burst that stopped at
    // `taps` finds the count reset to 0, one that went on finds it above.
    const check = setTimeout(() => {
      checks.current.delete(check);
      if (count.current === 0) latestOnTap.current();
    }, MULTI_TAP_WINDOW_MS);
    checks.current.add(check);
  };

  return (
    <div className="vr-multi-tap" onClick={onClick}>
      {children}
    </div>
  );
}
