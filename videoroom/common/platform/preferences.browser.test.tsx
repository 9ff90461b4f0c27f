// The fake stands in for the plugin in every other test, so both must answer alike; in Chromium the plugin's
// own web side runs.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePreferencesStore, preferencesPort, type PreferencesStore } from './preferences.ts';

/**
 * Factories, so that each test gets its store in `beforeEach`: the fake is a new object every
 * time, while the port hands back the adapter it has already built.
 */
const stores: [string, () => PreferencesStore][] = [
  ['the Capacitor store', () => preferencesPort.get()],
  ['the fake', () => new FakePreferencesStore()],
];

describe.each(stores)('%s', (_name, create) => {
  let store: PreferencesStore;

  beforeEach(async () => {
    store = create();
    // Stored keys can outlive a test, and the tests that list keys need an empty start.
    await store.clear();
  });

  afterEach(() => store.clear());

  it('gives null for an absent key and the text as written for a present one', async () => {
    // Texts that a careless store would change: '' must not read as null, nor '0' or 'true' as a
    // number or flag.
    const texts = ['', '0', 'true', '{"a":1}', '2024-01-01T00:00:00.000Z', 'Ünïcödé ✓'];
    for (const [i, text] of texts.entries()) await store.set(`k${i}`, text);
    expect(await store.get('absent')).toBeNull();
    for (const [i, text] of texts.entries()) expect(await store.get(`k${i}`)).toBe(text);
  });

  it('overwrites, removes one key, tolerates removing an absent one, and lists its keys', async () => {
    await store.set('a', '1');
    await store.set('a', '2');
    await store.set('b', '3');
    await store.remove('b');
    // A rejection here would fail the test, so removing an absent key has to resolve.
    await store.remove('never-stored');
    expect(await store.get('a')).toBe('2');
    expect(await store.keys()).toEqual(['a']);
  });

  it('clears every key', async () => {
    await store.set('a', '1');
    await store.set('b', '2');
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(await store.get('a')).toBeNull();
  });
});
