/** Closing routes from code: the top one, or every one above the app's home route "/". */
import type { Navigator } from '../navigator/Navigator.ts';

const HOME_ROUTE = '/';

export const RouteHelper = {
  /** Closes the top entry (page, dialog or sheet) with `result`. */
  pop(navigator: Navigator, result?: unknown): void {
    navigator.pop(result);
  },

  /** Pops one entry at a time until the route named "/" is on top; dialogs and sheets count as not "/". */
  popTo(navigator: Navigator): void {
    // canPop: a stack whose root is not "/" would otherwise never reach it.
    while (navigator.currentRouteName !== HOME_ROUTE && navigator.canPop()) navigator.pop();
  },
};
