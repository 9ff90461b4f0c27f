/**
 * Secrets at rest: the access token and the Firebase ID token. Phones keep them in the Keychain or the
 * Keystore; in a browser the plugin falls back to `localStorage`, which is not encrypted.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { definePort } from './port.ts';
import { FakePreferencesStore } from './preferences.ts';

export interface SecureStore {
  /** The text stored under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that is not stored is no error. */
  remove(key: string): Promise<void>;
  /** Removes every secret of this app. */
  clear(): Promise<void>;
}

// The plugin's item calls keep the text as it is; its `get`/`set` would turn it into JSON and dates. A native
// side may answer a missing item without any data at all, hence the `?? null`.
function createCapacitorSecureStore(): SecureStore {
  return {
    get: async (key) => (await SecureStorage.getItem(key)) ?? null,
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
    clear: () => SecureStorage.clear(),
  };
}

export const secureStoragePort = definePort<SecureStore>(createCapacitorSecureStore);

/** An in-memory secret store, scripted like the preferences fake (`entries`, `failure`). */
export class FakeSecureStore extends FakePreferencesStore implements SecureStore {}
