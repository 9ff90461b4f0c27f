/**
 * The box store: the registered record adapters and the open boxes, each box its own IndexedDB database.
 * Adapters must be registered before a box holding their records is opened, as opening reads every entry.
 * `boxStorePort` holds the app's one store; tests install a store over their own IndexedDB factory.
 */
import { definePort } from '../platform/port.ts';
import { AdapterRegistry } from './adapterRegistry.ts';
import { Box, readEntries } from './box.ts';
import { BoxDatabase } from './boxDatabase.ts';
import type { TypeAdapter } from './typeAdapter.ts';

export interface BoxStoreOptions {
  /** The browser's (or fake-indexeddb's global) IndexedDB when absent. */
  indexedDB?: IDBFactory;
}

// Keeps the boxes apart from the other databases of the origin (Firebase keeps its own there).
const DATABASE_PREFIX = 'box:';

export class BoxStore {
  readonly #registry = new AdapterRegistry();
  readonly #factory: IDBFactory | undefined;
  readonly #open = new Map<string, Box<object>>();
  readonly #opening = new Map<string, Promise<Box<object>>>();

  constructor(options: BoxStoreOptions = {}) {
    this.#factory = options.indexedDB;
  }

  /** Fails when an adapter already holds the adapter's type id or its record class. */
  registerAdapter<T extends object>(adapter: TypeAdapter<T>): void {
    this.#registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.#registry.isRegistered(typeId);
  }

  /** Opens the box, reading all of its entries, or gives the box already open under that name. */
  openBox<T extends object>(name: string): Promise<Box<T>> {
    const open = this.#open.get(name);
    if (open) return Promise.resolve(open as Box<T>);
    let opening = this.#opening.get(name);
    if (!opening) {
      opening = this.#load(name).finally(() => this.#opening.delete(name));
      this.#opening.set(name, opening);
    }
    return opening as Promise<Box<T>>;
  }

  /** The open box of that name; fails when it has not been opened. */
  box<T extends object>(name: string): Box<T> {
    const open = this.#open.get(name);
    if (!open) throw new Error(`Box "${name}" is not open`);
    return open as Box<T>;
  }

  /** Closes every open box. */
  close(): void {
    for (const box of [...this.#open.values()]) box.close();
  }

  async #load(name: string): Promise<Box<object>> {
    const database = await BoxDatabase.open(this.#indexedDB(), `${DATABASE_PREFIX}${name}`);
    try {
      const entries = readEntries<object>(name, await database.readAll(), this.#registry);
      const box = new Box(name, database, this.#registry, entries, () => this.#open.delete(name));
      this.#open.set(name, box);
      return box;
    } catch (error) {
      database.close();
      throw error;
    }
  }

  #indexedDB(): IDBFactory {
    const factory = this.#factory ?? globalThis.indexedDB;
    if (!factory) throw new Error('IndexedDB is not available here');
    return factory;
  }
}

export const boxStorePort = definePort(() => new BoxStore());
