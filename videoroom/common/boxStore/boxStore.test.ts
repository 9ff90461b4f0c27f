/*
 * Runs the store end to end over an in-memory IndexedDB. Each test gets its own factory,
 * `newStore` builds stores on it, and the teardown closes them. Reloading is played by opening the
 * same box name through a second store: its registry and map of open boxes start empty, so
 * whatever it shows has been read from the database. The record classes and adapters declared
 * first supply one nested type and one top-level type.
 */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxObject } from './boxObject.ts';
import { boolField, intField, nullable, recordField, textField } from './boxFields.ts';
import { BoxStore } from './boxStore.ts';
import { at, RecordAdapter } from './recordAdapter.ts';
import type { TypeAdapter } from './typeAdapter.ts';

interface PlaceFields {
  name: string;
}

/**
 * Has no `BoxObject` base, as places are stored here only inside a visit and need no box or key of
 * their own.
 */
class Place implements PlaceFields {
  readonly name: string;
  constructor({ name }: PlaceFields) {
    this.name = name;
  }
}

class PlaceAdapter extends RecordAdapter<Place, PlaceFields> {
  constructor() {
    super({ typeId: 7, recordType: Place, fields: { name: at(0, textField) }, create: (v) => new Place(v) });
  }
}

interface VisitFields {
  note: string;
  count: number;
  done: boolean;
  place: Place;
  remark: string | null;
}

/**
 * Extends `BoxObject` so that a stored visit can tell its box and key, which several tests read.
 */
class Visit extends BoxObject implements VisitFields {
  readonly note: string;
  readonly count: number;
  readonly done: boolean;
  readonly place: Place;
  readonly remark: string | null;
  constructor(fields: VisitFields) {
    super();
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({
      note: this.note,
      count: this.count,
      done: this.done,
      place: this.place,
      remark: this.remark,
    } = fields);
  }
}

/**
 * The indexes and type id 3 are what tie stored data to this class, since neither class nor field
 * names are stored. Writing a visit also needs the adapter for `Place`, which is looked up when
 * field 3 is written.
 */
class VisitAdapter extends RecordAdapter<Visit, VisitFields> {
  constructor() {
    super({
      typeId: 3,
      recordType: Visit,
      fields: {
        note: at(0, textField),
        count: at(1, intField),
        done: at(2, boolField),
        place: at(3, recordField(Place)),
        remark: at(4, nullable(textField)),
      },
      create: (values) => new Visit(values),
    });
  }
}

/**
 * Builds a new object on each call, which matters because a record already in a box is refused by
 * a second `add`. Expected values made this way are compared by content.
 */
const visit = (note: string, remark: string | null = null) =>
  new Visit({ note, count: 2, done: true, place: new Place({ name: 'Kathmandu' }), remark });

let factory: IDBFactory;
let stores: BoxStore[];

/** A store over this test's IndexedDB: a second one is what the next run of the app sees. */
function newStore(...adapters: TypeAdapter<object>[]): BoxStore {
  // All stores of one test share the factory, and with it the databases, but no adapters or open
  // boxes.
  const store = new BoxStore({ indexedDB: factory });
  // Adapters go in before the store is handed out, because opening a box already reads its entries
  // through them.
  for (const adapter of adapters) store.registerAdapter(adapter);
  stores.push(store);
  return store;
}

const visitStore = () => newStore(new PlaceAdapter(), new VisitAdapter());

beforeEach(() => {
  // A new factory means no entries or keys carry over; the test that expects a warning about entry
  // 1 relies on this.
  factory = new IDBFactory();
  stores = [];
});

afterEach(() => {
  for (const store of stores) store.close();
  // Puts back `console.warn` after the test that silences it.
  vi.restoreAllMocks();
});

