import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import 'videoroom/common/widget/ionicTesting.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { getDateFromTimestamp } from '../../common/Extensions.tsx';
import { DateFormat } from '../../common/utils/DateFormat.ts';
import { AttachmentModel } from '../../core/model/attachment/attachmentModel.ts';
import { AdviceList } from '../../core/model/consultantListing/consultantListing.ts';
import { dismissToasts } from './homePage/homePageTesting.tsx';
import { Prescription, type PrescriptionProps } from './prescription.tsx';
import { DEFAULT_FOLLOW_UP_MS, endOfLocalDay, localDayOf } from './prescription/followUpDate.ts';
import { NO_TICKET } from './prescription/prescriptionSave.ts';
import {
  prescriptionProps,
  setUpPrescriptionService,
  showOverHome,
  type ServiceTest,
} from './prescription/prescriptionTesting.tsx';

// `toasts` reads the whole document, so a toast left over would show up in the next test.
afterEach(dismissToasts);

const EMPTY = 'This field cannot be empty.';
const toasts = () =>
  [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].map((toast) => toast.message);
const CLOSE_WITHOUT = 'Are you sure to close this ticket without follow up??';

/**
 * `prepare` runs before the render because the screen copies the home model's draft attachments
 * into its upload view-model once, when it is created. `openedFrom` and `openedBy` enclose the
 * moment the screen takes as its creation time, which lets tests bound the default follow-up date.
 */
async function show(fields: Partial<PrescriptionProps> = {}, prepare?: (service: ServiceTest) => void) {
  const service = await setUpPrescriptionService();
  prepare?.(service);
  const openedFrom = Date.now();
  const shown = await showOverHome(() => <Prescription {...prescriptionProps(fields)} home={service.home} />);
  await expect.element(page.getByText('Upload Prescription')).toBeVisible();
  return { ...service, ...shown, openedFrom, openedBy: Date.now() };
}

/** The native text field of the form's field `name`; none while the field is not shown. */
const field = (name: string) =>
  document.querySelector<HTMLInputElement | HTMLTextAreaElement>(
    `textarea[name="${name}"], input[name="${name}"]`,
  );

/**
 * The field must be on the page, or the `!` makes this throw. An empty `text` only clears the
 * field.
 */
async function type(name: 'summary' | 'advice' | 'Signature', text: string) {
  const input = field(name)!;
  await userEvent.clear(input);
  if (text) await userEvent.type(input, text);
}

/**
 * The signature is left out, because the screen fills it in from its props.
 */
async function fillForm() {
  await type('summary', 'Viral fever');
  await type('advice', 'Paracetamol 500 mg');
}

const save = () => userEvent.click(page.getByRole('button', { name: 'Save' }));
const dialog = () => page.getByRole('dialog');
/**
 * Answers whichever dialog is open; a calendar still closing would be found in place of the
 * question.
 */
const answer = (reply: 'Yes' | 'No') => userEvent.click(dialog().getByRole('button', { name: reply }));
/**
 * The error texts of the invalid fields only, in document order: summary, advice, signature.
 */
const errors = () =>
  [...document.querySelectorAll('ion-textarea.ion-invalid, ion-input.ion-invalid')].map(
    (element) => (element as HTMLIonInputElement).errorText,
  );

/** The calendar's day button for `date`. */
function dayButton(date: Date): HTMLElement {
  // The calendar draws its days inside its shadow root, which a query on the document does not
  // reach.
  const calendar = document.querySelector('ion-datetime')!.shadowRoot!;
  // `getMonth` counts from 0 and the calendar's attribute from 1, so a day in May has `getMonth()`
  // 4 and is looked up with 5.
  const selector = `button[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`;
  return calendar.querySelector<HTMLElement>(selector)!;
}

