/*
 * Drives the connect dialog's state object without drawing anything: a real Navigator holds a home
 * route and a dialog entry, while network, preferences and video room are fakes behind their
 * ports. Each test sets up its fakes, calls showDialog and then afterFirstLayout, which starts the
 * attempt and waits for its outcome. What is checked is what the attempt leaves behind: toasts,
 * console lines, rooms asked for, preferences written and the navigator's stack. The call's
 * metadata travels through the shared VRMHelper instance, so it is set before the state object
 * reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../common/navigator/Navigator.ts';
import {
  connectivityPort,
  FakeConnectivity,
  type ConnectionKind,
} from '../../common/platform/connectivity.ts';
import { resetPorts } from '../../common/platform/port.ts';
import { FakePreferencesStore, preferencesPort } from '../../common/platform/preferences.ts';
import { videoRoomPort, type VideoRoom } from '../../common/platform/videoRoom/videoRoom.ts';
import { FakeVideoRoom, FakeVideoRoomConnector } from '../../common/platform/videoRoom/videoRoomTesting.ts';
import { videoroomSettings } from '../../common/settings.ts';
import { showMyToast } from '../../common/utils/extensions/toasts.ts';
import { callMetaData } from '../../model/callMetaDataTesting.ts';
import type { VelmoLiveKitMetaData } from '../../model/VelmoLiveKitMetaData.ts';
import { VRMHelper } from '../../VRMHelper.ts';
import { ConnectPageState, type OpenRoom } from './ConnectPageState.ts';

vi.mock('../../common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

/**
 * Switches are stored as the texts 'true', so the expected entries are all strings.
 */
const PREFERENCES_WRITTEN = {
  'vrm-uri': 'ws://127.0.0.1:7880',
  'vrm-simulcast': 'true',
  'vrm-adaptive-stream': 'true',
  'vrm-dynacast': 'true',
};

let network: FakeConnectivity;
let store: FakePreferencesStore;
let connector: FakeVideoRoomConnector;
let consoleLines: string[];
/** The preferences as they stood when the room was asked for. */
let storedAtConnect: Record<string, string> | undefined;

beforeEach(() => {
  network = new FakeConnectivity();
  connectivityPort.use(network);
  store = new FakePreferencesStore();
  preferencesPort.use(store);
  connector = new FakeVideoRoomConnector();
  storedAtConnect = undefined;
  // The original method is bound before it is replaced, so the wrapper can note the preferences at
  // the moment of the request and still pass the call on to the fake, which keeps its own list of
  // connects.
  const connect = connector.connect.bind(connector);
  connector.connect = (url, token) => {
    storedAtConnect = store.entries;
    return connect(url, token);
  };
  videoRoomPort.use(connector);
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void consoleLines.push(String(line)));
  // The toast mock is made once for the whole module, so its earlier calls are cleared here; the
  // toasts counted in a test are then its own.
  vi.mocked(showMyToast).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPorts();
});

const toasts = () => vi.mocked(showMyToast).mock.calls.map(([text]) => text);

