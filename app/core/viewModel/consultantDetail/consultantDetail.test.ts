// The consultation-detail view-model against the simulator: submit, the no-follow-up question, the re-upload and
// the prescribed event.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxStore, boxStorePort } from 'videoroom/common/boxStore/boxStore.ts';
import { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { EventLogUtils } from 'videoroom/common/utils/EventLogUtils.ts';
import { HTTP_ERROR_TEXTS } from 'videoroom/common/utils/httpErrors.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { UserProfile, UserProfileAdapter } from '../../../ui/shared/hive/userdata.ts';
import { AttachmentModel } from '../../model/attachment/attachmentModel.ts';
import { Prescriptiondata } from '../../model/prescription/prescriptionData.ts';
import { setUpAppHttp } from '../../services/appHttpTesting.ts';
import { consultationsRef } from '../consultations.ts';
import { Boxes, USER_PROFILE_BOX } from '../hivemodel.ts';
import { TEST_PROFILE } from '../homeModelTesting.ts';
import {
  ConsultantDetail,
  ConsultantDetailProvider,
  PRESCRIPTION_ADDED,
  RE_UPLOAD_REFUSED,
  RE_UPLOADED,
} from './consultantDetail.ts';

// Vitest hoists this mock above the imports, so the view-model gets the same spy and the toasts
// can be read from its calls.
vi.mock('videoroom/common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

const t = setUpAppHttp();

const PRESCRIPTION = '/api/consultation/prescription';
const RE_UPLOAD = '/api/reupload/attachment';
const LIST = '/api/consultation/list/forConsultant';
const DETAIL_PAGE = 'consultation detail';

let model: ConsultantDetail;
let navigator: Navigator;
let store: BoxStore;

// Every test starts signed in, with an empty database of its own from a new `IDBFactory`. The
// profile box is opened here because the view-model reads it without opening it. The detail page
// lies over the root page, so closing the screen shows up as a return to `/`.
beforeEach(async () => {
  await t.signIn();
  store = new BoxStore({ indexedDB: new IDBFactory() });
  store.registerAdapter(new UserProfileAdapter());
  await store.openBox(USER_PROFILE_BOX);
  boxStorePort.use(store);
  model = ConsultantDetail.instance;
  navigator = new Navigator({ '/': () => null });
  void navigator.push(() => DETAIL_PAGE, { name: DETAIL_PAGE });
  // The toast spy is created once for the module, so calls from the previous test would otherwise
  // still be counted.
  vi.mocked(showMyToast).mockClear();
  // The spy has to return a promise, since the view-model chains `catch` onto the result of `log`.
  vi.spyOn(EventLogUtils, 'log').mockResolvedValue(undefined as never);
});
afterEach(() => {
  vi.mocked(EventLogUtils.log).mockRestore();
  // The flag lives on a shared helper, not on the view-model, so a successful submit would leak
  // into the tests that expect it to be false.
  VRMHelper.instance.isPrescriptionAdded = false;
  consultationsRef.reset();
  store.close();
});

/**
 * A complete prescription without follow-up, so by default `onSubmittedPrescription` asks first.
 * `fields` is spread last and overrides any value. The ticket id is a bigint below 2^53, so
 * `JSON.parse` can still read it back exactly.
 */
const data = (fields: Partial<Prescriptiondata> = {}) =>
  new Prescriptiondata({
    ticketId: 4503599627370498n,
    summary: 'Fever for three days',
    advice: 'Paracetamol 500 mg',
    signatureText: 'Dr. Maya Thapa',
    followUpNeeded: false,
    followUpDate: 1_772_740_799_999,
    documentNeeded: false,
    doctorAttachments: [],
    ...fields,
  });

/**
 * Reduces each toast to its text, colour value and font size. A toast shown without options gives
 * undefined for the last two, as the re-upload messages do.
 */
const toasts = () =>
  vi
    .mocked(showMyToast)
    .mock.calls.map(([text, style]) => [text, style?.backgroundColor?.value, style?.fontSize]);
const seen = (path: string) => t.sim.control.requests({ path });

/** Answers the dialog that opens on `navigator` with `result` (none: tapped away). */
async function answerDialog(result: boolean | undefined): Promise<void> {
  // Waits until the dialog is the top entry; popping earlier would close the detail page instead.
  await vi.waitFor(() => expect(navigator.entries.at(-1)?.kind).toBe('dialog'));
  if (result === undefined) navigator.dismiss(navigator.entries.at(-1)!.id);
  else navigator.pop(result);
}

describe('ConsultantDetail', () => {
  it('is one per run through its provider, a fresh one from the getter', () => {
    expect(ConsultantDetailProvider.read()).toBe(ConsultantDetailProvider.read());
    expect(ConsultantDetail.instance).not.toBe(ConsultantDetail.instance);
  });

  it('stores its flags at once and tells its listeners on a later turn', async () => {
    const listener = vi.fn();
    model.addListener(listener);
    // Set to true and then flipped, the follow-up choice ends false, which shows that both calls
    // took effect in order.
    model.changeValue(true);
    model.changeFollowup();
    model.changeReUploadStatus(true);
    model.isPrescriptionAddedSet(true);
    expect([model.isFollowup, model.reUploadStatus, VRMHelper.instance.isPrescriptionAdded]).toEqual([
      false,
      true,
      true,
    ]);
    expect(listener).not.toHaveBeenCalled();
    // Real timers run here, so the later turn is awaited by polling.
    await vi.waitFor(() => expect(listener).toHaveBeenCalled());
  });
});

describe('submitPrescription', () => {
  it('saves, sets the call’s flag, says so in green and logs the prescribed event', async () => {
    // The event's user fields come from the first profile in the box, so it must be stored before
    // the submit.
    await new Boxes().getuserProfile().add(new UserProfile(TEST_PROFILE));
    // Left unawaited so that the busy flag can be seen while the request is still open.
    const saving = model.submitPrescription(data(), 'meeting-9');
    await vi.waitFor(() => expect(model.buttonLoading).toBe(true));
    // Lower bound for the event's time, in microseconds. The 1000 of slack used on either side
    // below is one millisecond.
    const before = Date.now() * 1000;

    expect(await saving).toBe(true);
    await vi.waitFor(() => expect(model.buttonLoading).toBe(false));
    expect(VRMHelper.instance.isPrescriptionAdded).toBe(true);
    expect(toasts()).toEqual([[PRESCRIPTION_ADDED, 0xff4caf50, 16]]);
    expect(JSON.parse(seen(PRESCRIPTION)[0]!.body)).toMatchObject({
      ticketId: 4503599627370498,
      followUpDate: 1_772_740_799_999,
    });
    // The raw text is checked as well, because parsing would hide how the bigint was written: it
    // must be a bare number with exactly these digits, the comma marking its end.
    expect(seen(PRESCRIPTION)[0]!.body).toContain('"ticketId":4503599627370498,');

    // The submit answers true without waiting for the event, so the log call may come after it.
    await vi.waitFor(() => expect(EventLogUtils.log).toHaveBeenCalledTimes(1));
    const [detail, metaData] = vi.mocked(EventLogUtils.log).mock.calls[0]!;
    expect(detail).toMatchObject({
      event: 'Dr. Prescribed the user',
      name: 'ca-consultant-prescribed',
      status: 'CONNECT',
    });
    // Microseconds: the collector reads this one event's time in them.
    expect(detail.createdAt).toBeGreaterThanOrEqual(before - 1000);
    expect(detail.createdAt).toBeLessThanOrEqual(Date.now() * 1000 + 1000);
    // The consultant's own profile names the record; the event log needs no session.
    expect(metaData).toMatchObject({
      extraData: { userProfileName: TEST_PROFILE.name },
      accessToken: '',
      role: 'CONSULTANT',
      meetingId: 'meeting-9',
      ticketId: '4503599627370498',
      user: { userId: 'consultant-1', userName: TEST_PROFILE.name, email: TEST_PROFILE.email },
      isAudioEnabled: false,
      isVideoEnabled: false,
    });
  });

  // A 201 resolves and is turned down by the status check, without a toast. The 500 and the
  // dropped connection reject and go through the catch, which shows the failure's text. The text
  // for a lost connection is left open here.
  it.each([
    ['a success other than 200, quietly', { status: 201, body: '{}' }, []],
    [
      'a refusal, with its text in red',
      { status: 500, body: { message: 'down' } },
      [[HTTP_ERROR_TEXTS.InternalServerErrorException, 0xffed1c24, 16]],
    ],
    ['a lost connection, with its text in red', { drop: true }, [[expect.any(String), 0xffed1c24, 16]]],
  ])('ends false on %s, the flag and the event untouched', async (_case, answer, shown) => {
    t.sim.control.script('main', 'PUT', PRESCRIPTION, [answer]);
    expect(await model.submitPrescription(data(), 'meeting-9')).toBe(false);
    await vi.waitFor(() => expect(model.buttonLoading).toBe(false));
    expect(toasts()).toEqual(shown);
    expect(VRMHelper.instance.isPrescriptionAdded).toBe(false);
    expect(EventLogUtils.log).not.toHaveBeenCalled();
  });

  // The user id is still filled in because it comes from the stored sign-in, not from the profile.
  // The missing name, phone and email become a single space, while the image becomes an empty
  // string.
  it('logs the event with blank user fields when no profile is stored', async () => {
    await model.submitPrescription(data(), '');
    await vi.waitFor(() => expect(EventLogUtils.log).toHaveBeenCalledTimes(1));
    const [, metaData] = vi.mocked(EventLogUtils.log).mock.calls[0]!;
    expect(metaData.extraData).toEqual({ userProfileName: undefined });
    expect(metaData.user).toEqual({
      userId: 'consultant-1',
      userName: ' ',
      phoneNo: ' ',
      email: ' ',
      profileImage: '',
    });
  });
});

describe('onSubmittedPrescription', () => {
  it('sends at once when a follow-up is set', async () => {
    expect(await model.onSubmittedPrescription(data({ followUpNeeded: true }), '', navigator)).toBe(true);
    // Only the root and detail pages are on the stack: no dialog was opened, and submitting does
    // not close the screen itself.
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
  });

  // Columns: the dialog's reply, the result and the number of requests sent. Undefined means that
  // nothing was sent, which keeps it apart from the false of a submit that was sent but not
  // accepted.
  it.each([
    ['"Yes" sends and answers the result', true, true, 1],
    ['"No" sends nothing', false, undefined, 0],
    ['a dialog tapped away sends nothing', undefined, undefined, 0],
  ])('without follow-up asks first: %s', async (_case, reply, result, sent) => {
    // Awaiting here would hang, since the call cannot finish until the dialog is answered.
    const submitting = model.onSubmittedPrescription(data(), '', navigator);
    await answerDialog(reply);
    expect(await submitting).toBe(result);
    expect(seen(PRESCRIPTION)).toHaveLength(sent);
  });
});

describe('reUploadAttachments', () => {
  const documents = [new AttachmentModel({ name: 'rx.jpg', url: 'token-1', isDraft: true })];

  it('on 200 says so, reloads the consultations and closes the screen', async () => {
    // Raised first, so that finding it false afterwards proves the 200 lowered it.
    model.changeReUploadStatus(true);
    const sending = model.reUploadAttachments('consultation-7', documents, navigator);
    await vi.waitFor(() => expect(model.isReUploading).toBe(true));

    expect((await sending).status).toBe(200);
    await vi.waitFor(() => expect(model.isReUploading).toBe(false));
    expect(model.reUploadStatus).toBe(false);
    expect(toasts()).toEqual([[RE_UPLOADED, undefined, undefined]]);
    expect(navigator.currentRouteName).toBe('/');
    // The list reload is started but not awaited by the re-upload, so its request may arrive after
    // the answer has been returned.
    await vi.waitFor(() => expect(seen(LIST)).toHaveLength(1));
    expect(JSON.parse(seen(RE_UPLOAD)[0]!.body)).toMatchObject({
      consultationId: 'consultation-7',
      attachments: [{ name: 'rx.jpg', url: 'token-1' }],
    });
  });

  it('on another success status says something went wrong and still closes the screen', async () => {
    // A 202 still resolves, so it takes the branch for other statuses: a different toast and no
    // list reload, but the same closing of the screen.
    t.sim.control.script('main', 'PUT', RE_UPLOAD, [{ status: 202, body: '{}' }]);
    expect((await model.reUploadAttachments('consultation-7', documents, navigator)).status).toBe(202);
    expect(toasts()).toEqual([[RE_UPLOAD_REFUSED, undefined, undefined]]);
    expect(navigator.currentRouteName).toBe('/');
    expect(seen(LIST)).toHaveLength(0);
  });

  it('rejects on a failed request, showing nothing and leaving the screen open', async () => {
    t.sim.control.script('main', 'PUT', RE_UPLOAD, [{ status: 500, body: { message: 'down' } }]);
    // The rejection skips both the toast and the closing of the screen, and is passed on to the
    // caller. The busy flag still drops, because it is lowered in a `finally`.
    await expect(model.reUploadAttachments('consultation-7', documents, navigator)).rejects.toThrow();
    await vi.waitFor(() => expect(model.isReUploading).toBe(false));
    expect(toasts()).toEqual([]);
    expect(navigator.currentRouteName).toBe(DETAIL_PAGE);
  });
});