describe('editable or read-only', () => {
  // The last value says whether the form is editable. COMPLETE is not an open status, so the
  // fourth case is editable through its follow-up alone, and the fifth, without one, is not.
  it.each([
    ['awaiting its prescription', { status: 'PRESCRIPTION_PENDING' }, true],
    ['incomplete', { status: 'IN_PROGRESS' }, true],
    ['following up', { status: 'FOLLOW_UP' }, true],
    ['complete with a follow-up', { status: 'COMPLETE', followUpNeeded: true }, true],
    ['complete without follow-up', { status: 'COMPLETE', summary: 'Viral fever' }, false],
  ])('a consultation %s', async (_case, fields, editable) => {
    await show(fields);
    expect(!!field('advice')).toBe(editable);
    expect(!!field('Signature')).toBe(editable);
    expect(page.getByRole('button', { name: 'Save' }).query() !== null).toBe(editable);
    // The document card shows either way.
    await expect.element(page.getByRole('button', { name: 'Add' })).toBeVisible();
    const signatureRow = page.getByText('Signature :').query();
    // The signature row depends on COMPLETE only, so the fourth case shows it together with the
    // editable signature field.
    expect(signatureRow !== null).toBe(fields.status === 'COMPLETE');
  });

  it('shows the earlier advice with its date, an undated one 3 ms after the epoch, then the call’s advice', async () => {
    // Month index 2 is March, and 16:05 reads as 04:05 PM in the twelve-hour format.
    const adviceList = [
      new AdviceList({ text: 'Steam inhalation', date: new Date(2026, 2, 9, 16, 5).getTime() }),
      new AdviceList({ text: 'Rest' }),
    ];
    // The call's advice comes from the home model as plain text, so its row has no date.
    await show({ adviceList }, ({ home }) => (home.prescriptionAdviceList = ['Drink water']));
    await expect.element(page.getByText('03/09/2026, 04:05 PM')).toBeVisible();
    const texts = [...document.querySelectorAll('.prescription__advice-row')].map((row) => row.textContent);
    // The text for 3 ms after the epoch depends on the local time zone, so it is formatted here
    // and not written out.
    const undated = new Date(3);
    expect(texts).toEqual([
      'Steam inhalation03/09/2026, 04:05 PM',
      `Rest${new DateFormat('MM/dd/yyyy, hh:mm a').format(undated)}`,
      'Drink water',
    ]);
  });

  it('shows a complete consultation’s follow-up date from history only', async () => {
    // Month index 4 is May, which the row shows as 05.
    const followUpDate = new Date(2026, 4, 28, 12).getTime();
    await show({ status: 'COMPLETE', followUpDate });
    await expect.element(page.getByText('Follow up Date : 2026/05/28')).toBeVisible();
  });
});

describe('the summary', () => {
  // The columns are the draft, the consultation's own summary and the text expected. An empty
  // draft falls through to the consultation's summary.
  it.each([
    ['the call’s draft summary', 'Earlier in this call', 'From the service', 'Earlier in this call'],
    ['the consultation’s summary', '', 'From the service', 'From the service'],
  ])('shows %s read-only and sends an empty one', async (_case, draft, summary, shown) => {
    const service = await show({ summary }, ({ home }) => (home.prescriptionSummary = draft));
    await expect.element(page.getByText(shown)).toBeVisible();
    // The text is shown as a paragraph, so there is no field to type in.
    expect(field('summary')).toBeNull();
    await type('advice', 'Rest');
    await save();
    await answer('Yes');
    await expect.poll(() => service.prescriptions).toHaveLength(1);
    // With no summary field on the page, its form value stays at the initial empty string, and its
    // required rule does not stop the save.
    expect(service.prescriptions[0]!.summary).toBe('');
  });
});

