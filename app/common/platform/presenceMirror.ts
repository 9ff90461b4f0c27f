/**
 * A copy of the stored presence in IndexedDB. The preferences store lives in the page's `localStorage` on the
 * web, which a service worker cannot read; the background push display reads this copy instead. Where the
 * platform has no IndexedDB there is no service worker either, and the copy is skipped.
 */
import { wrap, type IDBPDatabase } from 'idb';
import { definePort } from 'videoroom/common/platform/port.ts';
import type { Presence } from '../presenceTexts.ts';

export interface PresenceMirror {
  write(presence: Presence): Promise<void>;
  /** The presence last written; null when none was. */
  read(): Promise<string | null>;
}

const DATABASE = 'userPresence';
const STORE = 'presence';
const KEY = 'userPresence';

async function open(factory: IDBFactory): Promise<IDBPDatabase> {
  const request = factory.open(DATABASE, 1);
  request.addEventListener('upgradeneeded', () => request.result.createObjectStore(STORE));
  const db = await wrap(request);
  if (!db) throw new Error(`The database "${DATABASE}" did not open`);
  return db;
}

/** Opens the database for each operation, so a page and a service worker never hold it open together. */
export function createIndexedDbPresenceMirror(factory: IDBFactory | undefined): PresenceMirror {
  if (!factory) return { write: async () => {}, read: async () => null };
  const withDatabase = async <T>(operation: (db: IDBPDatabase) => Promise<T>): Promise<T> => {
    const db = await open(factory);
    try {
      return await operation(db);
    } finally {
      db.close();
    }
  };
  return {
    write: (presence) => withDatabase(async (db) => void (await db.put(STORE, presence, KEY))),
    read: () => withDatabase(async (db) => ((await db.get(STORE, KEY)) as string | undefined) ?? null),
  };
}

export const presenceMirrorPort = definePort<PresenceMirror>(() =>
  createIndexedDbPresenceMirror(globalThis.indexedDB),
);

/** An in-memory copy; while `failure` is set, every operation rejects with it. */
export class FakePresenceMirror implements PresenceMirror {
  presence: Presence | null = null;
  failure: Error | undefined;

  async write(presence: Presence): Promise<void> {
    if (this.failure) throw this.failure;
    this.presence = presence;
  }

  async read(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.presence;
  }
}
