// Signing in the way a user does: the signed-out home's "LOG IN", the local account chooser in place of Google's,
// and the confirmation's "Continue". The chooser offers the simulator's users by e-mail address.
import { expect, type Page } from '@playwright/test';

// The signed-out home shows only the profile card, which asks for a sign-in.
export const SIGNED_OUT_PROMPT = 'Please logIn to Receive call';

export const accounts = {
  consultant: 'maya.thapa@example.test',
  support: 'sita.gurung@example.test',
  otherProduct: 'ram.shrestha@example.test',
} as const;

/** From the signed-out home through the chooser; `onChooser` runs while the chooser is shown. */
export async function chooseAccount(
  page: Page,
  email: string,
  onChooser?: () => Promise<void>,
): Promise<void> {
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByText('Choose an account')).toBeVisible();
  await onChooser?.();
  await page.getByText(email).click();
}

/** Signed in and confirmed: the tabs of the account's role are shown. */
export async function signInAndContinue(page: Page, email: string): Promise<void> {
  await chooseAccount(page, email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText(SIGNED_OUT_PROMPT)).toBeHidden();
}

// The bar's buttons: their own text is the label (the role's inner element has none).
export const tabs = (page: Page) => page.locator('ion-tab-button');
