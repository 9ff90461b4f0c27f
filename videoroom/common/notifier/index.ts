/**
 * The change notifier and providers layer: `ChangeNotifier`, the three provider kinds and their React hooks.
 * View-models extend `ChangeNotifier`; screens watch them through the hooks; plain code reads with `read()`.
 */
export { ChangeNotifier, isListenable, type Listenable, type Listener } from './ChangeNotifier.ts';
export {
  appProvider,
  derivedProvider,
  DerivedProvider,
  keyedProvider,
  type AppProvider,
  type Derived,
  type KeyedProvider,
  type KeyedProviderOptions,
} from './providers.ts';
export { useDerived } from './useDerived.ts';
export { useKeyed } from './useKeyed.ts';
export { useNotifier } from './useNotifier.ts';
export { useSelect } from './useSelect.ts';
export { useWatch } from './useWatch.ts';
