/*
 * Checks the stored form of the user profile by writing it through one `BoxStore` and reading it
 * through a second one over the same in-memory IndexedDB. What comes back has therefore passed
 * through an adapter's field indexes, and is not the object that was put in. The second test
 * writes under a different layout with the same type id.
 */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdapterRegistry } from 'videoroom/common/boxStore/adapterRegistry.ts';
import { nullable, textField } from 'videoroom/common/boxStore/boxFields.ts';
import { BoxStore } from 'videoroom/common/boxStore/boxStore.ts';
import { at, RecordAdapter } from 'videoroom/common/boxStore/recordAdapter.ts';
import type { TypeAdapter } from 'videoroom/common/boxStore/typeAdapter.ts';
import { USER_PROFILE_BOX } from '../../../core/viewModel/hivemodel.ts';
import { UserProfile, UserProfileAdapter } from './userdata.ts';

let factory: IDBFactory;
let stores: BoxStore[];

/**
 * Each call plays a new run of the app: a separate store over the current test's `factory`,
 * knowing only the adapter given. It is also noted in `stores`, so that it gets closed after the
 * test.
 */
function storeWith(adapter: TypeAdapter<object>): BoxStore {
  const store = new BoxStore({ indexedDB: factory });
  store.registerAdapter(adapter);
  stores.push(store);
  return store;
}

beforeEach(() => {
  // A new factory holds no databases, so index 0 is the record the test itself added.
  factory = new IDBFactory();
  stores = [];
});
afterEach(() => stores.forEach((store) => store.close()));

const maya = {
  name: 'Dr. Maya Thapa',
  email: 'maya.thapa@example.test',
  photoUrl: '',
  phoneNumber: '+977-9800000001',
};

describe('UserProfileAdapter', () => {
  it('stores the five texts under type id 0 and reads them back in the next run', async () => {
    const box = await storeWith(new UserProfileAdapter()).openBox<UserProfile>(USER_PROFILE_BOX);
    await box.add(new UserProfile(maya));

    const next = await storeWith(new UserProfileAdapter()).openBox<UserProfile>(USER_PROFILE_BOX);
    expect(next.getAt(0)).toEqual(new UserProfile({ ...maya, userId: null }));
    // The round trip alone would still pass if two indexes were swapped, since writing and reading
    // would agree; the literal pairs pin the layout that stored records depend on. The missing
    // `userId` is written as null, not left out.
    expect(new UserProfileAdapter().write(new UserProfile(maya), new AdapterRegistry())).toEqual([
      [0, null],
      [1, maya.name],
      [2, maya.email],
      [3, ''],
      [4, maya.phoneNumber],
    ]);
  });

  it('reads a profile stored with only some of its indexes, the missing fields as null', async () => {
    // Another version's layout: the name and the photo only, and an index this one does not know.
    interface OldFields {
      name: string | null;
      photoUrl: string | null;
      nickname: string | null;
    }
    class OldProfile implements OldFields {
      constructor(
        readonly name: string | null,
        readonly photoUrl: string | null,
        readonly nickname: string | null,
      ) {}
    }
    // Type id 0 is what leads `UserProfileAdapter` to these records later. Index 7 is the one it
    // has no field for, so 'M' is dropped on reading.
    const old = new RecordAdapter<OldProfile, OldFields>({
      typeId: 0,
      recordType: OldProfile,
      fields: {
        name: at(1, nullable(textField)),
        photoUrl: at(3, nullable(textField)),
        nickname: at(7, nullable(textField)),
      },
      create: (v) => new OldProfile(v.name, v.photoUrl, v.nickname),
    });
    const oldBox = await storeWith(old).openBox<OldProfile>(USER_PROFILE_BOX);
    await oldBox.add(new OldProfile('Maya', 'https://example.test/m.png', 'M'));

    const box = await storeWith(new UserProfileAdapter()).openBox<UserProfile>(USER_PROFILE_BOX);
    expect(box.getAt(0)).toEqual(new UserProfile({ name: 'Maya', photoUrl: 'https://example.test/m.png' }));
    // Both sides of the comparison above come from the same constructor, so the nulls for indexes
    // 0, 2 and 4 are also checked directly.
    expect([box.getAt(0)?.userId, box.getAt(0)?.email, box.getAt(0)?.phoneNumber]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
