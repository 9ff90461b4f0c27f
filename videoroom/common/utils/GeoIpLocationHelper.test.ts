/*
 * Runs the geo-IP lookup against a simulated service and an in-memory preferences store, with the
 * clock set by hand. A test prepares the store and the clock, calls `getLocation`, then checks the
 * answer, the number of lookups and what the store holds. The helper is a single shared instance
 * that keeps no location itself, so replacing the store is enough to start without a cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedAnswer } from 'simulator/core/scriptBook.ts';
import { geoIpLocationFixture } from 'simulator/fixtures/geoIpLocation.ts';
import { VRMHelper } from '../../VRMHelper.ts';
import { JsonReadError } from '../json/jsonKit.ts';
import { FakePreferencesStore, preferencesPort } from '../platform/preferences.ts';
import { setUpPackageHttp } from './dioManagerTesting.ts';
import { GeoIpLocationHelper } from './GeoIpLocationHelper.ts';
import { httpLogPool } from './HttpLogPool.ts';
import {
  InternalServerErrorException,
  NoInternetConnectionException,
  ServerException,
} from './httpErrors.ts';
import { MASKED } from './httpLogText.ts';

const t = setUpPackageHttp();

/** Seconds since the epoch of the tests' first lookup. */
const T0 = 1767225600;
const KEY = 'local-geoip';

/**
 * The store in use now. `useStore` sets it together with the port, so the assertions read the same
 * store the helper writes.
 */
let prefs: FakePreferencesStore;

const getLocation = () => GeoIpLocationHelper.instance.getLocation();
const lookups = () => t.sim.control.requests({ service: 'geo' });
const at = (seconds: number) => vi.setSystemTime(seconds * 1000);
const scriptLookup = (answers: ScriptedAnswer[]) => t.sim.control.script('geo', 'GET', '/', answers);
/**
 * The store holds text only, so the time goes in as a decimal string of seconds.
 */
const stored = (location: string, fetchedAt: number) =>
  new FakePreferencesStore({ geoIpLocation: location, lastLocationFetchTimestamp: String(fetchedAt) });
const useStore = (store: FakePreferencesStore) => {
  prefs = store;
  preferencesPort.use(store);
};

/**
 * Differs from the fixture, so the answer alone shows whether it came from the store or from the
 * service. Its key order matches what `toJson` writes, as the tests compare whole strings.
 */
const OLD_LOCATION = '{"country_name":"India","city":"Patna","time_zone":null,"ip":"198.51.100.9"}';

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so code that waits on a timeout during a request
  // does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(T0);
  useStore(new FakePreferencesStore());
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => preferencesPort.reset();
});

describe('the one-day cache', () => {
  it('asks the service on the first run, keeps the answer and its time, and uses them within the day', async () => {
    // 999 ms into the second: the stored time must still be T0, so milliseconds are cut off.
    // Rounding would give T0 + 1.
    vi.setSystemTime(T0 * 1000 + 999);
    const first = await getLocation();
    expect(first.toJson()).toBe(geoIpLocationFixture.json);
    expect(first.timeZone?.name).toBe('Asia/Kathmandu');
    expect(prefs.entries).toEqual({
      lastLocationFetchTimestamp: String(T0),
      geoIpLocation: geoIpLocationFixture.json,
    });

    at(T0 + 3600);
    expect((await getLocation()).toJson()).toBe(geoIpLocationFixture.json);
    expect(lookups()).toHaveLength(1);
  });

  // Both sides of the age limit: 86400 s passes the `<=` check and leaves the stored time at T0,
  // while 86401 s causes one lookup and moves the time to T0 + 86401.
  it.each([
    [86400, 'still used', OLD_LOCATION, 0],
    [86401, 'fetched again', geoIpLocationFixture.json, 1],
  ])('a location stored %i s ago is %s', async (age, _case, answered, asked) => {
    useStore(stored(OLD_LOCATION, T0));
    at(T0 + age);
    expect((await getLocation()).toJson()).toBe(answered);
    expect(lookups()).toHaveLength(asked);
    expect(prefs.entries.lastLocationFetchTimestamp).toBe(String(asked ? T0 + age : T0));
  });

  // The time alone would count as fresh at one second old; the absent location is what forces the
  // lookup.
  it('asks the service when a time is stored but no location', async () => {
    useStore(new FakePreferencesStore({ lastLocationFetchTimestamp: String(T0) }));
    at(T0 + 1);
    await getLocation();
    expect(lookups()).toHaveLength(1);
  });

  it('keeps an answer without time zone and address, writing both as null, and uses it for the day', async () => {
    scriptLookup([{ status: 200, body: { country_name: 'Nepal', city: 'Kathmandu' } }]);
    const location = await getLocation();
    expect([location.countryName, location.city, location.timeZone, location.ip]).toEqual([
      'Nepal',
      'Kathmandu',
      undefined,
      undefined,
    ]);
    const kept = '{"country_name":"Nepal","city":"Kathmandu","time_zone":null,"ip":null}';
    expect(prefs.entries.geoIpLocation).toBe(kept);
    // The last second of the cache's life, so this answer is read back from the stored text with
    // its nulls.
    at(T0 + 86400);
    expect((await getLocation()).toJson()).toBe(kept);
    expect(lookups()).toHaveLength(1);
  });
});

