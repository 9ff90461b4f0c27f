/**
 * Providers, framework-free: how view-models are created, shared and disposed. `appProvider`: one value for the
 * run, created on first read. `keyedProvider`: one value per key, reference-counted by its watchers and disposed
 * when the last one leaves. `derivedProvider`: a value computed from notifiers, recomputed once per source
 * notification, whose watchers hear of it only when the value really changes. Reading without watching is a plain
 * `read()` call; the React hooks beside this file do the watching.
 */
import { ChangeNotifier, type Listenable, type Listener } from './ChangeNotifier.ts';

/** Disposes a value that is a `ChangeNotifier` (or a derived provider); leaves any other value alone. */
function disposeIfNotifier(value: unknown): void {
  if (value instanceof ChangeNotifier || value instanceof DerivedProvider) value.dispose();
}

// ---------------------------------------------------------------------------------------------------------------
// App-wide providers

export interface AppProvider<T> {
  /** The value, created by `create` on the first read and kept for the run. */
  read(): T;
  /** Whether the value has been created (no creation). */
  readonly created: boolean;
  /**
   * Tests only, with nothing mounted that watches the value: forgets the value (disposing it when it is a
   * `ChangeNotifier`), so the next `read` creates a fresh one.
   */
  reset(): void;
}

export function appProvider<T>(create: () => T): AppProvider<T> {
  let holder: { value: T } | undefined;
  return {
    read() {
      holder ??= { value: create() };
      return holder.value;
    },
    get created() {
      return holder !== undefined;
    },
    reset() {
      const old = holder;
      holder = undefined;
      if (old) disposeIfNotifier(old.value);
    },
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Keyed providers (auto-dispose family)

export interface KeyedProviderOptions<K, T> {
  /**
   * Maps a key to the identity under which its value is kept. Default: the key itself, compared as `Map` keys
   * are (SameValueZero: strings and numbers by value, objects by reference). Give one for record-like keys, e.g.
   * `(args) => args.id`.
   */
  keyOf?: (key: K) => unknown;
  /** Releases a value that is no longer watched. Default: `dispose()` when the value is a `ChangeNotifier`. */
  dispose?: (value: T) => void;
}

export interface KeyedProvider<K, T> {
  /** The identity under which the value of `key` is kept (`options.keyOf`). */
  idOf(key: K): unknown;
  /** Takes a watch on `key`'s value (creating it when absent) and returns it; pair it with one `release`. */
  acquire(key: K): T;
  /** Gives a watch back; the value is disposed and forgotten at once when its last watch is given back. */
  release(key: K): void;
  /**
   * The value of `key` without watching it. When nobody watches `key`, the value is created and kept only until
   * the end of the current event-loop turn (a zero-delay timer), then disposed unless `acquire` took it meanwhile.
   * So a render reads the same instance that its effect then acquires, and a read nobody follows up leaks nothing.
   */
  read(key: K): T;
  /** The value of `key` if one exists now; never creates. */
  peek(key: K): T | undefined;
  /** How many watches `key`'s value has (0 when none or absent). */
  watchers(key: K): number;
  /** Tests only, with nothing mounted: disposes every value and cancels the pending clean-up. */
  reset(): void;
}

interface KeyedEntry<T> {
  readonly value: T;
  refs: number;
}

export function keyedProvider<K, T>(
  create: (key: K) => T,
  options: KeyedProviderOptions<K, T> = {},
): KeyedProvider<K, T> {
  const keyOf = options.keyOf ?? ((key: K) => key);
  const disposeValue = options.dispose ?? disposeIfNotifier;
  const entries = new Map<unknown, KeyedEntry<T>>();
  let sweepTimer: ReturnType<typeof setTimeout> | undefined;

  const forget = (id: unknown, entry: KeyedEntry<T>) => {
    entries.delete(id);
    disposeValue(entry.value);
  };

  // Drops every value created by an unwatched read that no `acquire` took up by the end of the turn.
  const sweep = () => {
    sweepTimer = undefined;
    for (const [id, entry] of [...entries]) {
      if (entry.refs === 0) forget(id, entry);
    }
  };

  const entryOf = (key: K): { id: unknown; entry: KeyedEntry<T> } => {
    const id = keyOf(key);
    let entry = entries.get(id);
    if (!entry) {
      entry = { value: create(key), refs: 0 };
      entries.set(id, entry);
      sweepTimer ??= setTimeout(sweep, 0);
    }
    return { id, entry };
  };

  return {
    idOf: (key) => keyOf(key),
    acquire(key) {
      const { entry } = entryOf(key);
      entry.refs++;
      return entry.value;
    },
    release(key) {
      const id = keyOf(key);
      const entry = entries.get(id);
      if (!entry || entry.refs === 0) {
        console.error('keyedProvider: release without a matching acquire', key);
        return;
      }
      entry.refs--;
      if (entry.refs === 0) forget(id, entry);
    },
    read: (key) => entryOf(key).entry.value,
    peek: (key) => entries.get(keyOf(key))?.value,
    watchers: (key) => entries.get(keyOf(key))?.refs ?? 0,
    reset() {
      if (sweepTimer !== undefined) clearTimeout(sweepTimer);
      sweepTimer = undefined;
      for (const [id, entry] of [...entries]) forget(id, entry);
    },
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Derived providers

type Sources = readonly Listenable[];

/** What watchers see of a derived provider. */
export interface Derived<T> extends Listenable {
  /** The current value; computed on the first read, then only after a source notified. */
  read(): T;
  /** Calls `listener` whenever the value changes; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void;
  /** Goes up only when the computed value changes. */
  readonly version: number;
  /** Stops listening to the sources and drops every listener. */
  dispose(): void;
}

/**
 * A value computed from notifiers. While anybody listens, it listens to its sources and recomputes once per
 * source notification; its own listeners are told, and its `version` goes up, only when the new value differs
 * from the previous one (`Object.is`). While nobody listens, `read` recomputes only when a source's version moved
 * since the last computation. Either way a read between notifications returns the cached value.
 */
export class DerivedProvider<T, S extends Sources = Sources> implements Derived<T> {
  readonly #sources: () => S;
  readonly #compute: (...sources: S) => T;
  readonly #notifier = new ChangeNotifier();
  #cache: { value: T; sources: S; versions: number[] } | undefined;
  #watched: S | undefined;

  constructor(sources: S | (() => S), compute: (...sources: S) => T) {
    this.#sources = typeof sources === 'function' ? sources : () => sources;
    this.#compute = compute;
  }

  /** Goes up only when the computed value changes. */
  get version(): number {
    this.#refresh();
    return this.#notifier.version;
  }

  /** The current value; computed on the first read, then only after a source notified. */
  read = (): T => {
    this.#refresh();
    return this.#cache!.value;
  };

  /** Calls `listener` whenever the value changes; returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  addListener(listener: Listener): void {
    if (this.#notifier.disposed) return;
    this.#notifier.addListener(listener);
    if (!this.#watched) {
      // Sources are fixed while watched (resolved again on the next watch), so a reset app provider is picked up.
      this.#watched = this.#sources();
      for (const source of this.#watched) source.addListener(this.#onSource);
      this.#refresh();
    }
  }

  removeListener(listener: Listener): void {
    this.#notifier.removeListener(listener);
    if (this.#watched && !this.#notifier.hasListeners) {
      for (const source of this.#watched) source.removeListener(this.#onSource);
      this.#watched = undefined;
    }
  }

  /** Stops listening to the sources and drops every listener. */
  dispose(): void {
    if (this.#watched) for (const source of this.#watched) source.removeListener(this.#onSource);
    this.#watched = undefined;
    this.#notifier.dispose();
  }

  #onSource = (): void => {
    this.#refresh();
  };

  #refresh(): void {
    const sources = this.#watched ?? this.#sources();
    const cache = this.#cache;
    if (cache && sameSources(cache, sources)) return;
    const value = this.#compute(...sources);
    this.#cache = { value, sources, versions: sources.map((s) => s.version) };
    if (cache && !Object.is(cache.value, value)) this.#notifier.notifyListeners();
  }
}

function sameSources(cache: { sources: Sources; versions: number[] }, sources: Sources): boolean {
  if (cache.sources.length !== sources.length) return false;
  for (let i = 0; i < sources.length; i++) {
    if (cache.sources[i] !== sources[i] || cache.versions[i] !== sources[i]!.version) return false;
  }
  return true;
}

/**
 * A derived provider over `sources` (a list, or a function giving it, so app providers are read lazily).
 * `compute` gets the sources as arguments: `derivedProvider(() => [homeRef.read()], (home) => home.presence)`.
 */
export function derivedProvider<const S extends Sources, T>(
  sources: S | (() => S),
  compute: (...sources: S) => T,
): Derived<T> {
  return new DerivedProvider(sources, compute);
}
