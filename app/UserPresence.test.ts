import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import { presenceTypeByName, UserPresence } from './UserPresence.ts';

let prefs: FakePreferencesStore;
beforeEach(() => {
  prefs = new FakePreferencesStore();
  preferencesPort.use(prefs);
});
afterEach(() => preferencesPort.reset());

describe('UserPresence', () => {
  it('is one shared object', () => {
    expect(UserPresence.instance).toBe(UserPresence.instance);
  });

  it.each([
    ['setOnlinePresence', 'ONLINE'],
    ['setOfflinePresence', 'OFFLINE'],
    ['setLoginPresence', 'LOG IN'],
  ] as const)('%s stores %j under "userPresence" and completes with it', async (setter, presence) => {
    expect(await UserPresence.instance[setter]()).toBe(presence);
    expect(prefs.entries).toEqual({ userPresence: presence });
    expect(await UserPresence.instance.getPresence()).toBe(presence);
  });

  it('fails a setter when the store does', async () => {
    prefs.failure = new Error('disk full');
    await expect(UserPresence.instance.setOnlinePresence()).rejects.toThrow('disk full');
  });
});

describe('presenceTypeByName', () => {
  it.each([
    ['online', 'online'],
    ['offline', 'offline'],
    ['ONLINE', 'offline'],
    [null, 'offline'],
  ])('reads %j as %s', (name, type) => {
    expect(presenceTypeByName(name)).toBe(type);
  });
});
