/**
 * The system back button (Android's hardware or gesture back). While the navigator listens here, the phone's
 * own back handling is off, so a back press at the root must leave the app through `leaveApp`. Browsers and
 * iOS have no such button: nothing fires there and `leaveApp` does nothing.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { definePort } from './port.ts';

export interface BackButton {
  /** Calls `onBack` on every back press; returns the function that stops listening. */
  onBackButton(onBack: () => void): () => void;
  /** Leaves the app from its root screen: on Android it goes to the background, as the system back would. */
  leaveApp(): Promise<void>;
}

function createCapacitorBackButton(): BackButton {
  const isAndroid = Capacitor.getPlatform() === 'android';
  return {
    onBackButton(onBack) {
      if (!isAndroid) return () => undefined;
      const handle = App.addListener('backButton', () => onBack());
      return () => {
        handle
          .then((listener) => listener.remove())
          .catch((error: unknown) => console.warn('Could not stop listening to the back button', error));
      };
    },
    // Minimising keeps the process, so the presence socket and the app's timers live on as they would after
    // Android's own back at the root.
    leaveApp: () => (isAndroid ? App.minimizeApp() : Promise.resolve()),
  };
}

export const backButtonPort = definePort<BackButton>(createCapacitorBackButton);

/** A scripted back button: `press()` fires a back press; `leaveCount` counts the app's exits. */
export class FakeBackButton implements BackButton {
  leaveCount = 0;
  readonly #listeners = new Set<() => void>();

  onBackButton(onBack: () => void): () => void {
    const listener = () => onBack();
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  leaveApp(): Promise<void> {
    this.leaveCount += 1;
    return Promise.resolve();
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  press(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
