/**
 * The navigator that the app shows, for code outside components (route helpers, dialog helpers, the
 * native-channel bridge). The app creates it with its route table and installs it here before the first screen.
 */
import type { Navigator } from './Navigator.ts';

let installed: Navigator | undefined;

export function setRootNavigator(navigator: Navigator | undefined): void {
  installed = navigator;
}

export function rootNavigator(): Navigator {
  if (!installed) throw new Error('No navigator is installed yet');
  return installed;
}
