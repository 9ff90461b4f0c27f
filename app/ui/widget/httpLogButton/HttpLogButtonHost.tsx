/** The HTTP log viewer's button while it is shown; its code loads when it is first shown. */
import { lazy, Suspense } from 'react';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { useWatch } from 'videoroom/common/notifier/useWatch.ts';
import { openHttpLogViewer } from '../../views/logConsole/consolePages.ts';
import { httpLogButtonRef } from './httpLogButton.ts';

const HttpLogButton = lazy(() => import('./HttpLogButton.tsx'));

/** The viewer opens on `navigator`. */
export function HttpLogButtonHost({ navigator }: { navigator: Navigator }) {
  const model = useWatch(httpLogButtonRef);
  if (!model.shown) return null;
  return (
    <Suspense>
      <HttpLogButton onOpen={() => openHttpLogViewer(navigator)} onClose={() => model.hide()} />
    </Suspense>
  );
}
