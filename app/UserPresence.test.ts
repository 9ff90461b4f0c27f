/*
 * Checks the stored presence text, the reading of a presence name, and the mirror copy that
 * follows a stored write. The fakes are put in place through the ports, new for each test, because
 * `UserPresence` is a single instance shared by them all. Setting `failure` on a fake makes its
 * write reject, which shows that a store failure reaches the caller while a mirror failure ends as
 * a warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import { FakePresenceMirror, presenceMirrorPort } from './common/platform/presenceMirror.ts';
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

  // `as const` keeps the setter names as literal types, without which
  // `UserPresence.instance[setter]` would not type-check.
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
  // The comparison is case-sensitive, so the stored text "ONLINE" is not the name "online" and
  // falls to `offline`, just as null does.
  it.each([
    ['online', 'online'],
    ['offline', 'offline'],
    ['ONLINE', 'offline'],
    [null, 'offline'],
  ])('reads %j as %s', (name, type) => {
    expect(presenceTypeByName(name)).toBe(type);
  });
});

describe('UserPresence, the mirror for the background push display', () => {
  let mirror: FakePresenceMirror;
  beforeEach(() => {
    mirror = new FakePresenceMirror();
    presenceMirrorPort.use(mirror);
  });
  afterEach(() => presenceMirrorPort.reset());

  it('copies each stored presence into the mirror', async () => {
    await UserPresence.instance.setOnlinePresence();
    expect(mirror.presence).toBe('ONLINE');
    await UserPresence.instance.setLoginPresence();
    expect(mirror.presence).toBe('LOG IN');
  });

  it('keeps the mirror as it was when the store refuses the write', async () => {
    await UserPresence.instance.setOfflinePresence();
    // The store starts failing only after one good write, so the mirror already holds "OFFLINE".
    // The rejected save then ends the setter before it reaches the mirror.
    prefs.failure = new Error('disk full');
    await expect(UserPresence.instance.setOnlinePresence()).rejects.toThrow('disk full');
    expect(mirror.presence).toBe('OFFLINE');
  });

  it('still stores the presence when the mirror cannot be written', async () => {
    // The spy keeps the expected warning out of the test output and lets it be counted below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    mirror.failure = new Error('quota exceeded');
    expect(await UserPresence.instance.setOnlinePresence()).toBe('ONLINE');
    expect(prefs.entries).toEqual({ userPresence: 'ONLINE' });
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
