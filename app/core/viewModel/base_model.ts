/**
 * `BaseViewModel`: the base of every app view-model. It carries the busy flags that screens show spinners for
 * and the error text of the last operation. Every setter stores at once and tells the listeners on a later turn
 * of the event loop, so a screen never rebuilds in the middle of the caller's own work.
 */
import { ChangeNotifier } from 'videoroom/common/notifier/ChangeNotifier.ts';

/** The error text that means "no error". */
export const NO_ERROR = 'none';

export class BaseViewModel extends ChangeNotifier {
  #loading = false;
  #error = NO_ERROR;
  #consultantLoading = false;
  #ackLoading = false;
  #buttonLoading = false;
  #refreshAfterLogin = false;

  /** General busy flag. */
  get loading(): boolean {
    return this.#loading;
  }

  /** Error text of the last operation; `NO_ERROR` when there is none. */
  get error(): string {
    return this.#error;
  }

  /** A consultation-list or appointment-list load is under way. */
  get consultantLoading(): boolean {
    return this.#consultantLoading;
  }

  /** Acknowledging or joining a call is under way. */
  get ackLoading(): boolean {
    return this.#ackLoading;
  }

  /** A button's action is under way (going online or offline, submitting a prescription). */
  get buttonLoading(): boolean {
    return this.#buttonLoading;
  }

  /** Raised on sign-in and sign-out: screens that show per-user data reload while it is true. */
  get refreshAfterLogin(): boolean {
    return this.#refreshAfterLogin;
  }

  /** Runs `change` at once, then notifies on a later turn. */
  async update(change: () => void): Promise<void> {
    this.onFutureNotifyListeners(change);
  }

  setLoading(loading: boolean, { error = NO_ERROR }: { error?: string } = {}): void {
    this.onFutureNotifyListeners(() => {
      this.#loading = loading;
      this.#error = error;
    });
  }

  setconsultantloading(loading: boolean, { error = NO_ERROR }: { error?: string } = {}): void {
    this.onFutureNotifyListeners(() => {
      this.#consultantLoading = loading;
      this.#error = error;
    });
  }

  /** Also clears the error. */
  setAckLoading(loading: boolean): void {
    this.onFutureNotifyListeners(() => {
      this.#ackLoading = loading;
      this.#error = NO_ERROR;
    });
  }

  setButtonLoading(loading: boolean): void {
    this.onFutureNotifyListeners(() => (this.#buttonLoading = loading));
  }

  setRefreshAfterLogin(refresh: boolean): void {
    this.onFutureNotifyListeners(() => (this.#refreshAfterLogin = refresh));
  }
}
