/**
 * The video-room package's entry object, one per process, created by whoever needs it first: the app hands a
 * call over through it and the package reads the current call and calls back the app through it. The package
 * never resets the callbacks; the last call's metadata stays stored after the call.
 */
import type { ReactNode } from 'react';
import type { Navigator, Render } from './common/navigator/Navigator.ts';
import { showMyDialog } from './common/utils/extensions/overlays.ts';
import { VelmoLiveKitLocalizations } from './common/utils/velmo_live_kit_localization.ts';
import { HealthRole } from './model/HealthRole.ts';
import type { VelmoLiveKitMetaData } from './model/VelmoLiveKitMetaData.ts';
import { LogUtils } from './utils/LogUtils.ts';

export type AccessTokenProvider = () => Promise<string | null | undefined>;

export class VRMHelper {
  static #instance: VRMHelper | undefined;

  static get instance(): VRMHelper {
    return (VRMHelper.#instance ??= new VRMHelper());
  }

  readonly logger = new LogUtils('VelmoLivekit');
  #velmoLiveKitMetaData: VelmoLiveKitMetaData | undefined;
  /** Replaces the call screen's top-left controls; installed by the call screen. */
  topLeftWidgetsHook: ((widgets: ReactNode[]) => void) | undefined;
  onRoomOpened: (() => void) | undefined;
  /** Called with "end" or "leave"; the package does not wait for it. */
  onCallFinished: ((how: string) => void | Promise<unknown>) | undefined;
  isPrescriptionAdded = false;
  /** The access token for the package's requests; set by the app when it joins a call. */
  accessTokenProvider: AccessTokenProvider | undefined;
  isInCall = false;
  /** The connect dialog's content, which joins the room and opens the call screen by itself. */
  connectPage: Render | undefined;

  private constructor() {}

  /**
   * Hands a call to the package and returns at once, before anything is connected: stores the call's record,
   * for a support call closes the caller's top entry (its progress dialog), and opens the connect dialog on
   * `navigator`. How the call goes reaches the app only through `onRoomOpened` and `onCallFinished`.
   */
  connect(navigator: Navigator, metaData: VelmoLiveKitMetaData): void {
    VelmoLiveKitLocalizations.init();
    this.velmoLiveKitMetaData = metaData;
    this.logger.debugLog('connect: %s', { args: [metaData.socketUrl] });
    if (metaData.role === HealthRole.SUPPORT) navigator.pop();
    this.showAlertDialog(navigator);
  }

  /** Opens the connect dialog, which a tap outside does not close; back does (the user gives up waiting). */
  showAlertDialog(navigator: Navigator): void {
    const page = this.connectPage;
    if (!page) throw new Error('VRMHelper.connectPage is not installed: no connect dialog to open');
    void showMyDialog(page, navigator, { barrierDismissible: false, closeOnBack: true });
  }

  /** The current call's metadata. Reading it before a call was handed over is a programming error. */
  get velmoLiveKitMetaData(): VelmoLiveKitMetaData {
    if (this.#velmoLiveKitMetaData === undefined) {
      throw new Error('VRMHelper.velmoLiveKitMetaData is not set yet: no call has been handed over');
    }
    return this.#velmoLiveKitMetaData;
  }

  /** Stored when a call is handed over; replaces the previous call's record. */
  set velmoLiveKitMetaData(metaData: VelmoLiveKitMetaData) {
    this.#velmoLiveKitMetaData = metaData;
  }
}