describe('Save', () => {
  it('sends nothing while a required field is empty, each saying so', async () => {
    const service = await show();
    // The signature is filled in by a timer just after opening. Clearing the field before that
    // would let the timer put the name back.
    await expect.poll(() => field('Signature')?.value).toBe('Dr. Maya Thapa');
    await type('Signature', '');
    await save();
    // One error each for summary, advice and signature.
    await expect.poll(errors).toEqual([EMPTY, EMPTY, EMPTY]);
    // Spaces alone count as empty, so the summary's error stays.
    await type('summary', '   ');
    await expect.poll(errors).toEqual([EMPTY, EMPTY, EMPTY]);
    // The fields are checked before the question is asked, so a failed check opens no dialog.
    expect(dialog().query()).toBeNull();
    expect(service.prescriptions).toEqual([]);
  });

  it('without follow-up asks first, then sends the default date a week on and closes the screen', async () => {
    const service = await show();
    await fillForm();
    await save();
    await expect.element(dialog().getByText(CLOSE_WITHOUT)).toBeVisible();
    await answer('Yes');

    await expect.poll(() => service.prescriptions).toHaveLength(1);
    const [sent] = service.prescriptions;
    // The signature sent is the one filled in from the props. Without a follow-up,
    // `documentNeeded` is false too.
    expect(sent).toMatchObject({
      ticketId: 4503599627370498n,
      summary: 'Viral fever',
      advice: 'Paracetamol 500 mg',
      signatureText: 'Dr. Maya Thapa',
      followUpNeeded: false,
      documentNeeded: false,
      doctorAttachments: [],
    });
    // The date sent is the screen's creation time plus the default span, less one millisecond. The
    // creation time lies between `openedFrom` and `openedBy`, so both bounds carry the same
    // subtraction.
    expect(sent!.followUpDate).toBeGreaterThanOrEqual(service.openedFrom + DEFAULT_FOLLOW_UP_MS - 1);
    expect(sent!.followUpDate).toBeLessThanOrEqual(service.openedBy + DEFAULT_FOLLOW_UP_MS - 1);
    await expect.poll(() => service.navigator.currentRouteName).toBe('/');
    // A save from history reloads the consultation list once.
    await expect.poll(service.listRequests).toBe(1);
    expect(VRMHelper.instance.isPrescriptionAdded).toBe(true);
  });

  it('declined without follow-up switches the follow-up on and enables its date', async () => {
    const service = await show();
    await fillForm();
    const date = page.getByRole('button', { name: 'Follow up date' });
    // The date button follows the follow-up box, which starts unticked here.
    await expect.element(date).toBeDisabled();
    await save();
    await answer('No');
    await expect.element(date).toBeEnabled();
    // The first checkbox in the document is "Follow up required?"; the documents box comes after
    // it.
    expect(document.querySelector<HTMLIonCheckboxElement>('ion-checkbox')!.checked).toBe(true);
    expect(service.prescriptions).toEqual([]);
  });

  it('with a picked follow-up asks with its date, then sends the end of that day', async () => {
    const service = await show();
    await fillForm();
    await userEvent.click(page.getByText('Follow up required?'));
    await userEvent.click(page.getByRole('button', { name: 'Follow up date' }));
    // Three days of 86,400,000 ms after opening, so the picked day is in the future.
    const picked = new Date(service.openedFrom + 3 * 86_400_000);
    // The calendar takes a moment to draw its days, so the button is awaited before it is clicked.
    await expect.poll(() => dayButton(picked)).toBeTruthy();
    dayButton(picked).click();
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    // The calendar is a dialog as well. It has to be gone before Save, or `dialog()` could match
    // it and not the question.
    await expect.poll(() => dialog().query()).toBeNull();

    await save();
    // The question and the value sent both use the end of the picked day, so one value checks
    // both.
    const end = endOfLocalDay(picked);
    const question = `You have scheduled the followup on ${getDateFromTimestamp(end)} . Are you sure to close this ticket??`;
    await expect.element(dialog().getByText(question)).toBeVisible();
    await answer('Yes');
    await expect.poll(() => service.prescriptions).toHaveLength(1);
    // `documentNeeded` is true although nobody touched its box, because it follows the follow-up
    // choice.
    expect(service.prescriptions[0]).toMatchObject({
      followUpNeeded: true,
      documentNeeded: true,
      followUpDate: end,
    });
  });

  it('opens the calendar on its first day when the consultation’s follow-up is past', async () => {
    // A follow-up thirty days back cannot be offered again, so the calendar has to fall back to
    // the day of opening.
    const service = await show({ followUpNeeded: true, followUpDate: Date.now() - 30 * 86_400_000 });
    await userEvent.click(page.getByRole('button', { name: 'Follow up date' }));
    // The calendar is given its value after it appears, so the value is polled before it is read.
    await expect.poll(() => document.querySelector('ion-datetime')?.value).toBeTruthy();
    const opened = localDayOf(String(document.querySelector('ion-datetime')!.value));
    expect(opened.getTime()).toBe(localDayOf(new Date(service.openedFrom).toISOString()).getTime());
  });

  it('a declined scheduled follow-up sends nothing', async () => {
    // The follow-up comes in ticked from the props, so Save asks the question with the date. Here
    // "No" just closes the dialog.
    const service = await show({ followUpNeeded: true });
    await fillForm();
    await save();
    await answer('No');
    await expect.poll(() => dialog().query()).toBeNull();
    expect(service.prescriptions).toEqual([]);
  });

  it('says so and sends nothing for a consultation without a ticket number', async () => {
    // The explicit `undefined` overrides the ticket number of the default props.
    const service = await show({ ticketId: undefined });
    await fillForm();
    await save();
    // The form is complete, so the missing ticket number is what stops the save: a toast appears
    // in place of the question.
    await expect.poll(toasts).toEqual([NO_TICKET]);
    expect(dialog().query()).toBeNull();
    expect(service.prescriptions).toEqual([]);
  });

  it('a failed save keeps the screen and the form as typed', async () => {
    const service = await show();
    // The failure is set before Save is pressed, so the first request already meets it.
    service.answerPrescription(new Error('The connection has timed out, please try again.'));
    await fillForm();
    await save();
    await answer('Yes');
    // The request is recorded even though it fails, which shows that the save really was
    // attempted.
    await expect.poll(() => service.prescriptions).toHaveLength(1);
    await expect.element(page.getByRole('button', { name: 'Save' })).toBeVisible();
    // 'screen' is the route the prescription is shown on, over '/', so the failed save has not
    // closed it.
    expect(service.navigator.currentRouteName).toBe('screen');
    expect(field('advice')!.value).toBe('Paracetamol 500 mg');
    expect(document.querySelector<HTMLIonCheckboxElement>('ion-checkbox')!.checked).toBe(false);
  });
});

