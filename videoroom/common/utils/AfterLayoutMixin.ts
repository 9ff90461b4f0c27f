/**
 * The after-first-layout hook of screens that start their first load once they are on screen: `afterFirstLayout`
 * runs once per mounted component, after its first frame has been drawn, and not at all if it goes away first.
 */
import { useEffect, useRef } from 'react';
import { addMyPostFrameCallback } from './extensions/postFrame.ts';

export function useAfterLayout(afterFirstLayout: () => void): void {
  const latest = useRef(afterFirstLayout);
  useEffect(() => {
    latest.current = afterFirstLayout;
  });
  // StrictMode's second mount cancels the first schedule and makes its own, so it still runs once.
  useEffect(() => addMyPostFrameCallback(() => latest.current()), []);
}
