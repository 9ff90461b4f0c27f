/*
 * Checks that the event-log record types reach the box store under the right type ids and that
 * queued events survive a restart of the app. A "run" is a fresh BoxStore over the one fake
 * IndexedDB factory of the test: closing a box and opening the queue through a new store therefore
 * reads back what the earlier run left in the database. Registration has to come before the queue
 * is opened, so queueOfNextRun does both in that order. The last test goes past the box store and
 * reads the raw entries, to pin the stored layout itself.
 */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wrap } from 'idb';
import { at, BoxStore, intField, RecordAdapter, type StoredRecord } from '../common/boxStore/index.ts';
import { registerEventLogAdapters } from './eventLogAdapters.ts';
import { EVENT_QUEUE_BOX, EventQueueModelHive } from './EventQueueModelHive.ts';
import { ClientDetailModel } from './ClientDetailModel.ts';
import { consultantEventLog, queuedSupportEvent } from './eventLogRecordsTesting.ts';

let factory: IDBFactory;
let stores: BoxStore[];

function newStore(): BoxStore {
  const store = new BoxStore({ indexedDB: factory });
  stores.push(store);
  return store;
}

/** The store of one run of the app: the event-log types registered, the queue open. */
async function queueOfNextRun() {
  const store = newStore();
  registerEventLogAdapters(store);
  return store.openBox<EventQueueModelHive>(EVENT_QUEUE_BOX);
}

/** What IndexedDB holds for a box, as the box store wrote it. */
async function storedEntries(boxName: string): Promise<unknown[]> {
  // Opening without a version takes the database at the version it already has, so this read
  // causes no upgrade.
  const db = (await wrap(factory.open(`box:${boxName}`)))!;
  try {
    return await db.getAll('entries');
  } finally {
    db.close();
  }
}

/**
 * The spy still calls the real registerAdapter, so the store ends up registered as well; only
 * calls made after the spy is set are listed.
 */
const registeredTypeIds = (store: BoxStore) => {
  const register = vi.spyOn(store, 'registerAdapter');
  registerEventLogAdapters(store);
  return register.mock.calls.map(([adapter]) => adapter.typeId);
};

// A new factory for each test means an empty database; stores made earlier in the same test share
// it.
beforeEach(() => {
  factory = new IDBFactory();
  stores = [];
});
afterEach(() => {
  for (const store of stores) store.close();
  vi.restoreAllMocks();
});

describe('registering the event-log types', () => {
  it('registers type ids 4, 6, 3, 5, 2 and then 1', () => {
    expect(registeredTypeIds(newStore())).toEqual([4, 6, 3, 5, 2, 1]);
  });

  it('keeps an adapter already under type id 1, and the queue still opens', async () => {
    class Other {
      constructor(readonly count: number) {}
    }
    const store = newStore();
    const other = new RecordAdapter<Other, { count: number }>({
      typeId: 1,
      recordType: Other,
      fields: { count: at(0, intField) },
      create: ({ count }) => new Other(count),
    });
    store.registerAdapter(other);

    // Id 1 is missing from the list because the other adapter took it before the spy was set, and
    // registration then skips its own.
    expect(registeredTypeIds(store)).toEqual([4, 6, 3, 5, 2]);
    expect(store.isAdapterRegistered(1)).toBe(true);
    await expect(store.openBox(EVENT_QUEUE_BOX)).resolves.toHaveLength(0);
  });

  it('fails when one of the other five type ids is taken', () => {
    const store = newStore();
    registerEventLogAdapters(store);
    // The second registration stops at its first step, id 4, before it gets to the check that
    // spares id 1.
    expect(() => registerEventLogAdapters(store)).toThrow('already registered under type id 4');
  });
});

describe('queue items in the box', () => {
  it('read back in the next run as they were written, nested records and absent values included', async () => {
    const box = await queueOfNextRun();
    const complete = new EventQueueModelHive({ eventLogModel: consultantEventLog(), retried: 3 });
    const sparse = queuedSupportEvent();
    const keys = [await box.add(complete), await box.add(sparse)];
    box.close();

    const next = await queueOfNextRun();
    expect(next.keys).toEqual(keys);
    expect(next.values).toEqual([complete, sparse]);
    expect(next.getAt(0)?.eventLogModel.clientDetails).toBeInstanceOf(ClientDetailModel);
    expect(next.getAt(1)?.eventLogModel.ticketId).toBe('');
    expect(next.getAt(1)?.eventLogModel.clientDetails.timeZone).toBeUndefined();
    // An item read back knows its own box key, the one that add returned in the run before.
    expect(next.getAt(0)?.key).toBe(keys[0]);
  });

  it('are stored under their type ids with every field index of their tables, is_wifi at 16', async () => {
    const box = await queueOfNextRun();
    await box.add(new EventQueueModelHive({ eventLogModel: consultantEventLog(), retried: 0 }));
    box.close();
    const [stored] = (await storedEntries(EVENT_QUEUE_BOX)) as StoredRecord[];

    const indexesByType = new Map<number, number[]>();
    const walk = ({ typeId, fields }: StoredRecord) => {
      indexesByType.set(
        typeId,
        fields.map(([index]) => index),
      );
      // A field is a pair of index and value, and a value that is a non-null object is a nested
      // record, so the walk goes down into it.
      for (const [, value] of fields) if (value !== null && typeof value === 'object') walk(value);
    };
    walk(stored);
    const upTo = (count: number) => Array.from({ length: count }, (_, index) => index);
    expect(Object.fromEntries(indexesByType)).toEqual({
      1: upTo(2),
      2: upTo(12),
      3: upTo(17),
      4: upTo(4),
      5: upTo(3),
      6: upTo(2),
    });
    // Goes from the queue item to the event log in its field 0, then to the client details in
    // field 7. Those have 17 fields, so slice(15) leaves the last two, 15 and 16.
    const client = (stored.fields[0][1] as StoredRecord).fields[7][1] as StoredRecord;
    expect(client.fields.slice(15)).toEqual([
      [15, ''],
      [16, true],
    ]);
  });
});