describe('the lookup', () => {
  it('carries the service key and none of the package credentials, and no log shows the key', async () => {
    // With a provider set, a token exists that could leak; without one, the missing header below
    // would prove nothing.
    VRMHelper.instance.accessTokenProvider = async () => 'access-1';
    await getLocation();

    const [{ headers }] = lookups();
    expect(headers).toMatchObject({ authkey: '***', 'content-type': 'application/json' });
    expect(headers).not.toHaveProperty('accesstoken');
    expect(headers).not.toHaveProperty('grpc-metadata-web-api-key');
    // Joins the printed lines and the log pool, so one search covers both places where a header
    // could show up.
    const logged = [...t.allLines().map(([, line]) => line), JSON.stringify(httpLogPool.entries)];
    expect(logged.filter((line) => line.includes(KEY) || line.includes('access-1'))).toEqual([]);
    expect(httpLogPool.entries[0].requestHeaders).toContainEqual(['authKey', MASKED]);
  });

  // A 204 returns before anything is saved, so no time is stored either and the second call finds
  // no cache.
  it('gives the empty default for another successful status, stores nothing, and asks again next time', async () => {
    scriptLookup([{ status: 204 }]);
    const location = await getLocation();
    expect(location.toJson()).toBe('{"country_name":null,"city":null,"time_zone":null,"ip":null}');
    expect(prefs.entries).toEqual({});
    await getLocation();
    expect(lookups()).toHaveLength(2);
  });

  const badKinds = geoIpLocationFixture.failing.map(({ why, json }): [string, ScriptedAnswer, unknown] => [
    `a 200 with ${why}`,
    { status: 200, body: json },
    JsonReadError,
  ]);

  it.each<[string, ScriptedAnswer, unknown]>([
    ...badKinds,
    ['a 200 without body', { status: 200 }, JsonReadError],
    ['a 500', { status: 500 }, InternalServerErrorException],
    ['a refusal with a JSON body', { status: 401, body: { message: 'unknown authKey' } }, ServerException],
    ['a dropped connection', { drop: true }, InternalServerErrorException],
  ])('fails on %s, once asked, storing nothing', async (_case, answer, kind) => {
    // One second past the limit, so the lookup runs. The old entries must then survive it: a
    // failure neither falls back to them nor changes the stored time.
    useStore(stored(OLD_LOCATION, T0 - 86401));
    scriptLookup([answer]);
    await expect(getLocation()).rejects.toBeInstanceOf(kind);
    expect(lookups()).toHaveLength(1);
    expect(prefs.entries).toEqual(stored(OLD_LOCATION, T0 - 86401).entries);
  });

  it('fails with no internet while the device is offline', async () => {
    // The same dropped connection gives InternalServerErrorException in the table above; the
    // device's network state makes the difference here.
    t.network.setKind('none');
    scriptLookup([{ drop: true }]);
    const error = await getLocation().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(NoInternetConnectionException);
    expect(String(error)).toBe('No internet connection detected, please try again.');
    expect(prefs.entries).toEqual({});
  });

  // The stored text is read before its age is checked, so the failure reaches the caller with no
  // lookup to replace it.
  it('fails on a stored location that does not read, even within the day', async () => {
    useStore(stored('{"city":7}', T0));
    await expect(getLocation()).rejects.toBeInstanceOf(JsonReadError);
    expect(lookups()).toHaveLength(0);
  });
});
