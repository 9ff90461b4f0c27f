/**
 * The video-room package's bridge to its host: the read of the access token for the package's requests, and
 * the native channel "com.velmodastel" for opening the app's settings page and reporting the end of a call.
 */
import { VRMHelper } from '../../VRMHelper.ts';
import type { Navigator } from '../navigator/Navigator.ts';
import { appSettingsPort } from '../platform/appSettings.ts';
import { nativeChannelPort, type LiveKitCallEndArgs } from '../platform/nativeChannel.ts';
import { RouteHelper } from './RouteHelper.ts';

const HOME_ROUTE = '/';
const MAX_STACK_FRAMES = 50;

export class PlatformUtils {
  /** What the app's access-token provider yields; nothing while none is set. Its failure is this call's. */
  static async getOrvaneToken(): Promise<string | null | undefined> {
    const provider = VRMHelper.instance.accessTokenProvider;
    return provider ? provider() : undefined;
  }

  /** Asks the host first and falls back to the platform's own page; never fails. */
  static async goToAppSettings(): Promise<void> {
    try {
      await nativeChannelPort.get().openAppSettings();
    } catch (error) {
      console.error(error);
      await appSettingsPort
        .get()
        .open()
        .catch((fallbackError: unknown) => console.error(fallbackError));
    }
  }

  /**
   * Closes the call screen (back to the home route of `navigator`) and tells the host that the call ended;
   * the host's failure is this call's. Without a current call it only returns to the home route.
   */
  static async liveKitCallEnd(navigator: Navigator): Promise<void> {
    let args: LiveKitCallEndArgs;
    try {
      navigator.popUntil(HOME_ROUTE);
      args = { isCompleted: true, ticketId: VRMHelper.instance.velmoLiveKitMetaData.ticketId ?? null };
    } catch (error) {
      console.error(`pa1, ${String(error)}`);
      console.error(`${String(error)}\n${currentStack()}`);
      RouteHelper.popTo(navigator);
      return;
    }
    await nativeChannelPort.get().liveKitCallEnd(args);
  }
}

function currentStack(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames.slice(0, MAX_STACK_FRAMES).join('\n');
}
