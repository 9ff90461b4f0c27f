/**
 * A named box of records: an IndexedDB database with an in-memory mirror of every entry, so reads are
 * synchronous. A write goes to IndexedDB first and reaches the mirror, and then the listeners, once stored; a
 * failed write changes nothing. Positions count the entries in ascending key order.
 */
import { ChangeNotifier, type Listenable, type Listener } from '../notifier/ChangeNotifier.ts';
import type { BoxDatabase } from './boxDatabase.ts';
import { assertPlaceable, placeIn, removeFromPlace } from './boxObject.ts';
import type { StoredValue } from './storedRecord.ts';
import type { RecordCodec } from './typeAdapter.ts';

export interface BoxEntries<T> {
  /** Ascending. */
  readonly keys: readonly number[];
  readonly values: readonly T[];
}

export class Box<T extends object> implements Listenable {
  readonly name: string;
  readonly #database: BoxDatabase;
  readonly #codec: RecordCodec;
  readonly #onClose: () => void;
  readonly #changes = new ChangeNotifier();
  #keys: readonly number[];
  #values: readonly T[];
  #closed = false;

  constructor(
    name: string,
    database: BoxDatabase,
    codec: RecordCodec,
    entries: BoxEntries<T>,
    onClose: () => void,
  ) {
    this.name = name;
    this.#database = database;
    this.#codec = codec;
    this.#onClose = onClose;
    this.#keys = entries.keys;
    this.#values = entries.values;
    entries.values.forEach((value, i) => placeIn(value, { box: this, key: entries.keys[i] }));
  }

  get length(): number {
    return this.#keys.length;
  }

  /** Ascending; a new array after each change, the same one until then. */
  get keys(): readonly number[] {
    return this.#keys;
  }

  /** In key order; a new array after each change, the same one until then. */
  get values(): readonly T[] {
    return this.#values;
  }

  getAt(index: number): T | undefined {
    return this.#values[index];
  }

  /** Stores `value` under the next key, which it resolves to. */
  async add(value: T): Promise<number> {
    this.#assertOpen();
    assertPlaceable(value, this);
    const key = await this.#database.add(this.#codec.writeRecord(value));
    this.#set(key, value);
    return key;
  }

  /** Stores `value` under `key`, in place of what was there. */
  async put(key: number, value: T): Promise<void> {
    this.#assertOpen();
    assertPlaceable(value, this, key);
    await this.#database.put(key, this.#codec.writeRecord(value));
    this.#set(key, value);
  }

  async delete(key: number): Promise<void> {
    this.#assertOpen();
    await this.#database.delete(key);
    const index = this.#keys.indexOf(key);
    if (index === -1) return;
    removeFromPlace(this.#values[index]);
    this.#keys = this.#keys.toSpliced(index, 1);
    this.#values = this.#values.toSpliced(index, 1);
    this.#changes.notifyListeners();
  }

  /** Rejects with a `RangeError` when there is no entry at `index`. */
  async deleteAt(index: number): Promise<void> {
    const key = this.#keys[index];
    if (key === undefined) throw new RangeError(`Box "${this.name}" has no entry at position ${index}`);
    await this.delete(key);
  }

  addListener(listener: Listener): void {
    this.#changes.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this.#changes.removeListener(listener);
  }

  get version(): number {
    return this.#changes.version;
  }

  /** Lets go of the database; the store opens the box afresh when asked again. Writes then fail. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#database.close();
    this.#changes.dispose();
    this.#onClose();
  }

  #set(key: number, value: T): void {
    const index = this.#keys.findIndex((candidate) => candidate >= key);
    if (index !== -1 && this.#keys[index] === key) {
      const previous = this.#values[index];
      if (previous !== value) removeFromPlace(previous);
      this.#values = this.#values.with(index, value);
    } else {
      const at = index === -1 ? this.#keys.length : index;
      this.#keys = this.#keys.toSpliced(at, 0, key);
      this.#values = this.#values.toSpliced(at, 0, value);
    }
    placeIn(value, { box: this, key });
    this.#changes.notifyListeners();
  }

  #assertOpen(): void {
    if (this.#closed) throw new Error(`Box "${this.name}" is closed`);
  }
}

/**
 * The stored entries that read back as records. One that does not (written by a version with another field
 * layout, or of a type no adapter is registered for) stays in the database untouched but is left out of the
 * box, so one bad entry cannot keep the app from starting.
 */
export function readEntries<T extends object>(
  name: string,
  stored: { keys: readonly number[]; values: readonly unknown[] },
  codec: RecordCodec,
): BoxEntries<T> {
  const keys: number[] = [];
  const values: T[] = [];
  stored.keys.forEach((key, i) => {
    try {
      values.push(codec.readRecord(stored.values[i] as StoredValue) as T);
      keys.push(key);
    } catch (error) {
      console.warn(`Box "${name}": entry ${key} cannot be read and is left out: ${(error as Error).message}`);
    }
  });
  return { keys, values };
}
