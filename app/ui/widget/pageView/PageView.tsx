/**
 * Pages side by side, each as wide as the view, of which the controller's page is shown. A page is built when
 * it is first shown and then stays mounted, so it keeps its state and scroll while another is shown (and a page
 * never shown loads nothing); swiping does not move the view, only the controller does. A page learns whether it
 * is the one shown through `usePageShown`.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import type { PageController } from './PageController.ts';
import './PageView.css';

const PageShownContext = createContext(true);

/** Whether the page view shows the page this is in; true outside a page view. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

export function PageView({ controller, pages }: { controller: PageController; pages: readonly ReactNode[] }) {
  const { page, animation } = useNotifier(controller);
  const [shownOnce, setShownOnce] = useState<ReadonlySet<number>>(() => new Set([page]));
  if (!shownOnce.has(page)) setShownOnce(new Set(shownOnce).add(page));
  return (
    <div className="app-page-view">
      <div
        className="app-page-view__track"
        style={{
          transform: `translateX(${-100 * page}%)`,
          transition: `transform ${animation.durationMs}ms ${animation.curve}`,
        }}
      >
        {pages.map((content, index) => (
          <div
            className="app-page-view__page"
            key={index}
            inert={index !== page}
            aria-hidden={index !== page || undefined}
          >
            {shownOnce.has(index) && <PageShownContext value={index === page}>{content}</PageShownContext>}
          </div>
        ))}
      </div>
    </div>
  );
}
