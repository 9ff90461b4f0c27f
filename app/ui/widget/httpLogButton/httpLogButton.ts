/**
 * Whether the draggable button of the HTTP log viewer is on screen: the app bar's hidden gesture shows it, its
 * own close button hides it again. One for the run.
 */
import { ChangeNotifier } from 'videoroom/common/notifier/ChangeNotifier.ts';
import { appProvider } from 'videoroom/common/notifier/providers.ts';

export class HttpLogButtonModel extends ChangeNotifier {
  #shown = false;

  get shown(): boolean {
    return this.#shown;
  }

  show(): void {
    this.#set(true);
  }

  hide(): void {
    this.#set(false);
  }

  #set(shown: boolean): void {
    if (this.#shown === shown) return;
    this.#shown = shown;
    this.notifyListeners();
  }
}

export const httpLogButtonRef = appProvider(() => new HttpLogButtonModel());