describe('records in a box', () => {
  it('reads back every field, nested records included, after a reload', async () => {
    const box = await visitStore().openBox<Visit>('visits');
    await box.add(visit('first', 'late'));
    await box.add(visit('second'));

    const reloaded = await visitStore().openBox<Visit>('visits');
    expect(reloaded.values).toEqual([visit('first', 'late'), visit('second')]);
    // `toEqual` ignores classes, so this separately proves that the nested adapter built a real
    // `Place`.
    expect(reloaded.getAt(0)?.place).toBeInstanceOf(Place);
    expect(reloaded.keys).toEqual(box.keys);
    expect(reloaded.getAt(1)?.key).toBe(box.keys[1]);
  });

  it('refuses to store a value of the wrong kind or an unregistered record, and stores nothing', async () => {
    // The adapter for `Place` is left out on purpose, so any visit fails once its field 3 is
    // written.
    const store = newStore(new VisitAdapter());
    const box = await store.openBox<Visit>('visits');
    await expect(box.add(visit('no place adapter'))).rejects.toThrow('No adapter is registered for Place');
    // Fields are written in index order, so the count at index 1 fails before the place at index 3
    // is reached, and the error is about the integer.
    const fractional = new Visit({ ...visit('x'), count: 1.5 });
    await expect(box.add(fractional)).rejects.toThrow('not an integer');
    expect(box.length).toBe(0);
    // Closing takes the box out of the store's open map; without it the next `openBox` would
    // return this same box instead of reading the database.
    box.close();
    expect((await store.openBox('visits')).length).toBe(0);
  });

  it('reads a record stored by a version with fewer fields: missing nullable fields are null', async () => {
    interface OldFields {
      note: string;
      count: number;
      done: boolean;
      place: Place;
      extra: string;
    }
    class OldVisit implements OldFields {
      constructor(
        readonly note: string,
        readonly count: number,
        readonly done: boolean,
        readonly place: Place,
        readonly extra: string,
      ) {}
    }
    // Type 3 without index 4 and with an index 9 the current version does not know.
    const old = new RecordAdapter<OldVisit, OldFields>({
      typeId: 3,
      recordType: OldVisit,
      fields: {
        note: at(0, textField),
        count: at(1, intField),
        done: at(2, boolField),
        place: at(3, recordField(Place)),
        extra: at(9, textField),
      },
      create: (v) => new OldVisit(v.note, v.count, v.done, v.place, v.extra),
    });
    // This adapter shares type id 3 with `VisitAdapter`, so the entry it writes is later read as a
    // `Visit`.
    const oldBox = await newStore(new PlaceAdapter(), old).openBox<OldVisit>('visits');
    await oldBox.add(new OldVisit('old', 1, false, new Place({ name: 'Pokhara' }), 'ignored'));

    // Index 4 was never stored, so the nullable remark reads as null; index 9 has no slot in
    // `VisitAdapter` and is not looked up.
    const box = await visitStore().openBox<Visit>('visits');
    expect(box.values).toEqual([
      new Visit({ note: 'old', count: 1, done: false, place: new Place({ name: 'Pokhara' }), remark: null }),
    ]);
  });

  it('leaves out, with a warning naming the field, an entry that does not read, and keeps it stored', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Writes visits with indexes 0, 1, 2 and 4 only, leaving out the place that `VisitAdapter`
    // requires at index 3.
    const placeless = new RecordAdapter<Visit, Omit<VisitFields, 'place'>>({
      typeId: 3,
      recordType: Visit,
      fields: {
        note: at(0, textField),
        count: at(1, intField),
        done: at(2, boolField),
        remark: at(4, nullable(textField)),
      },
      // The last reopening does call this; the stored values are ignored because only the number
      // of entries is checked there.
      create: () => visit('never read'),
    });
    const oldBox = await newStore(placeless).openBox<Visit>('visits');
    await oldBox.add(visit('without place'));
    oldBox.close();

    const box = await visitStore().openBox<Visit>('visits');
    expect(box.length).toBe(0);
    expect(warn).toHaveBeenCalledWith(
      'Box "visits": entry 1 cannot be read and is left out: Visit (type 3) field 3: is required but absent',
    );
    // Reading with the adapter that wrote the entry finds it again, so leaving it out did not
    // delete it.
    const unread = await newStore(placeless).openBox<Visit>('visits');
    expect(unread.length).toBe(1);
  });
});

