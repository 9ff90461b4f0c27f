/**
 * React binding of one part of a notifier: the component re-renders only when the selected value changes
 * (`Object.is`), not on every notification. The selection is computed once per notifier version.
 */
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { Listenable, Listener } from './ChangeNotifier.ts';

/**
 * Watches `selector(notifier)`. The selector should give a primitive or a kept reference (a field of the model);
 * one that builds a fresh object each time re-renders on every notification.
 */
export function useSelect<N extends Listenable, R>(notifier: N, selector: (notifier: N) => R): R {
  const subscribe = useCallback(
    (onChange: Listener) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const getSnapshot = useMemo(() => selection(notifier, selector), [notifier, selector]);
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** A snapshot function giving `selector(notifier)`, computed once per version and kept while `Object.is` equal. */
function selection<N extends Listenable, R>(notifier: N, selector: (notifier: N) => R): () => R {
  let memo: { version: number; value: R } | undefined;
  return () => {
    const version = notifier.version;
    if (memo?.version === version) return memo.value;
    const value = selector(notifier);
    memo = { version, value: memo && Object.is(memo.value, value) ? memo.value : value };
    return memo.value;
  };
}
