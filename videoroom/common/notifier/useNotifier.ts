/**
 * React binding of a notifier: the component re-renders on each notification. The snapshot handed to
 * `useSyncExternalStore` is the notifier's version counter (a number), never a fresh object per read, so React
 * sees a change exactly when the notifier notified.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { isListenable, type Listenable, type Listener } from './ChangeNotifier.ts';

/** Watches `notifier` (re-renders on each of its notifications) and returns it. */
export function useNotifier<N extends Listenable>(notifier: N): N {
  useListenable(notifier);
  return notifier;
}

const noSubscription = () => () => {};

/** Internal: watches `value` when it is a `Listenable`, does nothing for any other value. */
export function useListenable(value: unknown): void {
  const listenable = isListenable(value) ? value : undefined;
  const subscribe = useCallback(
    (onChange: Listener) => {
      if (!listenable) return noSubscription();
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  useSyncExternalStore(subscribe, () => listenable?.version ?? 0);
}
