/**
 * The global loading overlay: one small panel above every page and sheet. While a short action runs it shows a
 * spinner with a status text; the action then replaces it with its success or error text, which closes by itself
 * after 2 s. Touches pass through to the screen beneath and a tap on the panel does not close it.
 * `LoadingOverlayHost` draws it; features show it through `loadingOverlayRef`.
 */
import { ChangeNotifier } from 'videoroom/common/notifier/ChangeNotifier.ts';
import { appProvider } from 'videoroom/common/notifier/providers.ts';

export const LOADING_STATUS = 'loading...';
/** How long a success or error text stays. */
export const TEXT_DISPLAY_MS = 2000;

export type OverlayKind = 'loading' | 'success' | 'error';

export interface OverlayView {
  readonly kind: OverlayKind;
  readonly text: string;
}

export class LoadingOverlay extends ChangeNotifier {
  #view: OverlayView | undefined;
  #closeTimer: ReturnType<typeof setTimeout> | undefined;

  /** What the panel shows; none while it is closed. */
  get view(): OverlayView | undefined {
    return this.#view;
  }

  /** The spinner with `status`, until something replaces it. */
  show(status = LOADING_STATUS): void {
    this.#replace({ kind: 'loading', text: status });
  }

  showSuccess(text: string): void {
    this.#replace({ kind: 'success', text });
  }

  showError(text: string): void {
    this.#replace({ kind: 'error', text });
  }

  dismiss(): void {
    this.#replace(undefined);
  }

  override dispose(): void {
    clearTimeout(this.#closeTimer);
    super.dispose();
  }

  #replace(view: OverlayView | undefined): void {
    clearTimeout(this.#closeTimer);
    this.#closeTimer = undefined;
    this.#view = view;
    if (view && view.kind !== 'loading') this.#closeTimer = setTimeout(() => this.dismiss(), TEXT_DISPLAY_MS);
    this.notifyListeners();
  }
}

export const loadingOverlayRef = appProvider(() => new LoadingOverlay());
