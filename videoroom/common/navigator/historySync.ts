/**
 * Keeps the browser's history in step with a navigator, so that the browser's back goes through
 * `Navigator.back`. Every entry above the root owns one history entry marked with its depth. Entries closed by
 * code walk history back to match; a back the navigator refuses pushes the history entry again. At most one
 * history operation of ours is in flight: a pushState issued while a history.go is pending lands out of order.
 */
import type { Navigator } from './Navigator.ts';

const DEPTH_KEY = 'navigatorDepth';

type PopStateListener = (event: { readonly state: unknown }) => void;

export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: PopStateListener): void;
  removeEventListener(type: 'popstate', listener: PopStateListener): void;
}

/** Starts the syncing; returns the function that ends it (history is left where it is). */
export function attachHistory(navigator: Navigator, host: HistoryHost = window): () => void {
  const { history } = host;
  // After a reload at a deep entry the app starts at its root, so history walks back to the base entry.
  let depth = readDepth(history.state) ?? 0;
  history.replaceState(marked(history.state, depth), '');
  let traversing = false; // our history.go awaits its popstate
  let deciding = false; // a back from the browser awaits the navigator's answer
  let attached = true;

  const reconcile = () => {
    if (!attached || traversing || deciding) return;
    const wanted = navigator.entries.length - 1;
    while (depth < wanted) {
      depth += 1;
      history.pushState(marked(undefined, depth), '');
    }
    if (depth > wanted) {
      traversing = true;
      history.go(wanted - depth);
    }
  };

  const onPopState: PopStateListener = (event) => {
    const landed = readDepth(event.state);
    if (landed === undefined) return; // not an entry of ours
    const browserBack = landed < depth && !traversing;
    depth = landed;
    traversing = false;
    if (!browserBack) {
      reconcile();
      return;
    }
    deciding = true;
    navigator
      .back()
      .finally(() => {
        deciding = false;
        reconcile();
      })
      .catch((error: unknown) => console.warn('The back request failed', error));
  };

  host.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(reconcile);
  reconcile();
  return () => {
    attached = false;
    unsubscribe();
    host.removeEventListener('popstate', onPopState);
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function readDepth(state: unknown): number | undefined {
  const depth = isRecord(state) ? state[DEPTH_KEY] : undefined;
  return typeof depth === 'number' ? depth : undefined;
}

function marked(state: unknown, depth: number): Record<string, unknown> {
  return { ...(isRecord(state) ? state : {}), [DEPTH_KEY]: depth };
}
