/**
 * Where the app is shown: the page's root element, in React's strict mode (whose double effects every screen
 * must take). Tests of the start-up record what would be shown instead.
 */
import { createElement, StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { definePort } from 'videoroom/common/platform/port.ts';

export interface RootView {
  show(app: ReactNode): void;
}

function showInPage(app: ReactNode): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no element "root" to show the app in');
  createRoot(root).render(createElement(StrictMode, null, app));
}

export const rootViewPort = definePort<RootView>(() => ({ show: showInPage }));

/** Keeps what it was given to show. */
export class FakeRootView implements RootView {
  readonly shown: ReactNode[] = [];

  show(app: ReactNode): void {
    this.shown.push(app);
  }
}