describe('keys and positions', () => {
  it('deleting at position 0 and then adding keeps one entry under a new, higher key', async () => {
    const box = await visitStore().openBox<Visit>('visits');
    const first = visit('first');
    const firstKey = await box.add(first);
    await box.deleteAt(0);
    // Removal also clears the key held by the record object itself.
    expect(first.key).toBeUndefined();
    const secondKey = await box.add(visit('second'));

    // A deleted key is not given out again, so an old key cannot come to mean another record.
    expect(secondKey).toBeGreaterThan(firstKey);
    expect(box.values.map((v) => v.note)).toEqual(['second']);
    const reloaded = await visitStore().openBox<Visit>('visits');
    expect(reloaded.values.map((v) => v.note)).toEqual(['second']);
  });

  it('writes back under a key in place, deletes by key, and rejects a position it does not have', async () => {
    const box = await visitStore().openBox<Visit>('visits');
    // The awaits run one after another, so `keys` follows the order a, b, c.
    const keys = [await box.add(visit('a')), await box.add(visit('b')), await box.add(visit('c'))];
    await box.put(keys[1], visit('b2'));
    await box.delete(keys[0]);
    // After the deletion two entries remain at positions 0 and 1, so 2 is the first position past
    // the end.
    await expect(box.deleteAt(2)).rejects.toThrow(RangeError);

    const reloaded = await visitStore().openBox<Visit>('visits');
    expect(reloaded.keys).toEqual([keys[1], keys[2]]);
    expect(reloaded.values.map((v) => v.note)).toEqual(['b2', 'c']);
  });

  it('keeps a record in one place only', async () => {
    const store = visitStore();
    const box = await store.openBox<Visit>('visits');
    const other = await store.openBox<Visit>('others');
    const record = visit('a');
    const key = await box.add(record);
    expect([record.box, record.key]).toEqual([box, key]);
    await expect(other.add(record)).rejects.toThrow('already stored under key');
    await expect(box.add(record)).rejects.toThrow('already stored under key');
    // Putting a record back under its own key is allowed, and leaves 0 entries in `other` and 1 in
    // `box`.
    await box.put(key, record);
    expect(other.length + box.length).toBe(1);
  });
});

describe('listening', () => {
  it('tells listeners of each stored change, after the mirror has it, and of nothing that failed', async () => {
    const box = await visitStore().openBox<Visit>('visits');
    const seen: string[][] = [];
    // Copies the box's values at the moment of the call, so a listener told before the mirror
    // changed would record the older list.
    const listener = () => seen.push(box.values.map((v) => v.note));
    box.addListener(listener);
    await box.add(visit('a'));
    await box.add(visit('b'));
    await box.deleteAt(0);
    await expect(box.deleteAt(5)).rejects.toThrow(RangeError);
    box.removeListener(listener);
    await box.add(visit('c'));
    expect(seen).toEqual([['a'], ['a', 'b'], ['b']]);
    // Two adds, one delete and the add after the listener was removed make 4; the failed delete
    // does not count.
    expect(box.version).toBe(4);
  });
});

describe('the store', () => {
  it('takes one adapter per type id, in any order, and says which ids are taken', () => {
    const store = newStore();
    // The visit adapter can come before the one for its nested type, as nested adapters are sought
    // only when records are written or read.
    store.registerAdapter(new VisitAdapter());
    expect([store.isAdapterRegistered(3), store.isAdapterRegistered(7)]).toEqual([true, false]);
    expect(() => store.registerAdapter(new VisitAdapter())).toThrow('already registered under type id 3');
    store.registerAdapter(new PlaceAdapter());
    expect(store.isAdapterRegistered(7)).toBe(true);
  });

  it('opens a box once however often it is asked, and looks up only open boxes', async () => {
    const store = visitStore();
    expect(() => store.box('visits')).toThrow('Box "visits" is not open');
    // The second call comes while the first is still loading and gets the same pending promise, so
    // the box is loaded once.
    const [a, b] = await Promise.all([store.openBox('visits'), store.openBox('visits')]);
    expect(a).toBe(b);
    expect(store.box('visits')).toBe(a);
    a.close();
    expect(() => store.box('visits')).toThrow('is not open');
    await expect(a.add(visit('x'))).rejects.toThrow('is closed');
    expect(await store.openBox('visits')).not.toBe(a);
  });
});
