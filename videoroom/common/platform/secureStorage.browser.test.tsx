// The fake stands in for the plugin in every other test, so both must answer alike; in Chromium the plugin's
// own web side runs. Tokens must come back as the very text stored, never parsed as JSON or dates.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSecureStore, secureStoragePort, type SecureStore } from './secureStorage.ts';

const stores: [string, () => SecureStore][] = [
  ['the Capacitor secure store', () => secureStoragePort.get()],
  ['the fake', () => new FakeSecureStore()],
];

describe.each(stores)('%s', (_name, create) => {
  let store: SecureStore;

  beforeEach(async () => {
    store = create();
    await store.clear();
  });

  afterEach(() => store.clear());

  it('gives null for an absent key and the text as written for a present one', async () => {
    const texts = ['eyJhbGciOiJSUzI1NiJ9.e30.c2ln', '123', 'null', '"quoted"', '2024-01-01T00:00:00.000Z'];
    for (const [i, text] of texts.entries()) await store.set(`k${i}`, text);
    expect(await store.get('absent')).toBeNull();
    for (const [i, text] of texts.entries()) expect(await store.get(`k${i}`)).toBe(text);
  });

  it('removes one key, tolerates removing an absent one, and clears the rest', async () => {
    await store.set('orvaneAccessToken', 'a');
    await store.set('firebaseToken', 'b');
    await store.remove('firebaseToken');
    await store.remove('never-stored');
    expect(await store.get('firebaseToken')).toBeNull();
    expect(await store.get('orvaneAccessToken')).toBe('a');
    await store.clear();
    expect(await store.get('orvaneAccessToken')).toBeNull();
  });
});