/** The connect dialog on screen for the call `metaData`, opening rooms as `openRoom` says. */
function showDialog(metaData: VelmoLiveKitMetaData = callMetaData(), openRoom?: OpenRoom) {
  VRMHelper.instance.velmoLiveKitMetaData = metaData;
  const navigator = new Navigator({ '/': () => 'home' });
  // The dialog's promise isn't used by these tests; the empty catch keeps a rejection of it from
  // failing the run.
  navigator.showDialog(() => 'connecting', { barrierDismissible: false, closeOnBack: true }).catch(() => {});
  const opened: VideoRoom[] = [];
  const state = new ConnectPageState(
    navigator,
    navigator.entries[1].id,
    openRoom ??
      (async (on, room) => {
        opened.push(room);
        on.push(() => 'call screen', { name: '/room' }).catch(() => {});
      }),
  );
  const stack = () => navigator.entries.map((entry) => entry.name ?? entry.kind);
  /** Runs the dialog's first frame and waits until it has shown its outcome: a room opened or a toast. */
  const afterFirstLayout = async () => {
    state.afterFirstLayout();
    // The first wait needs a toast or an opened room. On mobile data the toast comes before the
    // room is joined, but busy turns true in the same step, so the second wait holds until that
    // attempt has ended. Without a network busy stays false and the second wait passes at once.
    await vi.waitFor(() => expect(opened.length + toasts().length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(state.busy).toBe(false));
  };
  return { navigator, state, opened, stack, afterFirstLayout };
}

describe('the network check', () => {
  it.each<[string, ConnectionKind, string[]]>([
    ['Wi-Fi', 'wifi', []],
    ['mobile data, with its toast', 'mobile', ['You are using mobile data']],
    ['a kind it cannot name, like Wi-Fi', 'other', []],
  ])('connects on %s and opens the call screen over the dialog', async (_case, kind, shown) => {
    network.setKind(kind);
    const { afterFirstLayout, opened, stack } = showDialog();
    await afterFirstLayout();
    expect(opened).toHaveLength(1);
    expect(toasts()).toEqual(shown);
    expect(connector.connects).toEqual([{ url: 'ws://127.0.0.1:7880', token: 'room-token' }]);
    expect(stack()).toEqual(['/', 'dialog', '/room']);
  });

  it('only says so without a network, and waits', async () => {
    // No connection is attempted and the dialog stays in the stack, since only the user's going
    // back closes it in this case.
    network.setKind('none');
    const { afterFirstLayout, stack } = showDialog();
    await afterFirstLayout();
    expect([toasts(), connector.connects, stack()]).toEqual([
      ['No Internet Connection'],
      [],
      ['/', 'dialog'],
    ]);
  });

  it('connects when the network cannot be asked', async () => {
    // The failed question is caught and counted as the kind 'other', which connects without a
    // toast.
    network.failure = new Error('plugin missing');
    const { afterFirstLayout, opened } = showDialog();
    await afterFirstLayout();
    expect(opened).toHaveLength(1);
  });
});

describe('the connection attempt', () => {
  it('writes the four preferences before connecting, the server field taking the call URL', async () => {
    const { afterFirstLayout, state } = showDialog();
    // Until the first layout the field holds the default URL; afterFirstLayout replaces it with
    // the one from the call's record.
    expect(state.serverUrl).toBe(videoroomSettings.defaultLiveKitUrl);
    await afterFirstLayout();
    expect(storedAtConnect).toEqual(PREFERENCES_WRITTEN);
    expect(consoleLines).toContain('ws://127.0.0.1:7880');
    // The URL may be logged but the room token must not be, so the joined console output is
    // searched for it.
    expect(consoleLines.join('\n')).not.toContain('room-token');
  });

  it('tells a refused token, closes the dialog and keeps the preferences written', async () => {
    connector.failure = new Error('invalid token');
    // An empty token does not stop the attempt: the field keeps its initial '' and the room is
    // asked for with that, leaving the refusal to the connector.
    const { afterFirstLayout, stack, state } = showDialog(callMetaData({ accessToken: '' }));
    await afterFirstLayout();
    expect(state.token).toBe('');
    expect(connector.connects).toEqual([{ url: 'ws://127.0.0.1:7880', token: '' }]);
    expect(consoleLines).toContain('Could not connect Error: invalid token');
    expect(toasts()).toEqual(['Something went wrong please try again later']);
    // The preferences are written before the room is asked for and nothing takes them back, so
    // they outlast the failure while the dialog's entry is removed.
    expect([stack(), store.entries]).toEqual([['/'], PREFERENCES_WRITTEN]);
  });

  it('tells a broken preferences store the same way, without connecting', async () => {
    // Writing the preferences is the first step of the attempt, so its failure goes straight to
    // the toast and the closing, with no room to let go.
    store.failure = new Error('store gone');
    const { afterFirstLayout, stack } = showDialog();
    await afterFirstLayout();
    expect([connector.connects, toasts(), stack()]).toEqual([
      [],
      ['Something went wrong please try again later'],
      ['/'],
    ]);
  });

  it('lets the room go when the call screen cannot be opened', async () => {
    const room = new FakeVideoRoom();
    connector.room = () => room;
    const { afterFirstLayout, stack } = showDialog(callMetaData(), async () => {
      throw new Error('no call screen');
    });
    await afterFirstLayout();
    // Letting go of the room is not awaited by the attempt, so the disconnection can come after
    // busy has turned false and needs a wait of its own.
    await vi.waitFor(() => expect(room.connectionState).toBe('disconnected'));
    expect([toasts(), stack()]).toEqual([['Something went wrong please try again later'], ['/']]);
  });

  it('lets a room go that is joined after the user went back, and opens nothing', async () => {
    const room = new FakeVideoRoom();
    let join: () => void = () => {};
    connector.room = () => room;
    const connect = connector.connect.bind(connector);
    // Holds the answer back until join is called, which gives the user time to go back while the
    // room is still being joined.
    connector.connect = (url, token) => new Promise((resolve) => (join = () => resolve(connect(url, token))));
    const { navigator, state, opened, stack } = showDialog();
    state.afterFirstLayout();
    // Waiting for busy puts the user's step back after the network check. If the dialog closed
    // earlier, the attempt would stop at that check and no room would be joined at all.
    await vi.waitFor(() => expect(state.busy).toBe(true));
    await navigator.back();
    join();
    await vi.waitFor(() => expect(room.connectionState).toBe('disconnected'));
    // Going back is not a failure, so no toast appears and the joined room is dropped in silence.
    expect([opened, toasts(), stack()]).toEqual([[], [], ['/']]);
  });
});
