// No call event is lost while the collector is down, nor when the app ends mid-post: the record waits in the
// page's box store, through the 300-s flush and a reload, until the first flush after the collector is back
// delivers it.
import { expect, test, type Page } from '@playwright/test';
import { FLUSH_PERIOD_MS, logEvent, SENDS_PER_POST, untilPosted } from '../support/eventQueue.ts';
import { EVENT_LOG_PATH, eventLogPosts, resetSimulator, scriptSimulator } from '../support/simulator.ts';

/** The `retried` count (field 1) of each entry of the box "eventQueue", read from IndexedDB itself. */
function queuedRetries(page: Page): Promise<unknown[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('box:eventQueue');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    try {
      const entries = await new Promise<{ fields: [number, unknown][] }[]>((resolve, reject) => {
        const reading = db.transaction('entries').objectStore('entries').getAll();
        reading.onsuccess = () => resolve(reading.result);
        reading.onerror = () => reject(reading.error);
      });
      return entries.map((entry) => entry.fields.find(([index]) => index === 1)?.[1]);
    } finally {
      db.close();
    }
  });
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('a call event logged while the collector is down is delivered by the first flush after a reload', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await page.goto('/');
  // Answered, not dropped: Chromium sends a post again by itself when a reused connection drops.
  const down = Array(2 * SENDS_PER_POST).fill({ status: 503 });
  await scriptSimulator(request, { service: 'meeting', method: 'POST', path: EVENT_LOG_PATH, answers: down });

  const record = await logEvent(page, 'journey-meeting');
  await untilPosted(page, request, SENDS_PER_POST);
  await expect.poll(() => queuedRetries(page)).toEqual([0]);

  await page.clock.runFor(FLUSH_PERIOD_MS);
  await untilPosted(page, request, 2 * SENDS_PER_POST);
  await expect.poll(() => queuedRetries(page)).toEqual([1]);

  // The collector is back: its scripted faults are used up.
  await page.reload();
  await expect.poll(async () => (await eventLogPosts(request)).length).toBe(2 * SENDS_PER_POST + 1);
  expect((await eventLogPosts(request)).at(-1)).toBe(record);
  await expect.poll(() => queuedRetries(page)).toEqual([]);
  expect(JSON.parse(record)).toMatchObject({
    meeting_id: 'journey-meeting',
    event_details: { name: 'ca-call-init', status: 'CONNECT' },
    client_details: { platform: '', app_version: '1.0.0', country: 'Nepal' },
  });
});

test('a call event whose first post is cut short by a reload is delivered once by the first flush after it', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await scriptSimulator(request, {
    service: 'meeting',
    method: 'POST',
    path: EVENT_LOG_PATH,
    answers: [{ hang: true }],
  });

  const record = await logEvent(page, 'journey-meeting');
  // The collector holds the first post unanswered: the app ends there.
  await expect.poll(async () => (await eventLogPosts(request)).length).toBe(1);
  await expect.poll(() => queuedRetries(page)).toEqual([0]);

  await page.reload();
  await expect.poll(() => queuedRetries(page)).toEqual([]);
  expect(await eventLogPosts(request)).toEqual([record, record]);
});
