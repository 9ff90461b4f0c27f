/**
 * The consultations list's scroll listener: calls `onEnd` on every scroll notice of the content that finds it at
 * its very end. Browsers report fractional positions, so a position within a pixel of the end counts as the end.
 * The listener is added once the content is laid out and removed with the component.
 */
import { useEffect, useRef, type RefObject } from 'react';

const END_TOLERANCE_PX = 1;

interface Scrolled {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export function atScrollEnd({ scrollTop, scrollHeight, clientHeight }: Scrolled): boolean {
  return scrollHeight - clientHeight - scrollTop <= END_TOLERANCE_PX;
}

export function useScrollEnd(content: RefObject<HTMLIonContentElement | null>, onEnd: () => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const host = content.current;
    if (!host) return;
    let element: HTMLElement | undefined;
    let removed = false;
    const onScroll = () => {
      if (element && atScrollEnd(element)) latest.current();
    };
    host
      .getScrollElement()
      .then((found) => {
        if (removed) return;
        element = found;
        found.addEventListener('scroll', onScroll, { passive: true });
      })
      .catch((error: unknown) => console.warn('No scrolling area for the consultations', error));
    return () => {
      removed = true;
      element?.removeEventListener('scroll', onScroll);
    };
  }, [content]);
}
