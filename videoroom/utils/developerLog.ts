// The developer log: the stream that an attached debugger or the browser's developer tools read (the console's
// verbose level), apart from the app's own console lines. A product build discards it.
import { buildModePort } from './buildMode.ts';

export function developerLog(text: string): void {
  // eslint-disable-next-line no-console -- the developer log is the console's verbose level
  if (buildModePort.get().development) console.debug(text);
}
