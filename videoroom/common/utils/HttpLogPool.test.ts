/*
 * Checks the pool's two promises to its viewers: it holds no more than its capacity, and each
 * change brings a notification and a new array.
 */
import { describe, expect, it } from 'vitest';
import { recordNotifications } from '../notifier/notifierTesting.ts';
import { HttpLogPool, type HttpLogEntry } from './HttpLogPool.ts';

const entry = (url: string): HttpLogEntry => ({
  method: 'GET',
  url,
  requestHeaders: [],
  startedAt: 0,
  durationMs: 1,
  responseHeaders: [],
});

describe('HttpLogPool', () => {
  it('keeps the newest entries up to its capacity and tells its viewers of each change', () => {
    const pool = new HttpLogPool(3);
    const heard = recordNotifications(pool);
    for (const url of ['a', 'b', 'c', 'd', 'e']) pool.add(entry(url));
    expect(pool.entries.map((e) => e.url)).toEqual(['c', 'd', 'e']);
    pool.clear();
    expect(pool.entries).toEqual([]);
    // Five adds and one clear; the adds that push out an old entry still notify once.
    expect(heard.count).toBe(6);
  });

  it('gives a new entries array on each change and leaves the one handed out before as it was', () => {
    const pool = new HttpLogPool(2);
    const seen = [pool.entries];
    for (const url of ['a', 'b', 'c']) {
      pool.add(entry(url));
      seen.push(pool.entries);
    }
    pool.clear();
    seen.push(pool.entries);
    // A Set compares arrays by identity, so the two empty snapshots, before the first add and
    // after the clear, must also be different arrays.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.map((entries) => entries.map((e) => e.url))).toEqual([[], ['a'], ['a', 'b'], ['b', 'c'], []]);
  });
});
