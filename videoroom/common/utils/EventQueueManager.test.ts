/*
 * Runs the offline queue with the real event logger and a simulated collector: which stored
 * records a flush posts, how answers count, delete or drop them, when the flush timer runs, and
 * what outlives a restart. `queued` brings records into the state a flush accepts. `settled` runs
 * a flush and then waits for its answers by counting box changes, because the flush itself ends
 * before them. Scripted answers are used up in posting order, and a post beyond the script is
 * accepted.
 */
import { describe, expect, it, vi } from 'vitest';
import { wrap } from 'idb';
import { consultantEventLogJson } from 'simulator/fixtures/eventLog.ts';
import { EVENT_QUEUE_BOX } from '../../model/EventQueueModelHive.ts';
import { consultantEventLog } from '../../model/eventLogRecordsTesting.ts';
import { BoxStore, boxStorePort } from '../boxStore/index.ts';
import { settleIo, untilTrue } from './dioManagerTesting.ts';
import { callMetaData } from '../../model/callMetaDataTesting.ts';
import { joinPressed, setUpEventLog } from './eventLogTesting.ts';
import { EventLogUtils } from './EventLogUtils.ts';
import { EVENT_QUEUE_FLUSH_PERIOD_MS, EventQueueManager } from './EventQueueManager.ts';

const t = setUpEventLog();
/** The app's post of a queued record. */
const post = EventLogUtils.eventLogForHive;

// The queue's own timers, and the client's retry waits.
const useQueueClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

const retriedCounts = () => t.queue().values.map((item) => item.retried);

/** Queues records as failed first posts leave them. */
async function queued(count: number): Promise<number[]> {
  const keys: number[] = [];
  for (let i = 0; i < count; i++) {
    // `addEvent` marks the record as in flight, and a flush skips marked ones. Without the
    // `firstPostFailed` call no flush would post these records, and `settled` would wait in vain.
    const key = await EventQueueManager.addEvent(consultantEventLog());
    await EventQueueManager.firstPostFailed(key);
    keys.push(key);
  }
  return keys;
}

/**
 * Runs `flush` and waits until each queued item has been rewritten or deleted after its post's answer: one box
 * change apiece.
 */
async function settled(flush: () => Promise<unknown>): Promise<void> {
  const box = t.queue();
  // Taken before the flush, as an answer may change the box while the flush still runs. With 3
  // items at version 7 it waits for version 10, so it fits only when none of them is in flight.
  const expected = box.version + box.length;
  await flush();
  await untilTrue(() => box.version === expected, 'the answers to the queued posts');
}

const tick = () => settled(() => vi.advanceTimersByTimeAsync(EVENT_QUEUE_FLUSH_PERIOD_MS));

