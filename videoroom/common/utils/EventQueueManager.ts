/**
 * The offline event queue: event-log records whose post failed wait in the box "eventQueue" and are posted
 * again, once at start-up and then every 300 s. A record leaves the queue when a queued post succeeds, or when
 * a queued post fails after five earlier ones had failed. The box keeps them across restarts.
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
  static #timer: ReturnType<typeof setInterval> | undefined;

  /** Fails while the box is not open. */
  static get box(): Box<EventQueueModelHive> {
    return boxStorePort.get().box<EventQueueModelHive>(EVENT_QUEUE_BOX);
  }

  /** Queues a record whose first post failed; resolves to its key. */
  static async addEvent(record: EventLogModel): Promise<number> {
    EventQueueManager.logger.debugLogV(`addEvent: ${record.toJson()}`);
    return EventQueueManager.box.add(new EventQueueModelHive({ eventLogModel: record, retried: 0 }));
  }

  /**
   * Flushes once and then starts the 300-s flush, which runs for the rest of the process and never waits for
   * a slow flush. A failing first flush fails this call and starts no timer.
   */
  static async startEventQueueExecutionTimer(post: QueuedPost): Promise<void> {
    await EventQueueManager.getEvents(post);
    EventQueueManager.stopEventQueueExecutionTimer();
    EventQueueManager.#timer = setInterval(() => {
      EventQueueManager.getEvents(post).catch((error: unknown) =>
        EventQueueManager.logger.debugLogE([error]),
      );
    }, EVENT_QUEUE_FLUSH_PERIOD_MS);
  }

  /** The app never stops the flush; tests end theirs here. */
  static stopEventQueueExecutionTimer(): void {
    clearInterval(EventQueueManager.#timer);
    EventQueueManager.#timer = undefined;
  }

  /**
   * One flush: starts the posts of every queued item, oldest key first, without waiting for any answer.
   * Items queued meanwhile wait for the next flush.
   */
  static async getEvents(post: QueuedPost): Promise<EventQueueModelHive[]> {
    const items = [...EventQueueManager.box.values];
    EventQueueManager.logger.debugLogV(`getEvents: ${items.length}`);
    for (const item of items) await EventQueueManager.postEvent(item, post);
    return items;
  }

  static async postEvent(item: EventQueueModelHive, post: QueuedPost): Promise<void> {
    EventQueueManager.logger.debugLogV(`postEvent: ${item.eventLogModel.toJson()}`);
    await post(item);
  }

  /** After a failed queued post: counts it, or drops the record when five had failed before. */
  static async addEventFromHive(item: EventQueueModelHive): Promise<void> {
    const { key, retried, eventLogModel } = item;
    EventQueueManager.logger.debugLogV(
      `addEventFromHive: ${key}, retried: ${retried}, eventLogModel: ${eventLogModel.toJson()}`,
    );
    // An item no longer stored was settled by another answer.
    if (key === undefined) return;
    if (retried > MAX_RETRIED) return EventQueueManager.deleteEvent(key);
    // A fresh item, so a failed write leaves the box's copy as stored.
    await EventQueueManager.box.put(key, new EventQueueModelHive({ eventLogModel, retried: retried + 1 }));
  }

  static async deleteEvent(key: number): Promise<void> {
    EventQueueManager.logger.debugLogV(`Event Deletion of key: ${key}`);
    await EventQueueManager.box.delete(key);
  }
}
