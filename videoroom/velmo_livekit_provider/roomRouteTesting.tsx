/**
 * Browser tests of the call screen's pieces: the route's view-models over a test's room, drawn in a navigator
 * inside the route's scope, all ended when the test finishes. The waiting tone stays silent, and the join codes
 * come from `ScriptedJoinCodes`, whose every ask waits until the test answers it; its waiting room holds what
 * the test says.
 */
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import type { VideoRoom } from '../common/platform/videoRoom/videoRoom.ts';
import { resetPorts } from '../common/platform/port.ts';
import { ChangeNotifierExt } from '../common/utils/extensions/ChangeNotifierExt.ts';
import { renderInNavigator } from '../common/widget/navigatorTesting.tsx';
import { callMetaData } from '../model/callMetaDataTesting.ts';
import { JoinModel, JoinResponseModel } from '../model/JoinResponseModel.ts';
import {
  ParticipantWaitingModel,
  ParticipantWaitingResponseModel,
} from '../model/ParticipantWaitingResponseModel.ts';
import { DataFetchState, NetworkState } from '../model/NetworkState.ts';
import type { VelmoLiveKitMetaData } from '../model/VelmoLiveKitMetaData.ts';
import { VRMHelper } from '../VRMHelper.ts';
import { CallDurationProvider } from './CallDurationProvider.ts';
import { ParticipantListProvider } from './ParticipantListProvider.ts';
import { RoomApiProvider, type ApiCallbacks } from './RoomApiProvider.ts';
import { RoomControlProvider } from './RoomControlProvider.ts';
import { RoomRouteScope, type RoomRouteScopeValue } from './RoomRouteScope.ts';

type JoinCodeState = NetworkState<JoinResponseModel>;

/**
 * A room API whose join-code asks stay loading until `succeed` or `fail` answers the oldest one, and whose
 * latest waiting-room answer is what `waitingRoomHolds` last said.
 */
export class ScriptedJoinCodes extends RoomApiProvider {
  asked = 0;
  #state: JoinCodeState = new NetworkState(DataFetchState.IS_IDEAL);
  #pending: ((state: JoinCodeState) => void)[] = [];
  #waiting: ParticipantWaitingResponseModel | undefined;

  override get joinCodeState(): JoinCodeState {
    return this.#state;
  }

  override get participantWaitingResponse(): ParticipantWaitingResponseModel | undefined {
    return this.#waiting;
  }

  /** The waiting room as a poll answers it: these users, or none for a failed poll. */
  waitingRoomHolds(names: readonly string[] | undefined): void {
    this.#waiting =
      names &&
      new ParticipantWaitingResponseModel({
        message: 'Waiting users',
        data: names.map(
          (userName, i) =>
            new ParticipantWaitingModel({ userId: `user-${i + 1}`, userName, status: 'waiting' }),
        ),
      });
    this.futureNotifyListeners();
  }

  override getJoinCodeApi(callbacks: ApiCallbacks<JoinResponseModel>): Promise<void> {
    this.asked++;
    this.#store(new NetworkState(DataFetchState.IS_LOADING));
    return new Promise((resolve) => {
      this.#pending.push((state) => {
        ChangeNotifierExt.onApiCallback(state, callbacks);
        this.#store(state);
        resolve();
      });
    });
  }

  succeed(joinCode: string): void {
    const data = new JoinModel({ joinCode, joinUrl: `https://join.example.test/${joinCode}` });
    this.#answer(NetworkState.loaded(new JoinResponseModel({ message: 'Join code generated', data })));
  }

  fail(message = 'Internal Server Error'): void {
    this.#answer(NetworkState.failed(message));
  }

  #answer(state: JoinCodeState): void {
    const next = this.#pending.shift();
    if (!next) throw new Error('No join code was asked for');
    next(state);
  }

  #store(state: JoinCodeState): void {
    this.#state = state;
    this.futureNotifyListeners();
  }
}

export type TestRoomProviders = RoomRouteScopeValue & { readonly roomApiProvider: ScriptedJoinCodes };

const silentTone = () => ({ playWaitingRoomTone() {}, stopWaitingRoomPlayer() {}, dispose() {} });

/** The route's view-models over `room` for the call `metaData` (a consultant's call by default). */
export function roomProvidersFor(room: VideoRoom, metaData: VelmoLiveKitMetaData = callMetaData()) {
  VRMHelper.instance.velmoLiveKitMetaData = metaData;
  const providers: TestRoomProviders = {
    room,
    roomControlProvider: new RoomControlProvider(room),
    participantListProvider: new ParticipantListProvider(room, silentTone),
    callDurationProvider: new CallDurationProvider(),
    roomApiProvider: new ScriptedJoinCodes(),
  };
  onTestFinished(async () => {
    providers.roomControlProvider.dispose();
    providers.participantListProvider.dispose();
    providers.callDurationProvider.dispose();
    providers.roomApiProvider.dispose();
    await room.dispose();
    resetPorts();
  });
  return providers;
}

/** Draws `ui` as the call route's page over `providers`, in a navigator for its dialogs. */
export function renderInRoomRoute(
  ui: ReactNode,
  providers: RoomRouteScopeValue,
  options?: { strict?: boolean },
) {
  return renderInNavigator(<RoomRouteScope providers={providers}>{ui}</RoomRouteScope>, options);
}