describe('a flush', () => {
  it('of an empty queue posts nothing', async () => {
    expect(await EventQueueManager.getEvents(post)).toEqual([]);
    expect(t.logLines('EventQueueHive')).toEqual(['getEvents: 0']);
    await settleIo();
    expect(t.posts()).toEqual([]);
  });

  it('starts every post oldest key first without waiting for answers, and deletes each delivered one', async () => {
    const keys = await queued(3);
    // The third answer comes first and the first last, so the deletions run 3, 2, 1. A flush that
    // waited for each answer would delete in the order 1, 2, 3.
    t.scriptCollector([{ delayMs: 100 }, { delayMs: 50 }, {}]);
    const flushed = await EventQueueManager.getEvents(post);
    expect(flushed.map((item) => item.key)).toEqual(keys);
    expect(t.queue().length).toBe(3);
    await untilTrue(() => t.posts().length === 3, 'all three posts');
    expect(t.queue().length).toBe(3);
    await untilTrue(() => t.queue().length === 0, 'the deletions');
    expect(t.logLines('EventQueueHive').filter((line) => line.startsWith('Event Deletion'))).toEqual([
      `Event Deletion of key: ${keys[2]}`,
      `Event Deletion of key: ${keys[1]}`,
      `Event Deletion of key: ${keys[0]}`,
    ]);
    expect(t.posts()).toEqual(Array(3).fill(consultantEventLogJson));
  });

  it('counts a failed post under the same key, and deletes only the one delivered later', async () => {
    const keys = await queued(2);
    // Two refusals per flush bring both counts to 1 and then 2. In the third flush the 201 removes
    // the first record and the last 400 lifts the second to 3.
    t.scriptCollector([...Array(4).fill({ status: 400 }), { status: 201 }, { status: 400 }]);
    await settled(() => EventQueueManager.getEvents(post));
    await settled(() => EventQueueManager.getEvents(post));
    expect([t.queue().keys, retriedCounts()]).toEqual([keys, [2, 2]]);
    await settled(() => EventQueueManager.getEvents(post));
    expect([t.queue().keys, retriedCounts()]).toEqual([[keys[1]], [3]]);
  });

  it('posts a record that keeps failing six times in six flushes, then drops it, never counting 6', async () => {
    useQueueClock();
    await queued(1);
    t.scriptCollector(Array(6).fill({ status: 400 }));
    const counts: number[][] = [];
    await settled(() => EventQueueManager.startEventQueueExecutionTimer(post));
    counts.push(retriedCounts());
    for (let flush = 2; flush <= 6; flush++) {
      await tick();
      counts.push(retriedCounts());
    }
    // Failures at counts 0 to 4 store the next count, giving 1 to 5. The sixth finds 5, above the
    // limit of 4, and deletes the record, hence the empty last list.
    expect(counts).toEqual([[1], [2], [3], [4], [5], []]);
    expect(t.posts()).toHaveLength(6);
    expect(t.logLines('EventQueueHive').filter((line) => line.startsWith('addEventFromHive'))).toEqual(
      [0, 1, 2, 3, 4, 5].map(
        (n) => `addEventFromHive: 1, retried: ${n}, eventLogModel: ${consultantEventLogJson}`,
      ),
    );
  });

  it('counts one failure for a post that the client retried four times', async () => {
    useQueueClock();
    await queued(1);
    t.scriptCollector(Array(5).fill({ status: 503 }));
    const box = t.queue();
    const before = box.version;
    await EventQueueManager.getEvents(post);
    // `settled` does not fit here: the client's retry waits run on the faked timers, so time has
    // to be moved on until the one box change arrives.
    await t.untilRetriedOut(() => box.version > before, 'the failure to be counted');
    expect([t.posts().length, retriedCounts()]).toEqual([5, [1]]);
  });
});

describe('a record in flight', () => {
  it('is not posted by a flush while its first post is unanswered', async () => {
    // `log` resolves with the post started and the mark from `addEvent` still set, so the flush
    // right after it must find nothing to send.
    const record = await EventLogUtils.log(joinPressed(), callMetaData());
    expect(await EventQueueManager.getEvents(post)).toEqual([]);
    await untilTrue(() => t.queue().length === 0, 'the delivered record to leave the queue');
    expect(t.posts()).toEqual([record.toJson()]);
  });

  it('is posted by one of two overlapping flushes only, and leaves the queue once accepted', async () => {
    const keys = await queued(3);
    // The refused record stays with count 1 and the two accepted ones are deleted: three box
    // changes. A record posted twice would show as a fourth request.
    t.scriptCollector([{ status: 400 }, {}, {}]);
    const box = t.queue();
    const answered = box.version + keys.length;
    const first = await EventQueueManager.getEvents(post);
    const second = await EventQueueManager.getEvents(post);
    expect([first.map((item) => item.key), second]).toEqual([keys, []]);
    await untilTrue(() => box.version === answered, 'the answers');
    await settleIo();
    expect([t.posts().length, retriedCounts()]).toEqual([3, [1]]);
  });
});

