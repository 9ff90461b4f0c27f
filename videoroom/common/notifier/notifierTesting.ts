/**
 * Test doubles for the notifier layer: a recorder that counts a notifier's notifications, and the wait for the
 * next event-loop turn (where deferred notifications land) under real timers. Under fake timers, advance by 0 ms.
 */
import type { Listenable } from './ChangeNotifier.ts';

export interface NotificationRecorder {
  /** Notifications heard so far. */
  readonly count: number;
  /** The notifier's version at each notification heard. */
  readonly versions: readonly number[];
  /** Stops listening. */
  stop(): void;
}

/** Listens to `notifier` and records each notification until `stop`. */
export function recordNotifications(notifier: Listenable): NotificationRecorder {
  const versions: number[] = [];
  const listener = () => versions.push(notifier.version);
  notifier.addListener(listener);
  return {
    get count() {
      return versions.length;
    },
    versions,
    stop: () => notifier.removeListener(listener),
  };
}

/** Resolves on a later event-loop turn, after the deferred notifications scheduled before the call (real timers). */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
