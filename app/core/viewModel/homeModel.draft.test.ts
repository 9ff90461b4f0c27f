// The running call's prescription draft in the home view-model: what each setter keeps, and that watchers hear
// of it on a later turn.
import { describe, expect, it, vi } from 'vitest';
import { AttachmentStatus } from '../enum/attachmentStatus.ts';
import { AttachmentModel } from '../model/attachment/attachmentModel.ts';
import type { HomeModel } from './homeModel.ts';
import { setUpHomeModel, until } from './homeModelTesting.ts';

vi.mock('videoroom/common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

const home = setUpHomeModel();

/** The started model, with a listener counting its notifications from now on. */
async function draftModel(): Promise<{ model: HomeModel; notified: () => number }> {
  const model = await home.startedModel();
  // Waits until the start has raised the version, so that notifications from the start-up are not
  // counted with those of the draft setters.
  await until(() => expect(model.version).toBeGreaterThan(0));
  const listener = vi.fn();
  model.addListener(listener);
  return { model, notified: () => listener.mock.calls.length };
}

describe('the prescription draft', () => {
  it('keeps the first summary and appends every advice, empty ones too, each told on a later turn', async () => {
    const { model, notified } = await draftModel();
    model.addSummaryText('Migraine');
    model.addAdviceList('Rest');
    expect([model.prescriptionSummary, model.prescriptionAdviceList]).toEqual(['Migraine', ['Rest']]);
    // Nothing has been told yet although both values are already stored: setters write at once and
    // notify later. The two calls then give two notifications, not a merged one.
    expect(notified()).toBe(0);
    await until(() => expect(notified()).toBe(2));

    // A summary is already held, so this one is ignored, while the advice list takes the empty
    // text as an entry of its own.
    model.addSummaryText('Tension headache');
    model.addAdviceList('');
    model.addAdviceList('Drink water');
    expect(model.prescriptionSummary).toBe('Migraine');
    expect(model.prescriptionAdviceList).toEqual(['Rest', '', 'Drink water']);
  });

  it('replaces the documents by draft copies holding only address, local file and status', async () => {
    const { model, notified } = await draftModel();
    const uploaded = [
      new AttachmentModel({
        name: 'scan.png',
        url: 'https://files.example.test/scan.png',
        type: 'IMAGE',
        fileNamePath: '/tmp/scan.png',
        key: '17',
        status: AttachmentStatus.VALID,
      }),
      new AttachmentModel({ fileNamePath: '/tmp/note.pdf' }),
    ];
    model.addPrescriptionAttachments(uploaded);
    // The second call with the same two documents must leave two, not four, since each call
    // replaces the whole list.
    model.addPrescriptionAttachments(uploaded);

    expect(model.prescriptionAttachments).toHaveLength(2);
    const [scan, note] = model.prescriptionAttachments;
    expect([scan!.url, scan!.fileNamePath, scan!.status, scan!.isDraft]).toEqual([
      'https://files.example.test/scan.png',
      '/tmp/scan.png',
      AttachmentStatus.VALID,
      true,
    ]);
    expect([scan!.name, scan!.type, scan!.key, scan!.createdTimeStamp]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A document without an address gets "" instead of undefined, and one without a status counts
    // as CREATED.
    expect([note!.url, note!.status, note!.isDraft]).toEqual(['', AttachmentStatus.CREATED, true]);
    // The drafts are new objects; the caller's own documents must not turn into drafts.
    expect(uploaded[0]!.isDraft).toBe(false);

    model.addPrescriptionAttachments([]);
    expect(model.prescriptionAttachments).toEqual([]);
    // Three calls were made, and the one with the empty list notifies as well.
    await until(() => expect(notified()).toBe(3));
  });

  it('stores the follow-up date, and a reset empties every part of the draft without notifying', async () => {
    const { model, notified } = await draftModel();
    const followUp = new Date('2026-03-05T18:14:59.999Z');
    model.updateFollowUpdate(followUp);
    model.addSummaryText('Migraine');
    model.addAdviceList('Rest');
    model.addPrescriptionAttachments([new AttachmentModel({ url: 'u' })]);
    model.prescriptionStatus = 'COMPLETE';
    model.prescriptionFollowUpNeeded = true;
    model.prescriptionDocumentNeeded = false;
    expect(model.prescriptionFollowUpDate).toBe(followUp);
    // Four comes from the four method calls. The three fields assigned directly change the draft
    // without telling anyone.
    await until(() => expect(notified()).toBe(4));

    model.resetPrescriptionDraft();
    expect(model).toMatchObject({
      prescriptionSummary: '',
      prescriptionAdviceList: [],
      prescriptionAttachments: [],
      prescriptionFollowUpDate: undefined,
      prescriptionStatus: undefined,
      prescriptionFollowUpNeeded: undefined,
      prescriptionDocumentNeeded: undefined,
    });
    // Notifications arrive on a later turn, so checking straight after the reset would pass even
    // if it had notified. One turn of the event loop gives a stray one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notified()).toBe(4);
  });
});