describe('the flush timer', () => {
  it('starts only after the first flush has finished, then flushes every 300 s', async () => {
    useQueueClock();
    await queued(1);
    t.scriptCollector([{ status: 400 }, { status: 400 }]);
    const started = EventQueueManager.startEventQueueExecutionTimer(post);
    // Nothing has been awaited since the start, and `#start` sets the interval only after its
    // first flush, so no timer exists yet.
    expect(vi.getTimerCount()).toBe(0);
    await settled(() => started);
    expect([t.posts().length, vi.getTimerCount()]).toEqual([1, 1]);

    await vi.advanceTimersByTimeAsync(EVENT_QUEUE_FLUSH_PERIOD_MS - 1);
    await settleIo();
    expect(t.posts()).toHaveLength(1);
    await settled(() => vi.advanceTimersByTimeAsync(1));
    expect([t.posts().length, retriedCounts()]).toEqual([2, [2]]);
    await tick();
    expect([t.posts().length, t.queue().length]).toEqual([3, 0]);
  });

  it('starts once per run: a second start flushes nothing more and adds no timer', async () => {
    useQueueClock();
    await queued(1);
    t.scriptCollector([{ status: 400 }]);
    const started = EventQueueManager.startEventQueueExecutionTimer(post);
    // The very same promise: `??=` keeps the first one, so a second caller shares its outcome
    // instead of flushing again.
    expect(EventQueueManager.startEventQueueExecutionTimer(post)).toBe(started);
    await settled(() => started);
    await EventQueueManager.startEventQueueExecutionTimer(post);
    await settleIo();
    expect([t.posts().length, vi.getTimerCount()]).toEqual([1, 1]);
  });

  it('does not start when the first flush fails', async () => {
    useQueueClock();
    // A store without the queue's box makes the `box` getter throw inside the first flush, before
    // `#start` reaches `setInterval`.
    boxStorePort.use(new BoxStore());
    await expect(EventQueueManager.startEventQueueExecutionTimer(post)).rejects.toThrow(/not open/);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('survives a failing flush and flushes again at the next tick', async () => {
    useQueueClock();
    await EventQueueManager.startEventQueueExecutionTimer(post);
    const open = boxStorePort.get();
    // Only this tick's flush meets the store without an open box. Its rejection is caught in the
    // interval's callback, so the interval goes on and the next tick flushes the restored store.
    boxStorePort.use(new BoxStore());
    await vi.advanceTimersByTimeAsync(EVENT_QUEUE_FLUSH_PERIOD_MS);
    boxStorePort.use(open);
    await queued(1);
    await tick();
    expect(t.queue().length).toBe(0);
  });
});

describe('across a restart', () => {
  it('keeps a record whose first post was cut short by the app’s end and delivers it once in the next run', async () => {
    useQueueClock();
    t.scriptCollector([{ status: 503 }]);
    const record = await EventLogUtils.log(joinPressed(), callMetaData());
    const retryAnnounced = () =>
      t.logLines('EventLogUtils').some((line) => line.startsWith('errorEventLog:'));
    // With the timers faked, the client's retry wait does not elapse by itself, so the post is
    // still unsettled when the run ends.
    await untilTrue(retryAnnounced, 'the client to wait before its retry');

    await t.restart();
    expect(t.queue().values.map((item) => [item.retried, item.eventLogModel.toJson()])).toEqual([
      [0, record.toJson()],
    ]);
    await settled(() => EventQueueManager.startEventQueueExecutionTimer(post));
    expect([t.posts(), t.queue().length]).toEqual([[record.toJson(), record.toJson()], 0]);
  });

  it('keeps an entry that no longer reads as a queue item aside: logged, not posted, still stored', async () => {
    const [key] = await queued(1);
    const database = (await wrap(indexedDbOf(EVENT_QUEUE_BOX)))!;
    await database.put('entries', { typeId: 1, fields: [[0, 'not a record']] }, key);
    database.close();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await t.restart();
    expect(t.queue().length).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`entry ${key} cannot be read and is left out`));
    await EventQueueManager.getEvents(post);
    // The new key must be higher although the box shows no entries: reusing the old key would
    // overwrite the entry set aside.
    const newKey = await EventQueueManager.addEvent(consultantEventLog());
    await settleIo();
    expect(t.posts()).toEqual([]);
    expect(newKey).toBeGreaterThan(key);
    // The box no longer shows the entry, so the database itself is read to prove it unchanged.
    const reopened = (await wrap(indexedDbOf(EVENT_QUEUE_BOX)))!;
    expect(await reopened.get('entries', key)).toEqual({ typeId: 1, fields: [[0, 'not a record']] });
    reopened.close();
  });
});

function indexedDbOf(box: string): IDBOpenDBRequest {
  // Without a version number, an existing database opens at its current version and no upgrade
  // runs.
  return t.indexedDB().open(`box:${box}`);
}
