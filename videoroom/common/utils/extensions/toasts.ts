/**
 * Toasts and snack bars over Ionic's toast overlay. Each kind has one slot: a new message replaces the one on
 * screen instead of queueing behind it. Safe to call from view-models; failures are logged, never thrown.
 */
import { toastController } from '@ionic/core/components';
import type { Color } from '../Color.ts';
import { addMyPostFrameCallback } from './postFrame.ts';
import './toasts.css';

export type ToastLength = 'short' | 'long';

/** How long a toast stays, as the phones' own short and long toasts do. */
const TOAST_DURATION_MS: Readonly<Record<ToastLength, number>> = { short: 2000, long: 3500 };

type ToastOptions = Parameters<typeof toastController.create>[0];

// The toast element's code loads with the first toast: a start-up that shows none never fetches it.
const defineIonToast = () =>
  import('@ionic/core/components/ion-toast.js').then((toast) => toast.defineCustomElement());

/** One toast of a kind at a time; each show waits for the previous one to be dismissed. */
class ToastSlot {
  #shown: HTMLIonToastElement | undefined;
  #queue: Promise<void> = Promise.resolve();

  replace(options: ToastOptions, background: Color | undefined, fontSize?: number): void {
    this.#queue = this.#queue
      .then(async () => {
        await this.#shown?.dismiss();
        await defineIonToast();
        const toast = await toastController.create(options);
        if (background) toast.style.setProperty('--background', background.toCss());
        if (fontSize !== undefined) toast.style.setProperty('--vr-toast-font-size', `${fontSize}px`);
        toast.addEventListener('ionToastDidDismiss', () => {
          if (this.#shown === toast) this.#shown = undefined;
        });
        this.#shown = toast;
        await toast.present();
      })
      .catch((error: unknown) => console.warn('Could not show the message', error));
  }
}

const toastSlot = new ToastSlot();
const snackBarSlot = new ToastSlot();

export interface MyToastOptions {
  backgroundColor?: Color;
  toastLength?: ToastLength;
  /** False shows the message over the toast on screen, which stays until its own time is up. */
  cancelShown?: boolean;
  /** 15 unless given. */
  fontSize?: number;
}

/** Shows `message` in place of the toast on screen, on `backgroundColor` or the theme's. */
export function showMyToast(
  message: string,
  { backgroundColor, toastLength = 'short', cancelShown = true, fontSize }: MyToastOptions = {},
): void {
  const options: ToastOptions = {
    message,
    duration: TOAST_DURATION_MS[toastLength],
    position: 'bottom',
    cssClass: 'vr-toast',
  };
  (cancelShown ? toastSlot : new ToastSlot()).replace(options, backgroundColor, fontSize);
}

/** After the next frame, shows `text` for `durationMs` in place of the snack bar on screen. */
export function showMySnackBar(text: string, durationMs: number): void {
  addMyPostFrameCallback(() =>
    snackBarSlot.replace(
      { message: text, duration: durationMs, position: 'bottom', cssClass: 'vr-snack-bar' },
      undefined,
    ),
  );
}
