/**
 * The offline event queue: event-log records wait in the box "eventQueue" from before their first post until
 * the collector accepts one, so an app closed mid-post loses none. Those whose post failed are posted again,
 * once at start-up and then every 300 s. A record leaves the queue when a post succeeds, or when a queued post
 * fails after five earlier ones had failed. The box keeps them across restarts.
 *
 * A record is never in flight twice: a flush skips those whose post (the first, or an earlier flush's) has not
 * been answered yet.
 *
 * An entry that no longer reads back as a queue item (written with another field layout) is left out of the
 * box when it opens, with a warning, and stays stored untouched: it is never posted and never overwritten.
 *
 * The flush is handed its post (`EventLogUtils.eventLogForHive` in the app): the event logger sits above the
 * queue, and its answers call back into it.
 */
import type { EventLogModel } from '../../model/EventLogModel.ts';
import { EVENT_QUEUE_BOX, EventQueueModelHive } from '../../model/EventQueueModelHive.ts';
import { LogUtils } from '../../utils/LogUtils.ts';
import { boxStorePort, type Box } from '../boxStore/index.ts';

export const EVENT_QUEUE_FLUSH_PERIOD_MS = 300_000;

/** Starts the post of a queued record and completes at once; the answer moves the item along the queue. */
export type QueuedPost = (item: EventQueueModelHive) => Promise<void>;

/** The failed queued posts after which the next failure drops the record. */
const MAX_RETRIED = 4;

export class EventQueueManager {
  static readonly logger = new LogUtils('EventQueueHive');
  static #started: Promise<void> | undefined;
  static #timer: ReturnType<typeof setInterval> | undefined;
  /** Items whose post has started and is not settled yet. */
  static readonly #posting = new WeakSet<EventQueueModelHive>();

  /** Fails while the box is not open. */
  static get box(): Box<EventQueueModelHive> {
    return boxStorePort.get().box<EventQueueModelHive>(EVENT_QUEUE_BOX);
  }

  /**
   * Queues a record before its first post, which the caller starts next; resolves to its key. Flushes leave it
   * alone until `firstPostFailed` hands it to them or `deleteEvent` removes it.
   */
  static async addEvent(record: EventLogModel): Promise<number> {
    EventQueueManager.logger.debugLogV(`addEvent: ${record.toJson()}`);
    const item = new EventQueueModelHive({ eventLogModel: record, retried: 0 });
    // Marked before it is stored, so no flush can find it unmarked.
    EventQueueManager.#posting.add(item);
    return EventQueueManager.box.add(item);
  }

  /** The first post of the record under `key` failed: it waits, with `retried` 0, for the next flush. */
  static async firstPostFailed(key: number): Promise<void> {
    const item = EventQueueManager.#itemAt(key);
    if (item) EventQueueManager.#posting.delete(item);
  }

  /**
   * Flushes once and then starts the 300-s flush, which runs for the rest of the process and never waits for
   * a slow flush. A failing first flush fails this call and starts no timer. Only the first call of a run
   * starts them; later ones share its outcome.
   */
  static startEventQueueExecutionTimer(post: QueuedPost): Promise<void> {
    return (EventQueueManager.#started ??= EventQueueManager.#start(post));
  }

  /** The app never stops the flush; tests end a run's here. */
  static stopEventQueueExecutionTimer(): void {
    clearInterval(EventQueueManager.#timer);
    EventQueueManager.#timer = undefined;
    EventQueueManager.#started = undefined;
  }

  /**
   * One flush: starts the posts of every queued item that is not in flight, oldest key first, without waiting
   * for any answer. Items queued meanwhile wait for the next flush.
   */
  static async getEvents(post: QueuedPost): Promise<EventQueueModelHive[]> {
    const items = EventQueueManager.box.values.filter((item) => !EventQueueManager.#posting.has(item));
    EventQueueManager.logger.debugLogV(`getEvents: ${items.length}`);
    for (const item of items) await EventQueueManager.postEvent(item, post);
    return items;
  }

  static async postEvent(item: EventQueueModelHive, post: QueuedPost): Promise<void> {
    EventQueueManager.logger.debugLogV(`postEvent: ${item.eventLogModel.toJson()}`);
    EventQueueManager.#posting.add(item);
    try {
      await post(item);
    } catch (error) {
      EventQueueManager.#posting.delete(item);
      throw error;
    }
  }

  /** After a failed queued post: counts it, or drops the record when five had failed before. */
  static async addEventFromHive(item: EventQueueModelHive): Promise<void> {
    const { key, retried, eventLogModel } = item;
    EventQueueManager.logger.debugLogV(
      `addEventFromHive: ${key}, retried: ${retried}, eventLogModel: ${eventLogModel.toJson()}`,
    );
    // An item no longer stored was settled otherwise.
    if (key === undefined) return;
    if (retried > MAX_RETRIED) return EventQueueManager.deleteEvent(key);
    try {
      // A fresh item, so a failed write leaves the box's copy as stored.
      await EventQueueManager.box.put(key, new EventQueueModelHive({ eventLogModel, retried: retried + 1 }));
    } finally {
      EventQueueManager.#posting.delete(item);
    }
  }

  /** Removes the record under `key`: delivered, or failed too often. */
  static async deleteEvent(key: number): Promise<void> {
    EventQueueManager.logger.debugLogV(`Event Deletion of key: ${key}`);
    const item = EventQueueManager.#itemAt(key);
    try {
      await EventQueueManager.box.delete(key);
    } finally {
      // Still stored only when the delete failed: the next flush tries it again.
      if (item) EventQueueManager.#posting.delete(item);
    }
  }

  static async #start(post: QueuedPost): Promise<void> {
    await EventQueueManager.getEvents(post);
    // A run that ended meanwhile (tests end theirs) starts no timer.
    if (!EventQueueManager.#started) return;
    EventQueueManager.#timer = setInterval(() => {
      EventQueueManager.getEvents(post).catch((error: unknown) =>
        EventQueueManager.logger.debugLogE([error]),
      );
    }, EVENT_QUEUE_FLUSH_PERIOD_MS);
  }

  static #itemAt(key: number): EventQueueModelHive | undefined {
    const { box } = EventQueueManager;
    return box.values[box.keys.indexOf(key)];
  }
}
