import { IDBFactory } from 'fake-indexeddb';
// idb's wrapper needs the IndexedDB classes as globals.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createIndexedDbPresenceMirror } from './presenceMirror.ts';

describe('createIndexedDbPresenceMirror', () => {
  it('reads nothing before the first write, then the last presence written', async () => {
    const factory = new IDBFactory();
    const mirror = createIndexedDbPresenceMirror(factory);
    expect(await mirror.read()).toBeNull();
    await mirror.write('ONLINE');
    await mirror.write('LOG IN');
    // Another reader of the same database, as a service worker is.
    expect(await createIndexedDbPresenceMirror(factory).read()).toBe('LOG IN');
  });

  it('does nothing where there is no IndexedDB', async () => {
    const mirror = createIndexedDbPresenceMirror(undefined);
    await mirror.write('ONLINE');
    expect(await mirror.read()).toBeNull();
  });
});