describe('in a call', () => {
  // What sets a call apart from history: not from history, no list it was opened from, and a
  // consultation still in progress.
  const inCall = { isFromHistory: false, navigateFrom: '', status: 'IN_PROGRESS' };

  it('a save fills the call’s draft, without follow-up as COMPLETE, and closes the sheet', async () => {
    const service = await show(inCall);
    // Uploaded before the save, so that the document is among those copied to the draft.
    await service.uploadPhoto('rx.jpg');
    await fillForm();
    await save();
    await answer('Yes');
    await expect.poll(() => service.navigator.currentRouteName).toBe('/');

    const { home } = service;
    await expect.poll(() => home.prescriptionAdviceList).toEqual(['Paracetamol 500 mg']);
    expect(home.prescriptionSummary).toBe('Viral fever');
    // The consultation came in as IN_PROGRESS; saving without a follow-up is what makes the draft
    // COMPLETE.
    expect(home.prescriptionStatus).toBe('COMPLETE');
    expect([home.prescriptionFollowUpNeeded, home.prescriptionDocumentNeeded]).toEqual([false, false]);
    // The draft keeps the default date whole, without the millisecond taken off the date sent from
    // history, so this bound has no subtraction.
    expect(home.prescriptionFollowUpDate!.getTime()).toBeGreaterThanOrEqual(
      service.openedFrom + DEFAULT_FOLLOW_UP_MS,
    );
    // The copy in the draft is marked as one, which later lets a save from history tell it from a
    // new upload.
    expect(home.prescriptionAttachments).toMatchObject([
      { fileNamePath: '/data/cache/rx.jpg', isDraft: true },
    ]);
    // In a call there is no list behind the screen, and none is reloaded.
    expect(service.listRequests()).toBe(0);
  });

  it('a save with a follow-up keeps the consultation’s status in the draft', async () => {
    // Differs from the test above by the follow-up alone, which leaves the status at IN_PROGRESS.
    const service = await show({ ...inCall, followUpNeeded: true });
    await fillForm();
    await save();
    await answer('Yes');
    await expect.poll(() => service.home.prescriptionStatus).toBe('IN_PROGRESS');
    expect(service.home.prescriptionFollowUpNeeded).toBe(true);
  });
});

