/**
 * A component whose code is left out of the start-up and loaded once it is wanted: the hook starts the load
 * while `wanted` is true and gives the component once loaded (undefined before). From then on every user gets it
 * at once, with no suspended render in between, so the first thing it draws costs no more than the later ones.
 * A failed load is tried again by the next user that wants it.
 */
import { useEffect, useState, type ComponentType } from 'react';

export function preloadedComponent<P extends object>(load: () => Promise<ComponentType<P>>) {
  let component: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (loaded) => (component = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return function usePreloadedComponent(wanted: boolean): ComponentType<P> | undefined {
    const [shown, setShown] = useState(() => component);
    useEffect(() => {
      if (shown || !wanted) return;
      let current = true;
      start()
        .then((loaded) => current && setShown(() => loaded))
        .catch((error: unknown) => console.error('A screen piece could not be loaded', error));
      return () => {
        current = false;
      };
    }, [shown, wanted]);
    return shown;
  };
}
