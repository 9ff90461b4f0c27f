/**
 * React binding of a keyed provider (auto-dispose family): the component takes a watch on its key's value while
 * mounted, and re-renders on each notification of that value. The render reads the value (`read`, kept for the
 * turn), the layout effect acquires that same instance during the commit, and the cleanup gives the watch back on
 * a microtask, so React StrictMode's unmount-and-mount of effects neither disposes nor replaces the instance.
 */
import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { KeyedProvider } from './providers.ts';
import { useListenable } from './useNotifier.ts';

const noSubscription = () => () => {};

/** The value of `key` in `provider`, kept alive while this component is mounted and watched when a notifier. */
export function useKeyed<K, T>(provider: KeyedProvider<K, T>, key: K): T {
  // Hold the key by its identity (`idOf`), so a record-like key built afresh on each render changes nothing.
  const id = provider.idOf(key);
  const [held, setHeld] = useState(() => ({ provider, id, key }));
  let current = held;
  if (held.provider !== provider || !Object.is(held.id, id)) {
    current = { provider, id, key };
    setHeld(current);
  }

  // A swept instance (a render that took longer than a turn to commit) is replaced by the acquire below; React's
  // post-commit snapshot check then renders again with the live instance.
  const getSnapshot = useCallback(() => current.provider.read(current.key), [current]);
  const value = useSyncExternalStore(noSubscription, getSnapshot);

  useLayoutEffect(() => {
    const { provider: owner, key: ownKey } = current;
    owner.acquire(ownKey);
    return () => queueMicrotask(() => owner.release(ownKey));
  }, [current]);

  useListenable(value);
  return value;
}
