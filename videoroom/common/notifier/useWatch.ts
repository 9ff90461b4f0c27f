/**
 * React binding of an app-wide provider: reads the value (creating it on the first read) and, when it is a
 * notifier, re-renders on each of its notifications. For a read without watching, call `provider.read()`.
 */
import type { AppProvider } from './providers.ts';
import { useListenable } from './useNotifier.ts';

/** Reads `provider` and watches its value (when the value is a `ChangeNotifier`). */
export function useWatch<T>(provider: AppProvider<T>): T {
  const value = provider.read();
  useListenable(value);
  return value;
}
