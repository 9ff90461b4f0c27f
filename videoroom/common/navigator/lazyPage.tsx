/**
 * A page whose code loads on first show, so heavy screens (the call screen) stay out of the start-up bundle.
 * `navigator.push(lazyPage(() => import('./RoomPage.tsx')), { name: '/room' })`.
 */
import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { Render } from './Navigator.ts';

export function lazyPage(load: () => Promise<{ default: ComponentType }>): Render {
  const Page = lazy(load);
  return (): ReactNode => (
    <Suspense
      fallback={
        <div className="navigator-lazy-fallback">
          <IonSpinner name="crescent" />
        </div>
      }
    >
      <Page />
    </Suspense>
  );
}
