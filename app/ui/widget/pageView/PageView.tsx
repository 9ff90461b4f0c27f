/**
 * Pages side by side, each as wide as the view, of which the controller's page is shown. Every page stays
 * mounted, so it keeps its state and scroll while another is shown; swiping does not move it, only the
 * controller does. A page learns whether it is the one shown through `usePageShown`.
 */
import { createContext, useContext, type ReactNode } from 'react';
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
            <PageShownContext value={index === page}>{content}</PageShownContext>
          </div>
        ))}
      </div>
    </div>
  );
}
