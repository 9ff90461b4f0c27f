/**
 * The two ways out of a call. End (a consultant, once the prescription is saved) hands the call back to the app
 * at once with "end". Leave disconnects, records the leave, tells the main REST API and then hands the call
 * back: to the app with "leave", or, inside a patient's app, to the native host. The call screen never closes
 * itself; whoever takes the call back takes the user away from it.
 */
import { createElement } from 'react';
import type { Navigator } from '../../common/navigator/Navigator.ts';
import { ColorsUtils } from '../../common/utils/ColorsUtils.ts';
import { EventLogUtils } from '../../common/utils/EventLogUtils.ts';
import { showMyDialog } from '../../common/utils/extensions/overlays.ts';
import { showMyToast } from '../../common/utils/extensions/toasts.ts';
import { PlatformUtils } from '../../common/utils/PlatformUtils.ts';
import { RouteHelper } from '../../common/utils/RouteHelper.ts';
import { ProgressDialog } from '../../common/widget/progress_dialog.tsx';
import { CallEvents } from '../../model/CallEvents.ts';
import { HealthRole } from '../../model/HealthRole.ts';
import { DEFAULT_ERROR_MESSAGE } from '../../model/NetworkState.ts';
import { LogUtils } from '../../utils/LogUtils.ts';
import type { RoomApiProvider } from '../../velmo_livekit_provider/RoomApiProvider.ts';
import type { RoomControlProvider } from '../../velmo_livekit_provider/RoomControlProvider.ts';
import { VRMHelper } from '../../VRMHelper.ts';

export const LEAVING_MESSAGE = 'Leaving Call...';
const logger = new LogUtils('RoomPage');

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const redToast = (text: string) => showMyToast(text, { backgroundColor: ColorsUtils.red() });

/**
 * The consultant's End, from the hang-up dialog shown on `navigator`: only once the prescription is saved,
 * then the dialog closes, "ca-call-ended" is logged and the app gets "end". The room stays connected until the
 * app navigates away.
 */
export function endCall(navigator: Navigator): void {
  const helper = VRMHelper.instance;
  if (!helper.isPrescriptionAdded) {
    console.log('Give prescription first');
    return;
  }
  if (navigator.canPop()) navigator.pop(false);
  EventLogUtils.log(CallEvents.callEnded.detail(), helper.velmoLiveKitMetaData).catch((error: unknown) =>
    logger.debugLogE([error]),
  );
  callFinished('end');
}

/**
 * Leave, from the hang-up dialog shown on `navigator` (it stays open underneath). A failed disconnect stops
 * here with a red toast, the user still in the call and free to try again. A record that cannot be logged does
 * not: every retry would fail alike and the user could never leave. The hand-back follows the leave call
 * whatever it answers; only the toast differs. Returns at once.
 */
export function onLeaveClicked(
  roomApi: Pick<RoomApiProvider, 'leaveApi'>,
  roomControl: Pick<RoomControlProvider, 'disconnectFromRoom'>,
  navigator: Navigator,
): void {
  leave(roomApi, roomControl, navigator).catch((error: unknown) => logger.debugLogE([error]));
}

async function leave(
  roomApi: Pick<RoomApiProvider, 'leaveApi'>,
  roomControl: Pick<RoomControlProvider, 'disconnectFromRoom'>,
  navigator: Navigator,
): Promise<void> {
  try {
    await roomControl.disconnectFromRoom();
  } catch (error) {
    redToast(textOf(error));
    return;
  }
  try {
    await EventLogUtils.log(CallEvents.callLeft.detail(), VRMHelper.instance.velmoLiveKitMetaData);
  } catch (error) {
    logger.debugLogE([`the leave could not be logged: ${textOf(error)}`]);
  }
  await roomApi.leaveApi({
    onLoading: () =>
      void showMyDialog(() => createElement(ProgressDialog, { message: LEAVING_MESSAGE }), navigator),
    onSuccess: () => {
      handleLeave(navigator);
      showMyToast('You left this call');
    },
    onError: (state) => {
      handleLeave(navigator);
      redToast(state.response?.exception?.message || DEFAULT_ERROR_MESSAGE);
    },
  });
}

/** The hand-back after a leave: the native host for a patient's app, the app's callback for anybody else. */
export function handleLeave(navigator: Navigator): void {
  const helper = VRMHelper.instance;
  if (helper.velmoLiveKitMetaData.role !== HealthRole.USER) {
    callFinished('leave');
    return;
  }
  PlatformUtils.liveKitCallEnd(navigator).catch((error: unknown) => {
    console.error(error);
    RouteHelper.popTo(navigator);
  });
}

/** Tells the app, when it listens; its failure is logged, never the call screen's. */
function callFinished(how: 'end' | 'leave'): void {
  try {
    Promise.resolve(VRMHelper.instance.onCallFinished?.(how)).catch((error: unknown) =>
      logger.debugLogE([error]),
    );
  } catch (error) {
    logger.debugLogE([error]);
  }
}
