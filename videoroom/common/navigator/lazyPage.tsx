/**
 * A page whose code loads on first show, so heavy screens (the call screen) stay out of the start-up bundle.
 * `navigator.push(lazyPage(() => import('./RoomPage.tsx')), { name: '/room' })`. A page that takes props is
 * shown with them: `(args) => page(args)` in a route table.
 */
import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { Render } from './Navigator.ts';

export function lazyPage(load: () => Promise<{ default: ComponentType }>): Render;
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactNode;
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props?: P) => ReactNode {
  const Page = lazy(load);
  return (props) => (
    <Suspense
      fallback={
        <div className="navigator-lazy-fallback">
          <IonSpinner name="crescent" />
        </div>
      }
    >
      <Page {...(props as P)} />
    </Suspense>
  );
}
