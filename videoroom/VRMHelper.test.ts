/*
 * Exercises the handover of a call from the app to the video-room package, from storing the call's
 * record to opening the connect dialog, and the access token the package asks the app for. Tests
 * load their own modules through `load`, so what one sets on its helper is absent in the next. The
 * connect tests drive a `Navigator` and judge the outcome by its stack of entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callMetaData } from './model/callMetaDataTesting.ts';

// Without this the next `import()` would answer the cached module, whose static instance still
// carries the last test's metadata and callbacks.
afterEach(() => vi.resetModules());

// A fresh module graph per test: the entry object lives for the process otherwise.
const load = async () => ({
  VRMHelper: (await import('./VRMHelper.ts')).VRMHelper,
  PlatformUtils: (await import('./common/utils/PlatformUtils.ts')).PlatformUtils,
  Navigator: (await import('./common/navigator/Navigator.ts')).Navigator,
  Localizations: (await import('./common/utils/velmo_live_kit_localization.ts')).VelmoLiveKitLocalizations,
});

describe('VRMHelper', () => {
  it('is one object, created with its flags down and nothing set', async () => {
    const { VRMHelper } = await load();
    const helper = VRMHelper.instance;
    expect(VRMHelper.instance).toBe(helper);
    expect(helper.logger.tag).toBe('VelmoLivekit');
    expect([helper.isInCall, helper.isPrescriptionAdded]).toEqual([false, false]);
    expect([helper.accessTokenProvider, helper.onRoomOpened, helper.onCallFinished]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('refuses to give the metadata before a call stored it, then gives the last one stored', async () => {
    const { VRMHelper } = await load();
    expect(() => VRMHelper.instance.velmoLiveKitMetaData).toThrow(/not set yet/);
    VRMHelper.instance.velmoLiveKitMetaData = callMetaData({ meetingId: 'm1' });
    VRMHelper.instance.velmoLiveKitMetaData = callMetaData({ meetingId: 'm2' });
    expect(VRMHelper.instance.velmoLiveKitMetaData.meetingId).toBe('m2');
  });
});

describe('VRMHelper.connect', () => {
  // Installs a connect page that records when it is rendered, since `connect` throws without one.
  // The navigator starts with a single page, the bottom entry of the stacks below.
  async function handOver(metaData = callMetaData({ meetingId: 'm1' })) {
    const loaded = await load();
    const navigator = new loaded.Navigator({ '/': () => 'home' });
    const rendered: string[] = [];
    loaded.VRMHelper.instance.connectPage = () => {
      rendered.push('connect dialog');
      return 'connect dialog';
    };
    return { ...loaded, navigator, rendered, metaData };
  }

  // Writes each entry as its kind plus its flags: "(kept)" when a tap outside does not close it,
  // "(back closes)" when back does. Pages get no back mark.
  const stack = (navigator: InstanceType<Awaited<ReturnType<typeof load>>['Navigator']>) =>
    navigator.entries.map(
      (entry) =>
        `${entry.kind}${entry.dismissible ? '' : ' (kept)'}${entry.closesOnBack && entry.kind !== 'page' ? ' (back closes)' : ''}`,
    );

  it('stores the record and opens the connect dialog, returning before the dialog has even started', async () => {
    const { VRMHelper, Localizations, navigator, rendered, metaData } = await handOver();
    expect(VRMHelper.instance.connect(navigator, metaData)).toBeUndefined();
    // `connect` only puts the page's render function on the stack; the content is first produced
    // by the `render()` call further down.
    expect(rendered).toEqual([]);
    expect(stack(navigator)).toEqual(['page', 'dialog (kept) (back closes)']);
    expect(VRMHelper.instance.velmoLiveKitMetaData).toBe(metaData);
    // Installed: every read gives the same table.
    expect(Localizations.instance).toBe(Localizations.instance);
    expect(navigator.entries[1].render()).toBe('connect dialog');
    expect(rendered).toEqual(['connect dialog']);
  });

  it('names the video server in its log line, never the room token', async () => {
    const { VRMHelper, navigator, metaData } = await handOver();
    const lines: string[] = [];
    // The spy must be in place before `connect`, which logs synchronously.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    VRMHelper.instance.connect(navigator, metaData);
    vi.restoreAllMocks();
    expect(lines.join('\n')).toContain('VelmoLivekit => connect: ws://127.0.0.1:7880');
    expect(lines.join('\n')).not.toContain(metaData.accessToken);
  });

  it("closes the caller's top entry once first on a support call", async () => {
    const { VRMHelper, navigator, metaData } = await handOver(callMetaData({ role: 'SUPPORT' }));
    const progress = navigator.showDialog(() => 'joining', { barrierDismissible: false });
    // The order inside `connect` matters: it pops first and opens the connect dialog second. The
    // other way round, the pop would take the new dialog and leave the progress dialog standing.
    VRMHelper.instance.connect(navigator, metaData);
    await expect(progress).resolves.toBeUndefined();
    expect(stack(navigator)).toEqual(['page', 'dialog (kept) (back closes)']);
  });

  it('takes the second call in a row in place of the first', async () => {
    const { VRMHelper, navigator } = await handOver();
    VRMHelper.instance.connect(navigator, callMetaData({ meetingId: 'm1' }));
    // Closes the first call's connect dialog; the stored record survives this and is replaced only
    // by the next `connect`.
    navigator.pop();
    VRMHelper.instance.connect(navigator, callMetaData({ meetingId: 'm2' }));
    expect(VRMHelper.instance.velmoLiveKitMetaData.meetingId).toBe('m2');
  });

  it('refuses to hand over while no connect dialog is installed', async () => {
    const { VRMHelper, navigator, metaData } = await handOver();
    VRMHelper.instance.connectPage = undefined;
    // The check for the page comes last in `connect`, so by the time it throws the record is
    // already stored.
    expect(() => VRMHelper.instance.connect(navigator, metaData)).toThrow('connectPage is not installed');
  });
});

describe('PlatformUtils.getOrvaneToken', () => {
  it('yields nothing without a provider, and what the provider yields with one', async () => {
    const { VRMHelper, PlatformUtils } = await load();
    expect(await PlatformUtils.getOrvaneToken()).toBeUndefined();
    // `PlatformUtils` comes from the same `load`, so it reads the provider from this very helper
    // instance.
    VRMHelper.instance.accessTokenProvider = async () => 'access-1';
    expect(await PlatformUtils.getOrvaneToken()).toBe('access-1');
  });

  it("fails with the provider's failure", async () => {
    const { VRMHelper, PlatformUtils } = await load();
    VRMHelper.instance.accessTokenProvider = () => Promise.reject(new Error('renewal failed'));
    // A failed renewal stays distinguishable from a missing provider, which yields undefined.
    await expect(PlatformUtils.getOrvaneToken()).rejects.toThrow('renewal failed');
  });
});
