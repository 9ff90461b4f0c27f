// Opens the profile page for the simulator's test consultant through the journeys' hooks of the app.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { simulatorAccessToken } from './simulator.ts';

interface JourneyWindow {
  __e2e?: {
    storeSession(accessToken: string, userId: string): Promise<void>;
    openProfilePage(): Promise<void>;
  };
}

const hooksReady = (page: Page) => page.waitForFunction(() => (window as JourneyWindow).__e2e !== undefined);

/** Stores a session of "consultant-1" in the page that is open. */
export async function signInConsultant(page: Page, request: APIRequestContext): Promise<void> {
  await hooksReady(page);
  const token = await simulatorAccessToken(request);
  await page.evaluate(
    (accessToken) => (window as JourneyWindow).__e2e!.storeSession(accessToken, 'consultant-1'),
    token,
  );
}

/** Opens the profile page and waits for its content. */
export async function openProfilePage(page: Page): Promise<void> {
  await hooksReady(page);
  await page.evaluate(() => (window as JourneyWindow).__e2e!.openProfilePage());
  await expect(page.getByText('Availability')).toBeVisible();
}
