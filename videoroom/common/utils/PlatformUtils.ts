// The video-room package's bridge to its host: here, the one read of the access token for the package's requests.
import { VRMHelper } from '../../VRMHelper.ts';

export class PlatformUtils {
  /** What the app's access-token provider yields; nothing while none is set. Its failure is this call's. */
  static async getOrvaneToken(): Promise<string | null | undefined> {
    const provider = VRMHelper.instance.accessTokenProvider;
    return provider ? provider() : undefined;
  }
}
