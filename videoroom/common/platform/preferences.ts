/**
 * The key-value preferences store that holds the session, the media choices and the video room's small caches.
 * The store keeps strings only; `preferences` reads and writes numbers and booleans as their text, and a stored
 * text that does not read as the asked type counts as absent.
 */
import { Preferences } from '@capacitor/preferences';
import { definePort } from './port.ts';

export interface PreferencesStore {
  /** The text stored under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that is not stored is no error. */
  remove(key: string): Promise<void>;
  /** Removes every key of the store. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

function createCapacitorPreferences(): PreferencesStore {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
    keys: async () => (await Preferences.keys()).keys,
  };
}

export const preferencesPort = definePort<PreferencesStore>(createCapacitorPreferences);

/** An in-memory store. While `failure` is set, every operation rejects with it, as a broken store would. */
export class FakePreferencesStore implements PreferencesStore {
  failure: Error | undefined;
  readonly #entries: Map<string, string>;

  constructor(entries: Record<string, string> = {}) {
    this.#entries = new Map(Object.entries(entries));
  }

  /** What the store holds now, for assertions. */
  get entries(): Record<string, string> {
    return Object.fromEntries(this.#entries);
  }

  async get(key: string): Promise<string | null> {
    this.#check();
    return this.#entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.#check();
    this.#entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.#check();
    this.#entries.delete(key);
  }

  async clear(): Promise<void> {
    this.#check();
    this.#entries.clear();
  }

  async keys(): Promise<string[]> {
    this.#check();
    return [...this.#entries.keys()];
  }

  #check(): void {
    if (this.failure) throw this.failure;
  }
}

const INTEGER = /^-?\d+$/;
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

function readInteger(text: string | null): number | null {
  if (text === null || !INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function readDouble(text: string | null): number | null {
  if (text === null || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function readBoolean(text: string | null): boolean | null {
  if (text === 'true') return true;
  return text === 'false' ? false : null;
}

function integerText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a storable integer: ${value}`);
  return String(value);
}

function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a storable number: ${value}`);
  return String(value);
}

const store = () => preferencesPort.get();

// Writes resolve true once the store has taken them, the success flag that callers hand on; a failing store
// rejects instead.
async function write(key: string, text: string): Promise<boolean> {
  await store().set(key, text);
  return true;
}

/** Typed reads and writes over the current preferences store, looked up anew by every call. */
export const preferences = {
  getText: (key: string): Promise<string | null> => store().get(key),
  setText: (key: string, value: string): Promise<boolean> => write(key, value),
  async getInt(key: string): Promise<number | null> {
    return readInteger(await store().get(key));
  },
  /** Rejects with a `RangeError` for a value that is not a safe integer. */
  async setInt(key: string, value: number): Promise<boolean> {
    return write(key, integerText(value));
  },
  async getDouble(key: string): Promise<number | null> {
    return readDouble(await store().get(key));
  },
  /** Rejects with a `RangeError` for NaN and the infinities. */
  async setDouble(key: string, value: number): Promise<boolean> {
    return write(key, doubleText(value));
  },
  async getBool(key: string): Promise<boolean | null> {
    return readBoolean(await store().get(key));
  },
  setBool: (key: string, value: boolean): Promise<boolean> => write(key, String(value)),
  async remove(key: string): Promise<boolean> {
    await store().remove(key);
    return true;
  },
  async clear(): Promise<boolean> {
    await store().clear();
    return true;
  },
  keys: (): Promise<string[]> => store().keys(),
};
