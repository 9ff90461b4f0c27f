/** Opens the in-app consoles as full pages; their code loads when one is first opened. */
import { lazyPage } from 'videoroom/common/navigator/lazyPage.tsx';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';

const logConsolePage = lazyPage(() => import('./LogConsolePage.tsx'));
const httpLogViewerPage = lazyPage(() => import('./HttpLogViewerPage.tsx'));

const report = (error: unknown) => console.error(error);

export function openLogConsole(navigator: Navigator): void {
  navigator.push(logConsolePage).catch(report);
}

const HTTP_LOG_VIEWER = 'httpLogViewer';

/** Opens the viewer unless it is the page on top already. */
export function openHttpLogViewer(navigator: Navigator): void {
  if (navigator.currentRouteName === HTTP_LOG_VIEWER) return;
  navigator.push(httpLogViewerPage, { name: HTTP_LOG_VIEWER }).catch(report);
}
