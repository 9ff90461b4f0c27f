/**
 * Test set-up for the package's HTTP layer: the in-process simulator with the package's clients pointed at it,
 * every platform and log side effect captured, and the access-token provider left unset between tests. Each
 * test ends with every platform port reset. The app's HTTP set-up builds on this one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { startSimulator, type Simulator } from 'simulator/server.ts';
import { VRMHelper } from '../../VRMHelper.ts';
import { connectivityPort, FakeConnectivity } from '../platform/connectivity.ts';
import { resetPorts } from '../platform/port.ts';
import { DioManager } from './DioManager.ts';
import { httpLogPool } from './HttpLogPool.ts';

export interface PackageHttpTest {
  readonly sim: Simulator;
  readonly network: FakeConnectivity;
  /** Console lines of the client's console logger, in order. */
  readonly consoleLines: () => string[];
  /** Developer-log lines (the curl lines), in order. */
  readonly developerLines: () => string[];
  /** Both, in the order written: `[stream, text]`. */
  readonly allLines: () => [stream: 'console' | 'developer', text: string][];
}

/** Call at the top of a test file; the returned object's fields are ready inside tests. */
export function setUpPackageHttp(): PackageHttpTest {
  let sim: Simulator | undefined;
  let network = new FakeConnectivity();
  let written: [stream: 'console' | 'developer', text: string][] = [];
  let spies: MockInstance[] = [];

  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim?.stop());
  beforeEach(() => {
    sim!.control.reset();
    DioManager.resetForTests(baseUrlsOf(sim!));
    network = new FakeConnectivity();
    connectivityPort.use(network);
    httpLogPool.clear();
    written = [];
    spies = [
      vi
        .spyOn(console, 'log')
        .mockImplementation((text: unknown) => void written.push(['console', String(text)])),
      vi
        .spyOn(console, 'debug')
        .mockImplementation((text: unknown) => void written.push(['developer', String(text)])),
    ];
  });
  afterEach(() => {
    vi.useRealTimers();
    for (const spy of spies) spy.mockRestore();
    resetPorts();
    VRMHelper.instance.accessTokenProvider = undefined;
  });

  return {
    get sim() {
      return sim!;
    },
    get network() {
      return network;
    },
    consoleLines: () => written.filter(([stream]) => stream === 'console').map(([, text]) => text),
    developerLines: () => written.filter(([stream]) => stream === 'developer').map(([, text]) => text),
    allLines: () => [...written],
  };
}

/**
 * Fake timers for the package's waits (retries, time-outs) that leave the event loop's I/O turns real, so the
 * simulator can answer meanwhile.
 */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/** Under fake timers: waits through real I/O turns, never through timers, until `check` holds. */
export async function untilTrue(check: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets a few I/O turns pass, so that whatever was free to go on has gone on. */
export async function settleIo(turns = 10): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setImmediate(resolve));
}

export function baseUrlsOf(sim: Simulator) {
  return {
    meetingServiceUrl: sim.urls.meeting,
    mainApiUrl: sim.urls.main,
    geoIpUrl: sim.urls.geo,
    eventLogUrl: `${sim.urls.meeting}api/eventlogs/create`,
  };
}
