// Registers the six event-log record types with the box store, as start-up does before it opens the event queue.
import { boxStorePort, type BoxStore } from '../common/boxStore/index.ts';
import { BrowserDetailModelAdapter } from './BrowserDetailModel.g.ts';
import { ClientDetailModelAdapter } from './ClientDetailModel.g.ts';
import { DeviceDimensionModelAdapter } from './DeviceDimensionModel.g.ts';
import { EventDetailModelAdapter } from './EventDetailModel.g.ts';
import { EventLogModelAdapter } from './EventLogModel.g.ts';
import { EventQueueModelHiveAdapter } from './EventQueueModelHive.g.ts';

const QUEUE_ITEM_TYPE_ID = 1;

/**
 * Type ids 4, 6, 3, 5 and 2 in that order, then 1 only when no adapter holds it yet (that one is kept). Fails
 * when any of the other five is already taken.
 */
export function registerEventLogAdapters(store: BoxStore = boxStorePort.get()): void {
  store.registerAdapter(new EventDetailModelAdapter());
  store.registerAdapter(new DeviceDimensionModelAdapter());
  store.registerAdapter(new ClientDetailModelAdapter());
  store.registerAdapter(new BrowserDetailModelAdapter());
  store.registerAdapter(new EventLogModelAdapter());
  if (!store.isAdapterRegistered(QUEUE_ITEM_TYPE_ID)) store.registerAdapter(new EventQueueModelHiveAdapter());
}
