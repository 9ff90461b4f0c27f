/**
 * A page's header that scrolls away and floats back in on a reverse scroll, its tab bar staying pinned at the top
 * (the home page, the consultation detail). The header and the bar sit in one sticky block whose top moves by
 * each scroll step, from 0 (all shown) up to minus the header's height (the bar alone); it is set on the
 * element, so scrolling draws nothing through React.
 */
import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core';
import { useCallback, useRef } from 'react';

export function useFloatingHeader() {
  const block = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const state = useRef({ scrollTop: 0, hidden: 0 });
  const onScroll = useCallback((event: IonContentCustomEvent<ScrollDetail>) => {
    const element = block.current;
    const height = header.current?.offsetHeight ?? 0;
    if (!element) return;
    // An overscroll bounce reads as a negative position.
    const scrollTop = Math.max(0, event.detail.scrollTop);
    const last = state.current;
    const hidden = Math.min(height, Math.max(0, last.hidden + scrollTop - last.scrollTop));
    state.current = { scrollTop, hidden };
    element.style.top = `${-hidden}px`;
  }, []);
  return { block, header, onScroll };
}
