/**
 * The change notifier that every view-model of both packages extends, with its deferred `futureNotifyListeners`.
 * Notification is synchronous and bumps a `version` counter first, so React can read a notifier through
 * `useSyncExternalStore` with the version as the snapshot. A deferred notification runs on a zero-delay timer (a
 * later turn of the event loop, after pending microtasks); the notifier owns those timers and `dispose` cancels
 * them.
 */

export type Listener = () => void;

/** Anything that can be watched: a `ChangeNotifier` or a derived provider. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  /** Changes exactly when the listeners are told of a change; never changes otherwise. */
  readonly version: number;
}

export function isListenable(value: unknown): value is Listenable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Listenable).addListener === 'function' &&
    typeof (value as Listenable).removeListener === 'function' &&
    typeof (value as Listenable).version === 'number'
  );
}

export class ChangeNotifier implements Listenable {
  // A Set: adding the same function twice registers it once, and removal is O(1).
  readonly #listeners = new Set<Listener>();
  readonly #pending = new Set<ReturnType<typeof setTimeout>>();
  #version = 0;
  #disposed = false;

  /** Number of notifications so far (0 at creation); incremented before the listeners are called. */
  get version(): number {
    return this.#version;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Registers `listener`; ignored after `dispose`. A listener added during a notification is called next time. */
  addListener(listener: Listener): void {
    if (this.#disposed) return;
    this.#listeners.add(listener);
  }

  /** Unregisters `listener`; removing it during a notification keeps it from being called if not yet called. */
  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  /**
   * Tells every listener now. The version goes up first; the listeners are a snapshot taken at the start, minus
   * any removed meanwhile. A listener that throws is reported with `console.error` and the others still run.
   * No-op after `dispose`.
   */
  notifyListeners(): void {
    if (this.#disposed) return;
    this.#version++;
    if (this.#listeners.size === 0) return;
    for (const listener of [...this.#listeners]) {
      if (!this.#listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        console.error(`${this.constructor.name}: a listener threw during notifyListeners`, error);
      }
    }
  }

  /**
   * Schedules one `notifyListeners` on a zero-delay timer: a later turn of the event loop, after pending
   * microtasks, never at once. Several calls in one turn give as many notifications (no merging).
   */
  futureNotifyListeners(): void {
    if (this.#disposed) return;
    const timer = setTimeout(() => {
      this.#pending.delete(timer);
      this.notifyListeners();
    }, 0);
    this.#pending.add(timer);
  }

  /** Runs `action` at once, then `futureNotifyListeners`. If `action` throws, nothing is scheduled. */
  onFutureNotifyListeners(action: () => void): void {
    action();
    this.futureNotifyListeners();
  }

  /** Runs `action` at once, then `notifyListeners` at once (the app's `onNotifyListeners`). */
  onNotifyListeners(action: () => void): void {
    action();
    this.notifyListeners();
  }

  /**
   * Cancels pending deferred notifications and drops every listener; later notifications are no-ops. Subclasses
   * that own timers or subscriptions override it and call `super.dispose()`. Calling it again does nothing.
   */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const timer of this.#pending) clearTimeout(timer);
    this.#pending.clear();
    this.#listeners.clear();
  }
}
