// Two pictures picked from the gallery upload one after the other with their progress, against a slow document
// store, and open in the documents viewer from the addresses the store answered.
import { expect, test, type Page } from '@playwright/test';
import { noisePng } from '../support/pictures.ts';
import { paceUploads, recordedRequests, resetSimulator, simulatorAccessToken } from '../support/simulator.ts';

/** Well beyond what the sockets take in at once, so the progress moves while the store reads at its pace. */
const SIDE = 1400;
const PACE = 1024 * 1024;

/**
 * Hooks found on the window of the page under test. The field is optional because it is undefined
 * until the app has set it, so the test waits for it before the first use.
 */
interface JourneyWindow {
  __e2e?: {
    storeSession(accessToken: string, userId: string): Promise<void>;
    openDocumentCard(): void;
    readonly uploaded: number[];
  };
}

/** Every progress value the upload slot shows, in per cent, from now on. */
function recordProgress(page: Page): Promise<void> {
  // The function runs inside the page, so it parks its array on window, where a later evaluate can
  // read it. A reload would lose both the array and the observer.
  return page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { progressSeen: number[] }).progressSeen = seen;
    new MutationObserver(() => {
      const bar = document.querySelector('.upload-slot [role="progressbar"][aria-valuenow]');
      const value = Number(bar?.getAttribute('aria-valuenow'));
      // The observer fires on any change in the body, so repeats are dropped: 0, 0, 35, 35, 100 is
      // kept as 0, 35, 100. With no bar present value is NaN, which the bar check keeps out of the
      // list.
      if (bar && seen.at(-1) !== value) seen.push(value);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('two gallery pictures upload in turn with progress and open in the documents viewer', async ({
  page,
  request,
}) => {
  await paceUploads(request, PACE);
  await page.goto('/');
  await page.waitForFunction(() => (window as JourneyWindow).__e2e !== undefined);
  const token = await simulatorAccessToken(request);
  // The token goes in as an argument because a function run in the page cannot see the test's own
  // variables. The session is awaited before the card opens, so the card starts with it already
  // stored.
  await page.evaluate(async (accessToken) => {
    const hooks = (window as JourneyWindow).__e2e!;
    await hooks.storeSession(accessToken, 'consultant-1');
    hooks.openDocumentCard();
  }, token);
  // Started before the first upload so that no early value is missed; the observer is in place
  // once this resolves.
  await recordProgress(page);

  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Select or capture image to upload')).toBeVisible();
  // The wait is started before the click and deliberately not awaited here: awaiting it now would
  // block the click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'first.png', mimeType: 'image/png', buffer: noisePng(SIDE, SIDE, 1) },
    { name: 'second.png', mimeType: 'image/png', buffer: noisePng(SIDE, SIDE, 2) },
  ]);

  await expect(page.getByText('Uploading...')).toBeVisible();
  // The pictures upload one after the other at the slowed pace, so both tiles together get up to
  // 30 s.
  await expect(page.getByRole('button', { name: /^Open / })).toHaveCount(2, { timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Add' })).toBeVisible();
  const tiles = await page
    .getByRole('button', { name: /^Open / })
    .evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label')));
  // The tiles run newest first, the reverse of the upload order. That is why opening first.png
  // below lands on page 2 of the viewer, and page 1 holds second.png.
  expect(tiles).toEqual(['Open second.png', 'Open first.png']);
  expect(await page.evaluate(() => (window as JourneyWindow).__e2e!.uploaded)).toEqual([1, 2]);
  const progress = await page.evaluate(() => (window as unknown as { progressSeen: number[] }).progressSeen);
  // One value strictly between 0 and 100 is enough; a bar that jumps straight from 0 to 100 fails.
  expect(progress.some((value) => value > 0 && value < 100)).toBe(true);

  const uploads = (await recordedRequests(request, 'main')).filter(
    (seen) => seen.url === '/api/document/upload',
  );
  // The file name is read from the multipart body of each recorded request, so the order compared
  // is the order in which the store received the pictures.
  expect(uploads.map((seen) => /filename="([^"]+)"/.exec(seen.body)?.[1])).toEqual([
    'first.png',
    'second.png',
  ]);
  // The recorded header is masked, so this shows that a token was sent, not which one.
  expect(uploads[0].headers).toMatchObject({ accesstoken: '***' });

  await page.getByRole('button', { name: 'Open first.png' }).click();
  const viewer = page.getByRole('dialog');
  await expect(viewer.getByRole('button', { name: 'Page 2' })).toHaveAttribute('aria-current', 'true');
  await expect(viewer.getByText('first.png', { exact: true })).toBeVisible();
  const served = viewer.locator('.swiper-slide-active img');
  await expect(served).toHaveAttribute('src', /\/api\/document\/file\/sim-file-1-[0-9a-f-]+\/first\.png$/);
  // naturalWidth stays 0 until the image has loaded, hence the poll. Reaching 1400 shows that the
  // served picture really decoded at its uploaded width.
  await expect.poll(() => served.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(SIDE);

  await viewer.getByRole('button', { name: 'Page 1' }).click();
  await expect(viewer.getByText('second.png', { exact: true })).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Page 1' })).toHaveAttribute('aria-current', 'true');
});
