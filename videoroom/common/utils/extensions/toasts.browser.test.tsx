/*
 * Exercises toasts and snack bars against real Ionic elements in the page. Messages are shown
 * without waiting, then the DOM is polled until it settles, since each slot replaces its toast
 * asynchronously. Each test dismisses what it leaves on screen, because the slots are shared by
 * the whole module.
 */
import { describe, expect, it } from 'vitest';
import { ColorExtension } from '../Color.ts';
import '../../widget/ionicTesting.ts';
import { showMySnackBar, showMyToast } from './toasts.ts';

/**
 * Toasts and snack bars differ only by CSS class here, so each kind is read apart from the other,
 * in document order.
 */
const shown = (cssClass: string) =>
  [...document.querySelectorAll<HTMLIonToastElement>(`ion-toast.${cssClass}`)].map((toast) => toast.message);

describe('showMyToast and showMySnackBar', () => {
  it('replace the message of their kind on screen instead of queueing', async () => {
    showMyToast('Call Ended');
    showMyToast('Something went wrong', {
      backgroundColor: ColorExtension.toColor('#ffED1C24'),
      toastLength: 'long',
    });
    showMySnackBar('You have already acknowledge for connect', 1000);
    showMySnackBar('User from old version. Please contact our support', 3000);

    // The toast element's code loads with the first toast, which takes a while on a loaded machine.
    await expect.poll(() => shown('vr-toast'), { timeout: 10_000 }).toEqual(['Something went wrong']);
    await expect
      .poll(() => shown('vr-snack-bar'))
      .toEqual(['User from old version. Please contact our support']);
    const toast = document.querySelector<HTMLIonToastElement>('ion-toast.vr-toast')!;
    // The 'long' length maps to 3500 ms, and the colour's leading `ff` alpha is absent from the
    // CSS value.
    expect(toast.duration).toBe(3500);
    expect(toast.style.getPropertyValue('--background')).toBe('#ed1c24');
    expect(document.querySelector<HTMLIonToastElement>('ion-toast.vr-snack-bar')!.duration).toBe(3000);

    await Promise.all(
      [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].map((t) => t.dismiss()),
    );
  });

  it('leaves the toast on screen in place for one that says so', async () => {
    showMyToast('Call Ended');
    await expect.poll(() => shown('vr-toast'), { timeout: 10_000 }).toEqual(['Call Ended']);
    // With `cancelShown` false the message gets a fresh slot, which has no earlier toast to
    // dismiss, so both stay in the document.
    showMyToast('Sita Gurung is already on the call. Please attend other call', { cancelShown: false });
    await expect
      .poll(() => shown('vr-toast'))
      .toEqual(['Call Ended', 'Sita Gurung is already on the call. Please attend other call']);

    await Promise.all(
      [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].map((t) => t.dismiss()),
    );
  });
});
