/**
 * The main window's size for the call event log, in logical pixels. It is taken once, at the first ask, and kept
 * for the process: a later rotation or resize does not reach the event log.
 */
import { deviceInfoPort, type ScreenSize } from '../platform/deviceInfo.ts';

let mediaQueryData: ScreenSize | undefined;

const screenSize = (): ScreenSize => (mediaQueryData ??= deviceInfoPort.get().screenSize());

export const DeviceDimensionUtils = {
  getScreenHeight: (): number => screenSize().height,
  getScreenWidth: (): number => screenSize().width,
};
