/**
 * Test set-up for patient calls, on top of the home view-model's (`setUpHomeModel`): the app's navigator
 * installed as the root one, the native channel scripted (both permissions granted), an empty connect dialog,
 * and the call's event records caught instead of posted. After each test the video room's entry object forgets
 * the call's callbacks and flags. `onlineModel` is a model online on its socket.
 */
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { parseJson } from 'videoroom/common/json/jsonKit.ts';
import { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { setRootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { FakeNativeChannel, nativeChannelPort } from 'videoroom/common/platform/nativeChannel.ts';
import { EventLogUtils } from 'videoroom/common/utils/EventLogUtils.ts';
import type { EventDetailModel } from 'videoroom/model/EventDetailModel.ts';
import type { VelmoLiveKitMetaData } from 'videoroom/model/VelmoLiveKitMetaData.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import type { HomeModel } from '../homeModel.ts';
import { until, type HomeModelTest } from '../homeModelTesting.ts';
import type { SocketFrame } from '../signalling.ts';

export const MEETING_JOIN = '/api/meetings/join/:meetingId';
export const MARK_AS_DONE = '/api/consultation/markAsDone/:ticketId';
export const ONGOING_CONSULTATION = '/api/consultant/ongoingConsultation';

export interface CallTest {
  readonly navigator: Navigator;
  readonly channel: FakeNativeChannel;
  /** A model online on its socket, as the home page has it once its media choices are read. */
  onlineModel(): Promise<HomeModel>;
  /** Hands the model a socket frame, as the socket client does. */
  receive(model: HomeModel, frame: string): void;
  /** The event records logged so far: detail and metadata. */
  logged(): [EventDetailModel, VelmoLiveKitMetaData][];
  /** The frames the model sent after its registration. */
  sent(): string[];
  /** The navigator's entries above the home route, by kind. */
  openEntries(): string[];
}

export function setUpCalls(home: HomeModelTest): CallTest {
  let navigator = new Navigator({ '/': () => null });
  let channel = new FakeNativeChannel();
  // The joins' code loads with the first join; loaded here, its first transform counts against no test's time.
  beforeAll(() => Promise.all([import('./callJoin.ts'), import('./supportCallJoin.ts')]));
  beforeEach(() => {
    navigator = new Navigator({ '/': () => null });
    setRootNavigator(navigator);
    channel = new FakeNativeChannel();
    nativeChannelPort.use(channel);
    VRMHelper.instance.connectPage = () => null;
    vi.spyOn(EventLogUtils, 'log').mockResolvedValue(undefined as never);
  });
  afterEach(() => {
    vi.mocked(EventLogUtils.log).mockRestore();
    setRootNavigator(undefined);
    Object.assign(VRMHelper.instance, {
      connectPage: undefined,
      onRoomOpened: undefined,
      onCallFinished: undefined,
      accessTokenProvider: undefined,
      topLeftWidgetsHook: undefined,
      isPrescriptionAdded: false,
    });
  });
  return {
    get navigator() {
      return navigator;
    },
    get channel() {
      return channel;
    },
    async onlineModel() {
      await home.storedSession('ONLINE');
      const model = await home.startedModel();
      await until(() => expect(model.onlinePresenceTimer).toBeDefined());
      return model;
    },
    receive(model, frame) {
      model.signaling.onMessage!(parseJson(frame) as SocketFrame);
    },
    logged: () => vi.mocked(EventLogUtils.log).mock.calls,
    sent: () => home.transport.last!.sent.slice(1),
    openEntries: () => navigator.entries.slice(1).map((entry) => entry.kind),
  };
}
