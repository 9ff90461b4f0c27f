/*
 * Runs the real `main()` against fakes and spies that each append a label to the shared `steps`
 * list, so start-up order can be asserted as a plain array. Before each test the list, ports, box
 * store and root view are made anew; a test may then swap one of them before calling `main()`.
 * Afterwards the store is closed and spies, globals and ports are put back.
 */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxStore, boxStorePort } from 'videoroom/common/boxStore/index.ts';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import { EventQueueManager } from 'videoroom/common/utils/EventQueueManager.ts';
import { EventQueueModelHiveAdapter } from 'videoroom/model/EventQueueModelHive.g.ts';
import { backgroundPushPort } from './common/platform/backgroundPush.ts';
import { firebaseAppPort } from './common/platform/firebaseApp.ts';
import { FakeLocalNotifications, localNotificationsPort } from './common/platform/localNotifications.ts';
import { FakeRootView, rootViewPort } from './common/platform/rootView.ts';
import { main } from './main.tsx';

let steps: string[];
let root: FakeRootView;
let store: BoxStore;

/** Local notifications whose set-up never ends. */
class StuckNotifications extends FakeLocalNotifications {
  override initialize(): Promise<void> {
    steps.push('notifications');
    // Never settles, so a `main()` that awaited the set-up would hang until the test timed out.
    return new Promise(() => undefined);
  }
}

function useFirebase(initialize: () => Promise<void>): void {
  firebaseAppPort.use({
    async initializeApp() {
      steps.push('firebase');
      await initialize();
    },
  });
}

beforeEach(() => {
  steps = [];
  vi.stubGlobal('location', { pathname: '/' });
  useFirebase(async () => undefined);
  backgroundPushPort.use({ register: () => void steps.push('background push') });
  localNotificationsPort.use(new StuckNotifications());
  // A factory of its own gives each test empty databases, whatever boxes an earlier test opened.
  store = new BoxStore({ indexedDB: new IDBFactory() });
  // Bound before the spy replaces the method; calling `store.registerAdapter` inside the mock
  // would call the mock again without end.
  const register = store.registerAdapter.bind(store);
  vi.spyOn(store, 'registerAdapter').mockImplementation((adapter) => {
    steps.push(`adapter ${adapter.typeId}`);
    register(adapter);
  });
  const open = store.openBox.bind(store);
  vi.spyOn(store, 'openBox').mockImplementation(async (name) => {
    // The label is added after the await, so `open eventQueue` in `steps` means the box did open,
    // not merely that it was asked for.
    const box = await open(name);
    steps.push(`open ${name}`);
    return box;
  });
  boxStorePort.use(store);
  vi.spyOn(EventQueueManager, 'startEventQueueExecutionTimer').mockImplementation(async () => {
    steps.push('flush');
  });
  root = new FakeRootView();
  vi.spyOn(root, 'show').mockImplementation(() => void steps.push('shown'));
  rootViewPort.use(root);
});
afterEach(() => {
  store.close();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resetPorts();
});

describe('main', () => {
  it('starts in the fixed order and shows the app although notifications never finish their set-up', async () => {
    await main();
    expect(steps).toEqual([
      'firebase',
      'background push',
      'notifications',
      'adapter 0',
      'adapter 4',
      'adapter 6',
      'adapter 3',
      'adapter 5',
      'adapter 2',
      'adapter 1',
      'open eventQueue',
      'open userprofile',
      'flush',
      'shown',
    ]);
    expect(EventQueueManager.startEventQueueExecutionTimer).toHaveBeenCalledTimes(1);
  });

  it('waits for Firebase before anything else', async () => {
    let ready!: () => void;
    useFirebase(() => new Promise<void>((resolve) => (ready = resolve)));
    const started = main();
    // `ready` is assigned only when `main()` calls `initializeApp`, so this wait must come before
    // `ready()`. It also shows that no other step ran while Firebase was pending.
    await vi.waitFor(() => expect(steps).toEqual(['firebase']));
    ready();
    await started;
    expect(steps.at(-1)).toBe('shown');
  });

  it('keeps an adapter already registered under type id 1 and opens the queue all the same', async () => {
    const earlier = new EventQueueModelHiveAdapter();
    store.registerAdapter(earlier);
    // The registration above went through the spy and logged `adapter 1`; clearing the list leaves
    // only what `main()` does.
    steps = [];
    await main();
    expect(steps.filter((step) => step === 'adapter 1')).toEqual([]);
    expect(steps).toContain('open eventQueue');
    expect(steps.at(-1)).toBe('shown');
  });

  it('shows nothing when Firebase fails, and fails with its error', async () => {
    useFirebase(async () => {
      throw new Error('Firebase: invalid-api-key');
    });
    await expect(main()).rejects.toThrow('Firebase: invalid-api-key');
    expect(steps).toEqual(['firebase']);
    expect(root.show).not.toHaveBeenCalled();
  });

  it('does not wait for the first flush of the event queue', async () => {
    // Replaces the implementation from `beforeEach`, so it has to log `flush` itself.
    vi.mocked(EventQueueManager.startEventQueueExecutionTimer).mockImplementation(() => {
      steps.push('flush');
      return new Promise(() => undefined);
    });
    await main();
    expect(steps.slice(-2)).toEqual(['flush', 'shown']);
  });
});
