/*
 * Drives the consultation list, the prescription and the document re-upload over HTTP, against one
 * simulator started for the whole suite. A write is checked by reading the list again, because the
 * routes apply saved prescriptions and re-uploads each time the history is listed. The simulator
 * is shared, so it is reset before each test to drop what an earlier one saved. The expected page
 * sizes and totals rest on the fixture history of 48 consultations and change with it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../server.ts';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop());
beforeEach(() => sim.control.reset());

interface Document {
  name: string;
  url: string;
  status: string;
}

/**
 * The fields these tests read. An optional one is missing from the JSON when unset, whereas a
 * nullable one is sent as null.
 */
interface Item {
  id: string;
  status: string;
  createdDate: number;
  summary: string | null;
  patientProfile?: { name: string };
  checkupReason: { attachments: { url: string }[] };
  adviceList: { text: string; date?: number }[];
  doctorAttachments: Document[];
  attachmentStatus: string | null;
  followUpNeeded: boolean;
}

/**
 * Issues a new access token for each request, and sends a JSON content type only along with a
 * body. The text comes back unparsed, so a test can check the status first.
 */
async function call(method: string, path: string, body?: unknown) {
  const answer = await fetch(`${sim.urls.main}${path}`, {
    method,
    headers: {
      accessToken: sim.control.issueAccessToken(),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, type: answer.headers.get('content-type'), text: await answer.text() };
}

/**
 * An empty token asks for the first page and an empty status for all consultations. The limit of
 * 20 sets the page sizes expected below.
 */
const listPath = (status: string, token: string) =>
  `consultation/list/forConsultant?nextPageToken=${encodeURIComponent(token)}&limit=20&status=${status}&query=`;

/** Every page of a status, in turn. */
async function pages(status = ''): Promise<Item[][]> {
  const all: Item[][] = [];
  let token = '';
  // The empty token stands for both the start and the end, so the check has to come after the
  // request; a plain `while` would fetch nothing.
  do {
    const answer = await call('GET', listPath(status, token));
    expect(answer.status).toBe(200);
    const page = JSON.parse(answer.text) as { items: Item[]; next: string };
    all.push(page.items);
    token = page.next;
  } while (token !== '');
  return all;
}

/**
 * Searches the unfiltered list, since a prescription moves its consultation to another status.
 */
const byId = async (id: string) => (await pages()).flat().find((item) => item.id === id)!;

describe('the consultation list', () => {
  it('pages the whole history, newest first, by opaque tokens until ""', async () => {
    const all = await pages();
    // Pages start at offsets 0, 20 and 40; the third would end at 60, past the 48 items, so its
    // next token is "".
    expect(all.map((page) => page.length)).toEqual([20, 20, 8]);
    const items = all.flat();
    // 48 distinct ids show that no consultation is repeated across pages.
    expect(new Set(items.map((item) => item.id)).size).toBe(48);
    const created = items.map((item) => item.createdDate);
    expect(created).toEqual([...created].sort((a, b) => b - a));
    expect(created.every((date) => date < Date.now())).toBe(true);
  });

  // The sizes add up to 24 + 12 + 6 + 6 = 48, so these four statuses cover the whole history.
  it.each([
    ['COMPLETE', [20, 4]],
    ['FOLLOW_UP', [12]],
    ['PRESCRIPTION_PENDING', [6]],
    ['IN_PROGRESS', [6]],
  ])('filters by %s, in pages of %j', async (status, sizes) => {
    const all = await pages(status);
    expect(all.map((page) => page.length)).toEqual(sizes);
    expect(all.flat().every((item) => item.status === status)).toBe(true);
  });

  it('refuses a token under another status than its own, or one it never gave', async () => {
    // COMPLETE has 24 consultations, more than one page, so its first page does give a token. A
    // status that fits on one page would give "", which is accepted under any filter.
    const first = JSON.parse((await call('GET', listPath('COMPLETE', ''))).text) as { next: string };
    expect((await call('GET', listPath('FOLLOW_UP', first.next))).status).toBe(400);
    expect((await call('GET', listPath('', first.next))).status).toBe(400);
    expect((await call('GET', listPath('', 'WzEsMl0'))).status).toBe(400);
  });

  it('holds profiles, reports, advice with and without a date, documents and their review states', async () => {
    const items = (await pages()).flat();
    const reviews = new Set(items.map((item) => item.attachmentStatus));
    expect(reviews).toEqual(new Set([null, 'VERIFIED', 'CREATED', 'REQUEST_FOR_REUPLOAD', 'RE_UPLOADED']));
    const advice = items.flatMap((item) => item.adviceList);
    expect([advice.some((line) => line.date), advice.some((line) => line.date === undefined)]).toEqual([
      true,
      true,
    ]);
    expect(items.some((item) => item.doctorAttachments.length > 0)).toBe(true);
    expect(items.filter((item) => item.patientProfile === undefined)).toHaveLength(1);

    const report = items.find((item) => item.checkupReason.attachments.length > 0)!.checkupReason
      .attachments[0]!;
    // Fetched without an access token, as an `<img>` would load it.
    const picture = await fetch(report.url);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // The consultation id in the address stays the same, so the 404 comes from the picture's name.
    expect((await fetch(report.url.replace(/report-1/, 'other-1'))).status).toBe(404);
  });
});

describe('a prescription', () => {
  // With a follow-up the date is one day ahead (86,400,000 ms); without one it is 0, which the
  // service lists as null.
  const prescription = (ticketId: number, followUp: boolean) => ({
    ticketId,
    summary: 'Seasonal allergy',
    advice: 'Avoid dust',
    signatureText: 'Dr. Maya Thapa',
    followUpNeeded: followUp,
    followUpDate: followUp ? Date.now() + 86_400_000 : 0,
    documentNeeded: followUp,
    doctorAttachments: [{ name: 'rx.png', url: 'file-token-9', key: null, type: 'IMAGE', status: 'CREATED' }],
  });

  it.each([
    [false, 'COMPLETE'],
    [true, 'FOLLOW_UP'],
  ])(
    'with a follow-up %s makes a pending consultation %s, its documents under review',
    async (followUp, status) => {
      // Any pending consultation will do. Its id is text in the list, but the prescription takes
      // the ticket id as an integer, hence `Number` below.
      const pending = (await pages('PRESCRIPTION_PENDING')).flat()[0]!;
      const answer = await call(
        'PUT',
        'consultation/prescription',
        prescription(Number(pending.id), followUp),
      );
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.text)).toMatchObject({
        attachmentStatus: 'CREATED',
        doctorAttachments: [{ name: 'rx.png', status: 'CREATED', createdTimeStamp: expect.any(Number) }],
      });

      const shown = await byId(pending.id);
      expect(shown).toMatchObject({ status, summary: 'Seasonal allergy', followUpNeeded: followUp });
      // New advice is added after the lines already there, so it is the last one.
      expect(shown.adviceList.at(-1)).toEqual({ text: 'Avoid dust', date: expect.any(Number) });
      // One of the six pending consultations has moved to another status.
      expect((await pages('PRESCRIPTION_PENDING')).flat()).toHaveLength(5);

      // The prescription is kept apart from the fixture history, so a reset brings the pending
      // status back.
      sim.control.reset();
      expect((await byId(pending.id)).status).toBe('PRESCRIPTION_PENDING');
    },
  );

  it('is kept for a ticket outside the history, answered with the documents it sent', async () => {
    // The id is below `Number.MAX_SAFE_INTEGER`, so it survives JSON in both directions. With no
    // such consultation in the history, the review status follows from the documents sent: one or
    // more gives CREATED.
    const answer = await call('PUT', 'consultation/prescription', prescription(4503599627370497, false));
    expect(JSON.parse(answer.text)).toMatchObject({
      ticketId: 4503599627370497,
      attachmentStatus: 'CREATED',
    });
  });
});

describe('a re-upload', () => {
  it("adds the documents to the consultation's own and marks them re-uploaded", async () => {
    // Read before the re-upload, so its own documents can be compared with the list afterwards.
    const asked = (await pages()).flat().find((item) => item.attachmentStatus === 'REQUEST_FOR_REUPLOAD')!;
    const attachments = [
      { name: 'clearer.png', url: 'file-token-7', key: null, type: 'IMAGE', status: 'CREATED' },
    ];
    const answer = await call('PUT', 'reupload/attachment', { consultationId: asked.id, attachments });
    expect(answer.status).toBe(200);

    const shown = await byId(asked.id);
    expect(shown.attachmentStatus).toBe('RE_UPLOADED');
    // The consultation's own documents stay first, in their order, and the new one follows.
    expect(shown.doctorAttachments.map((document) => document.name)).toEqual([
      ...asked.doctorAttachments.map((document) => document.name),
      'clearer.png',
    ]);
  });
});
