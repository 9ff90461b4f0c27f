// Whether the device is on Wi-Fi now, for the call event log.
import { connectivityPort } from '../platform/connectivity.ts';

export const CheckWifiStatusUtils = {
  /** True only on Wi-Fi: mobile data, a wired link and no network all give false. */
  getWifiStatus: async (): Promise<boolean> => (await connectivityPort.get().currentKind()) === 'wifi',
};
