/**
 * React binding of a derived provider: the component re-renders only when the derived value changes
 * (`Object.is`), however often its sources notify.
 */
import { useSyncExternalStore } from 'react';
import type { Derived } from './providers.ts';

/** Reads `derived` and watches it; re-renders only on a real change of its value. */
export function useDerived<T>(derived: Derived<T>): T {
  return useSyncExternalStore(derived.subscribe, derived.read);
}
