/**
 * Test set-up for the call event log: the package's HTTP clients against the in-process simulator, a scripted
 * Android phone on Wi-Fi with an empty preferences store (so the first record asks the geo-IP service), and the
 * box store over an IndexedDB that outlives one run of the app, so a test can restart the app and find its
 * queue again.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, vi } from 'vitest';
import type { ScriptedAnswer } from 'simulator/core/scriptBook.ts';
import { EVENT_LOG_PATH } from 'simulator/services/eventLogCollector.ts';
import { registerEventLogAdapters } from '../../model/eventLogAdapters.ts';
import { EventDetailModel } from '../../model/EventDetailModel.ts';
import { EVENT_QUEUE_BOX, type EventQueueModelHive } from '../../model/EventQueueModelHive.ts';
import { BoxStore, boxStorePort, type Box } from '../boxStore/index.ts';
import { deviceInfoPort, FakeDeviceInfo } from '../platform/deviceInfo.ts';
import { FakePackageInfo, packageInfoPort } from '../platform/packageInfo.ts';
import { FakePreferencesStore, preferencesPort } from '../platform/preferences.ts';
import { setUpPackageHttp, untilTrue, type PackageHttpTest } from './dioManagerTesting.ts';
import { EventQueueManager } from './EventQueueManager.ts';
import { RETRY_WAITS_MS } from './retryInterceptor.ts';

export interface EventLogTest {
  readonly http: PackageHttpTest;
  readonly device: FakeDeviceInfo;
  readonly packageInfo: FakePackageInfo;
  /** The IndexedDB that the runs of this test share. */
  readonly indexedDB: () => IDBFactory;
  /** The open box "eventQueue" of the current run. */
  readonly queue: () => Box<EventQueueModelHive>;
  /** Ends this run of the app (its box store closed, its flush timer stopped) and starts the next one. */
  readonly restart: () => Promise<void>;
  /** Every post that reached the collector, answered or not: the raw JSON text as sent. */
  readonly posts: () => string[];
  /** The collector's next answers; it accepts with 201 once they are used up. */
  readonly scriptCollector: (answers: readonly ScriptedAnswer[]) => void;
  /**
   * How many posts of `EventLogUtils.log` (not of the queue) have had their outcome. Tests wait for theirs, so
   * no answer lands in the next test.
   */
  readonly firstPostOutcomes: () => number;
  /** Logger lines of one tag, without the tag. */
  readonly logLines: (tag: string) => string[];
  /**
   * Under fake timers: lets the wait before each retry that the event-log client announces pass, until `check`
   * holds. Each wait is given the longest retry wait, so the fake clock may run ahead of the client a little.
   */
  readonly untilRetriedOut: (check: () => boolean, what: string) => Promise<void>;
}

const FIRST_POST_OUTCOMES: ReadonlySet<string> = new Set([
  'Success of Event log post',
  'error of Event log post',
]);
const LONGEST_RETRY_WAIT_MS = Math.max(...RETRY_WAITS_MS);

const COLOUR_CODES = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/** Call at the top of a test file. */
export function setUpEventLog(): EventLogTest {
  const http = setUpPackageHttp();
  let indexedDB = new IDBFactory();
  let store: BoxStore | undefined;
  let retriesWaited = 0;
  let device = androidPhone();
  let packageInfo = new FakePackageInfo();

  async function startRun(): Promise<void> {
    store = new BoxStore({ indexedDB });
    boxStorePort.use(store);
    registerEventLogAdapters(store);
    await store.openBox(EVENT_QUEUE_BOX);
  }

  function logLines(tag: string): string[] {
    const start = `${tag} => `;
    return http
      .consoleLines()
      .map((line) => line.replace(COLOUR_CODES, ''))
      .filter((line) => line.includes(start))
      .map((line) => line.slice(line.indexOf(start) + start.length));
  }

  function endRun(): void {
    EventQueueManager.stopEventQueueExecutionTimer();
    store?.close();
  }

  beforeEach(async () => {
    indexedDB = new IDBFactory();
    retriesWaited = 0;
    device = androidPhone();
    packageInfo = new FakePackageInfo({ version: '1.2.0-RC1' });
    deviceInfoPort.use(device);
    packageInfoPort.use(packageInfo);
    preferencesPort.use(new FakePreferencesStore());
    await startRun();
  });
  afterEach(() => {
    endRun();
    vi.useRealTimers();
  });

  return {
    http,
    get device() {
      return device;
    },
    get packageInfo() {
      return packageInfo;
    },
    indexedDB: () => indexedDB,
    queue: () => EventQueueManager.box,
    restart: async () => {
      endRun();
      await startRun();
    },
    posts: () => http.sim.control.requests({ service: 'meeting', path: EVENT_LOG_PATH }).map((r) => r.body),
    scriptCollector: (answers) => http.sim.control.script('meeting', 'POST', EVENT_LOG_PATH, answers),
    logLines,
    firstPostOutcomes: () => logLines('EventLogUtils').filter((line) => FIRST_POST_OUTCOMES.has(line)).length,
    untilRetriedOut: async (check, what) => {
      const announced = () =>
        logLines('EventLogUtils').filter((line) => line.startsWith('errorEventLog:')).length;
      while (!check()) {
        await untilTrue(() => check() || announced() > retriesWaited, what);
        if (check()) return;
        retriesWaited += 1;
        await vi.advanceTimersByTimeAsync(LONGEST_RETRY_WAIT_MS);
      }
    },
  };
}

/** The phone of the collector fixture: a Samsung on Android 14 (SDK 34), 360 x 800. */
function androidPhone(): FakeDeviceInfo {
  return new FakeDeviceInfo({
    platform: 'android',
    map: {
      name: 'samsung',
      systemName: 'Android',
      systemVersion: 34,
      model: 'SM-A546E',
      manufacturer: 'samsung',
    },
    size: { width: 360, height: 800 },
  });
}

/** The "ca-call-init" of the collector fixture. */
export function joinPressed(): EventDetailModel {
  return new EventDetailModel({
    event: 'Dr. Maya Thapa pressed the join call button',
    createdAt: 1767225600000,
    name: 'ca-call-init',
    status: 'CONNECT',
  });
}
