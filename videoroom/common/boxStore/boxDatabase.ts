/**
 * One box's IndexedDB database: a single object store of stored values under integer keys. IndexedDB hands out
 * the keys of added entries in increasing order and never twice, so an entry keeps its key until deleted.
 */
import { wrap, type IDBPDatabase } from 'idb';

const ENTRIES = 'entries';
const VERSION = 1;

export interface StoredEntries {
  /** Ascending. */
  readonly keys: number[];
  /** Parallel to `keys`. */
  readonly values: unknown[];
}

export class BoxDatabase {
  readonly #db: IDBPDatabase;

  private constructor(db: IDBPDatabase) {
    this.#db = db;
  }

  static async open(factory: IDBFactory, name: string): Promise<BoxDatabase> {
    const request = factory.open(name, VERSION);
    request.addEventListener('upgradeneeded', () => {
      request.result.createObjectStore(ENTRIES, { autoIncrement: true });
    });
    const db = await wrap(request);
    if (!db) throw new Error(`The box database "${name}" did not open`);
    return new BoxDatabase(db);
  }

  /** Keys and values read in one transaction, so they match. */
  async readAll(): Promise<StoredEntries> {
    const tx = this.#db.transaction(ENTRIES, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    return { keys: keys as number[], values };
  }

  async add(value: unknown): Promise<number> {
    return (await this.#db.add(ENTRIES, value)) as number;
  }

  async put(key: number, value: unknown): Promise<void> {
    await this.#db.put(ENTRIES, value, key);
  }

  async delete(key: number): Promise<void> {
    await this.#db.delete(ENTRIES, key);
  }

  close(): void {
    this.#db.close();
  }
}
