/*
 * Drives the bridge to the host with a fake native channel, a fake settings page and a real
 * navigator. Each test loads its own copy of the modules through `load`, acts, then checks the
 * recorded host calls, the route left on top and, where a failure is expected, the console output.
 * The modules are dropped after each test, so call metadata set in one cannot reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callMetaData } from '../../model/callMetaDataTesting.ts';

// A fresh module graph per test: the entry object keeps the last call's metadata for the process otherwise.
async function load() {
  // The ports and VRMHelper have to come from the same module graph as PlatformUtils. Imported at
  // the top of the file, they would be other copies after a reset, and the fakes would go
  // unnoticed.
  const { PlatformUtils } = await import('./PlatformUtils.ts');
  const { VRMHelper } = await import('../../VRMHelper.ts');
  const { Navigator } = await import('../navigator/Navigator.ts');
  const { FakeNativeChannel, nativeChannelPort } = await import('../platform/nativeChannel.ts');
  const { FakeAppSettingsPage, appSettingsPort } = await import('../platform/appSettings.ts');
  const host = new FakeNativeChannel();
  const settingsPage = new FakeAppSettingsPage();
  nativeChannelPort.use(host);
  appSettingsPort.use(settingsPage);
  const page = () => null;
  const navigator = new Navigator({ '/': page, '/login': page });
  return { PlatformUtils, VRMHelper, navigator, host, settingsPage, page };
}

/**
 * Filled only after `capturePrints`, which also empties it, so a test that checks prints must call
 * that first.
 */
let printed: string[];

function capturePrints(): void {
  printed = [];
  vi.spyOn(console, 'error').mockImplementation((value: unknown) => void printed.push(String(value)));
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('goToAppSettings', () => {
  it('asks the host, and opens nothing else when the host opened its page', async () => {
    const { PlatformUtils, host, settingsPage } = await load();
    await PlatformUtils.goToAppSettings();
    // The host records each call as an array of its name and arguments; the 0 shows that the
    // fallback page stayed closed.
    expect([host.calls, settingsPage.opened]).toEqual([[['openAppSettings']], 0]);
  });

  it('prints the failure of a host without a handler and opens the platform page instead', async () => {
    capturePrints();
    const { PlatformUtils, host, settingsPage } = await load();
    host.failures.openAppSettings = new Error('MissingPluginException(openAppSettings)');
    await PlatformUtils.goToAppSettings();
    expect([printed, settingsPage.opened]).toEqual([['Error: MissingPluginException(openAppSettings)'], 1]);
  });

  it('does not fail when the platform page cannot open either', async () => {
    capturePrints();
    const { PlatformUtils, host, settingsPage } = await load();
    host.failures.openAppSettings = new Error('no handler');
    settingsPage.failure = new Error('no settings app');
    await expect(PlatformUtils.goToAppSettings()).resolves.toBeUndefined();
    // The order matters: the host's failure is printed first, then the fallback's, which is
    // swallowed so that the call still resolves.
    expect(printed).toEqual(['Error: no handler', 'Error: no settings app']);
  });
});

// With a current call the order is fixed: routes are popped first, then the host is told. Without
// one, the error is printed and the host hears nothing.
describe('liveKitCallEnd', () => {
  it.each([
    ['with its ticket', 'ticket-1', 'ticket-1'],
    ['without a ticket, as null', undefined, null],
  ])('closes the call screen and tells the host the call ended %s', async (_case, ticketId, sent) => {
    const { PlatformUtils, VRMHelper, navigator, host, page } = await load();
    VRMHelper.instance.velmoLiveKitMetaData = callMetaData({ meetingId: 'm-1', ticketId });
    // A push settles only when its route closes, so awaiting it here would block the test.
    void navigator.pushNamed('/login');
    void navigator.push(page, { name: '/room' });
    await PlatformUtils.liveKitCallEnd(navigator);
    expect(navigator.currentRouteName).toBe('/');
    // A missing ticket is sent as an explicit null, so the key is present in both cases.
    expect(host.calls).toEqual([['liveKitCallEnd', { isCompleted: true, ticketId: sent }]]);
  });

  // The host is called outside the try block, so its failure is not printed and swallowed like a
  // missing call. The pop has already happened by then.
  it("hands the host's failure to the caller, after closing the call screen", async () => {
    const { PlatformUtils, VRMHelper, navigator, host, page } = await load();
    VRMHelper.instance.velmoLiveKitMetaData = callMetaData({ meetingId: 'm-1' });
    host.failures.liveKitCallEnd = new Error('host refused');
    void navigator.push(page, { name: '/room' });
    await expect(PlatformUtils.liveKitCallEnd(navigator)).rejects.toThrow('host refused');
    expect(navigator.currentRouteName).toBe('/');
  });

  // No metadata is set, so reading it throws after the pop to the home route, and the catch ends
  // the call before the host is reached.
  it('without a call: prints the error and its stack, returns home and tells the host nothing', async () => {
    capturePrints();
    const { PlatformUtils, navigator, host, page } = await load();
    void navigator.push(page, { name: '/room' });
    await expect(PlatformUtils.liveKitCallEnd(navigator)).resolves.toBeUndefined();
    expect(printed[0]).toMatch(/^pa1, Error: .*not set yet/);
    // The second print repeats the error text on its first line and puts the stack frames below
    // it, hence the check for more than one line.
    expect(printed[1].split('\n')[0]).toMatch(/not set yet/);
    expect(printed[1].split('\n').length).toBeGreaterThan(1);
    expect([navigator.currentRouteName, host.calls]).toEqual(['/', []]);
  });
});