describe('documents', () => {
  // A fresh object on each call, so tests do not share one attachment.
  const draft = () =>
    new AttachmentModel({ url: 'token-draft', fileNamePath: '/data/cache/draft.jpg', isDraft: true });

  it('leaves the call’s draft copies out of the prescription', async () => {
    // The screen seeds its uploads from these attachments, so before the save it holds both the
    // draft and the new photo.
    const service = await show({}, ({ home }) => (home.prescriptionAttachments = [draft()]));
    await service.uploadPhoto('new.jpg');
    await fillForm();
    await save();
    await answer('Yes');
    await expect.poll(() => service.prescriptions).toHaveLength(1);
    // Of the two documents held, only the new upload is sent.
    expect(service.prescriptions[0]!.doctorAttachments!.map((document) => document.fileNamePath)).toEqual([
      '/data/cache/new.jpg',
    ]);
  });

  it('REUPLOAD stays grey and idle until a document is uploaded, then sends them all, drafts too', async () => {
    // With no doctor attachments, a single uploaded document is enough to make the button active.
    const fields = { attachmentStatus: 'REQUEST_FOR_REUPLOAD', doctorAttachments: [] };
    const service = await show(fields, ({ home }) => (home.prescriptionAttachments = [draft()]));
    const button = () => page.getByRole('button', { name: 'REUPLOAD' });
    // The button's colour is passed as a CSS variable in the box's inline style, so it is read
    // from there and not from the computed background.
    const colour = () =>
      document
        .querySelector<HTMLElement>('.prescription__re-upload .app-elevated-button-box')!
        .style.getPropertyValue('--app-button-background');
    // The seeded draft does not count: the button turns active only after an upload.
    expect(colour()).toBe('#a4a8a2');
    await userEvent.click(button());
    expect(service.reUploads).toEqual([]);

    await service.uploadPhoto('new.jpg');
    await expect.poll(colour).toBe('#4caf50');
    await userEvent.click(button());
    await expect.poll(() => service.reUploads).toHaveLength(1);
    expect(service.reUploads[0]!.consultationId).toBe('consultation-7');
    // The new upload comes before the seeded draft, and the draft is not filtered out as it is on
    // a save.
    expect(service.reUploads[0]!.attachments.map((document) => document.fileNamePath)).toEqual([
      '/data/cache/new.jpg',
      '/data/cache/draft.jpg',
    ]);
    await expect.poll(() => service.navigator.currentRouteName).toBe('/');
  });

  it('a failed re-upload shows nothing, keeps the screen and brings REUPLOAD back', async () => {
    const service = await show({ attachmentStatus: 'REQUEST_FOR_REUPLOAD' });
    // Replaced by the promise's resolve function below, which runs synchronously; the initial
    // function only satisfies the type.
    let release = () => undefined as void;
    // The failure is held back until `release` is called, so that the busy indicator can be seen
    // first.
    service.answerReUpload(new Error('down'), new Promise<void>((resolve) => (release = resolve)));
    await service.uploadPhoto('new.jpg');
    await userEvent.click(page.getByRole('button', { name: 'REUPLOAD' }));
    await expect.poll(() => document.querySelector('.prescription__re-upload-busy')).not.toBeNull();
    release();
    // The button takes the indicator's place again, so the consultant can retry.
    await expect.element(page.getByRole('button', { name: 'REUPLOAD' })).toBeVisible();
    expect(service.navigator.currentRouteName).toBe('screen');
  });

  it('never offers REUPLOAD in a call', async () => {
    // The screen goes by `attachmentStatus` alone, so it is the undefined status that leaves the
    // button out.
    await show({ isFromHistory: false, navigateFrom: '', attachmentStatus: undefined });
    expect(page.getByRole('button', { name: 'REUPLOAD' }).query()).toBeNull();
  });
});
