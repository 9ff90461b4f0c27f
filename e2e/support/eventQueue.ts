// The journeys' handle on the app's call event log: logging an event through the app's hooks, and letting the
// event-log client's retries pass on the page's clock.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { eventLogPosts } from './simulator.ts';

export const FLUSH_PERIOD_MS = 300_000;
/** One send and the event-log client's four retries. */
export const SENDS_PER_POST = 5;
/** Longer than any wait of the client before a retry. */
export const RETRY_STEP_MS = 3000;

interface JourneyWindow {
  __e2e?: { logEvent(meetingId: string): Promise<string> };
}

/** Logs a consultant's "ca-call-init" for the meeting; resolves to the record's JSON once its post started. */
export async function logEvent(page: Page, meetingId: string): Promise<string> {
  await page.waitForFunction(() => (window as JourneyWindow).__e2e !== undefined);
  return page.evaluate((meeting) => (window as JourneyWindow).__e2e!.logEvent(meeting), meetingId);
}

/** Lets the client's retry waits pass on the page's clock until the collector has seen `count` posts. */
export async function untilPosted(page: Page, request: APIRequestContext, count: number): Promise<void> {
  await expect
    .poll(async () => {
      const seen = (await eventLogPosts(request)).length;
      if (seen < count) await page.clock.runFor(RETRY_STEP_MS);
      return seen;
    })
    .toBe(count);
}
