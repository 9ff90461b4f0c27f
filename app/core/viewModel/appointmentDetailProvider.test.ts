/*
 * Drives the appointment view-model through its public methods and checks three things: the state
 * it holds, the requests the simulator recorded, and the view left on the loading overlay. Answers
 * come from the simulator's fixtures unless a test scripts one for a path before making the call.
 * One test swaps in a fake API to decide the order in which answers arrive, and the join tests
 * replace the hand-off with a recorder. Cases that need an appointment load it first, because
 * joins and support reschedules read their ids from the appointment held.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appointmentDetailFixture } from 'simulator/fixtures/appointmentDetail.ts';
import { withValue } from 'simulator/fixtures/recordFixture.ts';
import { untilTrue } from 'videoroom/common/utils/dioManagerTesting.ts';
import { HTTP_ERROR_TEXTS } from 'videoroom/common/utils/httpErrors.ts';
import { loadingOverlayRef } from '../../common/loadingOverlay/loadingOverlay.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { setUpAppHttp } from '../services/appHttpTesting.ts';
import type { RawAnswer } from '../services/requestHandler.ts';
import type { AppointmentCall } from './appointmentCall.ts';
import {
  AppointmentDetailProvider,
  JOINED,
  RESCHEDULE_REQUESTED,
  RESCHEDULED,
  trimmedDateKeys,
} from './appointmentDetailProvider.ts';
import { FakeAppointmentApi } from './appointmentDetailProviderTesting.ts';
import { NO_ERROR } from './base_model.ts';

const t = setUpAppHttp();

/**
 * These patterns serve both to script an answer and to pick out recorded requests. They match
 * whatever id was sent, so tests that care about the id compare the request's concrete `url` as
 * well.
 */
const BUCKETS = '/api/appointment/list/forConsultant/:userId';
const DETAIL = '/api/appointment/detail/:id';
const FREE_SLOTS = '/api/consultant/availability/date/:consultantId';
const SUPPORT_RESCHEDULE = '/api/appointment/support/reschedule/:productId/:userId';

let model: AppointmentDetailProvider;

beforeEach(async () => {
  await t.signIn();
  model = new AppointmentDetailProvider();
});
// The overlay lives outside the model, so a view left by one test would still be there in the next
// and break the check that nothing was shown.
afterEach(() => {
  model.dispose();
  loadingOverlayRef.reset();
});

const overlay = () => loadingOverlayRef.read().view;
const seen = (path: string) => t.sim.control.requests({ path });

/**
 * The flag is saved before the load because the model reads it once the detail has arrived. Saving
 * false as well keeps an earlier support load in the same test from carrying over.
 */
async function detailOf(id: string, { support = false } = {}) {
  await UserSharedPref.saveIsSupport(support);
  await model.getAppointmentDetail(id);
  return model;
}

describe('the buckets', () => {
  it("load the consultant's four buckets in the device's zone, the flag on meanwhile", async () => {
    t.timeZone.zone = 'Europe/Berlin';
    // Not awaited yet: the model turns the flag on before its first await, so it can be checked
    // straight after the call.
    const loading = model.listOfAppointment();
    expect(model.consultantLoading).toBe(true);
    await loading;

    expect([model.consultantLoading, model.error]).toEqual([false, NO_ERROR]);
    expect(model.appointmentDataModel!.today!.map((entry) => entry.appointmentId)).toEqual([301, 302, 303]);
    // The zone is the whole query, without a key, and its slash is encoded: Europe/Berlin is sent
    // as Europe%2FBerlin.
    expect(seen(BUCKETS)[0]!.url).toBe('/api/appointment/list/forConsultant/consultant-1?Europe%2FBerlin');
  });

  // The 201 case carries a body that is valid JSON, so its failure comes from the status. The last
  // case has status 200 in effect and fails while the record is read, with an error naming the
  // field.
  it.each([
    [
      'a failure, with its text',
      { status: 500, body: { message: 'down' } },
      HTTP_ERROR_TEXTS.InternalServerErrorException,
    ],
    ['a success other than 200, as a failure', { status: 201, body: '{}' }, 'Something went wrong.'],
    ['an answer that is no bucket record', { body: '{"today":7}' }, expect.stringContaining('today')],
  ])('end with %s', async (_case, answer, error) => {
    t.sim.control.script('main', 'GET', BUCKETS, [answer]);
    await model.listOfAppointment();
    expect([model.consultantLoading, model.error]).toEqual([false, error]);
  });
});

describe('the detail', () => {
  it('loads the appointment for a consultant without asking for free slots', async () => {
    const loading = detailOf('301');
    // `detailOf` saves the support flag before it starts the load, so the loading flag is not on
    // yet when the call returns and has to be waited for.
    await untilTrue(() => model.loading, 'loading on');
    await loading;

    expect([model.loading, model.error]).toEqual([false, NO_ERROR]);
    expect(model.appointmentDetail).toMatchObject({
      id: 301,
      status: 'NEW',
      meetingId: 'appointment-meeting-301',
    });
    expect(seen(FREE_SLOTS)).toEqual([]);
    expect(model.dateKeys).toBeUndefined();
  });

  it("loads the consultant's free slots for support staff, the service's brackets removed, in its order", async () => {
    await detailOf('301', { support: true });

    expect(seen(FREE_SLOTS)[0]!.url).toBe('/api/consultant/availability/date/consultant-1?tz=Asia/Kathmandu');
    const keys = [...model.slotsByDateModel!.slotsByDate!.keys()];
    // Makes sure the answer really came with a bracket; without one, the comparison below would
    // pass even if nothing were trimmed.
    expect(keys[0]).toMatch(/^\(/);
    expect(model.dateKeys).toEqual(keys.map((key) => key.replace(/[()]/g, '')));
    expect(model.loading).toBe(false);
  });

  it('asks for no slots for an appointment without a consultant', async () => {
    const body = withValue(appointmentDetailFixture.json, 'consultant', 'null');
    t.sim.control.script('main', 'GET', DETAIL, [{ body }]);
    await detailOf('301', { support: true });

    expect(seen(FREE_SLOTS)).toEqual([]);
    expect([model.loading, model.error, model.dateKeys]).toEqual([false, NO_ERROR, undefined]);
  });

  // The first load fills the dates. The second clears them before asking for slots, and a slot
  // failure is caught and logged apart from the detail's own, so the error text stays empty and
  // appointment 304 is shown.
  it("offers no dates after a failed slot load, not even another consultant's, and shows the detail", async () => {
    await detailOf('301', { support: true });
    t.sim.control.script('main', 'GET', FREE_SLOTS, [{ status: 500, body: {} }]);
    await detailOf('304', { support: true });

    expect([model.loading, model.error]).toEqual([false, NO_ERROR]);
    expect(model.appointmentDetail!.id).toBe(304);
    expect([model.dateKeys, model.slotsByDateModel]).toEqual([undefined, undefined]);
  });

  it.each([
    [
      'a failure, with its text',
      { status: 404, body: { message: 'gone' } },
      HTTP_ERROR_TEXTS.NotFoundException,
    ],
    ['a success other than 200, as a failure', { status: 204 }, 'Something went wrong.'],
  ])('ends with %s, keeping the appointment held before', async (_case, answer, error) => {
    // The first load succeeds and the scripted answer meets the second. The model replaces its
    // appointment after the status check and the parsing, so 301 survives the failed load of 302.
    await detailOf('301');
    t.sim.control.script('main', 'GET', DETAIL, [answer]);
    await detailOf('302');

    expect([model.loading, model.error]).toEqual([false, error]);
    expect(model.appointmentDetail!.id).toBe(301);
  });

  it("keeps only the latest load's answer, so an appointment left before its answer never shows", async () => {
    const api = new FakeAppointmentApi();
    // Keeps each request's resolver by appointment id, so the test can answer in the reverse of
    // the order asked.
    const answers = new Map<string, (body: string) => void>();
    api.requestForAppointmentDetail = (id) =>
      new Promise((resolve) => answers.set(id, (data) => resolve({ status: 200, data } as RawAnswer)));
    const late = api.model();
    // Both calls reach the API before their first await, so both resolvers are in the map by now.
    // The loads are numbered 1 and 2; when 301's answer comes last, its number 1 no longer equals
    // the count 2, and it returns without touching the appointment or the flag.
    const first = late.getAppointmentDetail('301');
    const second = late.getAppointmentDetail('302');
    answers.get('302')!(withValue(appointmentDetailFixture.json, 'id', '302'));
    await second;
    answers.get('301')!(appointmentDetailFixture.json);
    await first;

    expect([late.appointmentDetail!.id, late.loading, late.error]).toEqual([302, false, NO_ERROR]);
  });

  // Encoded slashes keep the dots inside one segment, so the id cannot lead to another endpoint.
  it('puts the id into the path as one segment', async () => {
    await detailOf('301/../../consultant/detail/x');
    expect(t.sim.control.requests()[0]!.url).toBe(
      '/api/appointment/detail/301%2F..%2F..%2Fconsultant%2Fdetail%2Fx',
    );
  });
});

describe('the free-slot dates', () => {
  // The first key loses "(" and the last loses ")", so a lone key loses both, while a middle key
  // keeps its brackets. The third case also shows that dates are not sorted: the 27th stays ahead
  // of the 26th.
  it.each([
    [[], []],
    [['(01/25/2025)'], ['01/25/2025']],
    [
      ['(01/25/2025', '(01/27/2025)', '01/26/2025)'],
      ['01/25/2025', '(01/27/2025)', '01/26/2025'],
    ],
    [
      ['01/25/2025', '01/26/2025'],
      ['01/25/2025', '01/26/2025'],
    ],
  ])('%j read %j', (keys, dates) => {
    expect(trimmedDateKeys(keys)).toEqual(dates);
  });
});

describe('the join', () => {
  const JOIN = '/api/meetings/join/:meetingId';
  let handedOn: AppointmentCall[];

  beforeEach(() => {
    handedOn = [];
    // The outer hook has already built a model, and the outer clean-up disposes just the current
    // one, so this one is disposed before it is replaced. Passing undefined keeps the default
    // repository, and the meeting join stays the default too.
    model.dispose();
    model = new AppointmentDetailProvider(undefined, { connect: async (call) => void handedOn.push(call) });
  });

  it("joins the appointment's meeting without a body and hands the call on, then says so", async () => {
    await detailOf('301');
    await model.requestToJoin();

    const [request] = t.sim.control.requests({ service: 'meeting', path: JOIN });
    expect([request!.url, request!.body]).toEqual(['/api/meetings/join/appointment-meeting-301', '']);
    expect(handedOn).toEqual([
      {
        userProfileName: 'Sita Gurung',
        socketUrl: model.meetingDetail!.url,
        token: expect.stringMatching(/^rt_/),
        meetId: 'appointment-meeting-301',
        ticketId: '4503599627370301',
      },
    ]);
    expect(model.meetingDetail!.url).toMatch(/^ws:\/\/127\.0\.0\.1:/);
    expect(overlay()).toEqual({ kind: 'success', text: JOINED });
  });

  // "Joined" reports that the call was handed on, not that it connected, so success shows even
  // with both values missing.
  it('hands on an answer without server or token as it is, for the hand-off to refuse', async () => {
    await detailOf('301');
    t.sim.control.script('meeting', 'POST', JOIN, [{ body: { message: 'Joined the meeting' } }]);
    await model.requestToJoin();
    expect(handedOn).toMatchObject([{ socketUrl: undefined, token: undefined }]);
    expect(overlay()).toEqual({ kind: 'success', text: JOINED });
  });

  // The status check throws before the meeting detail is stored or the hand-off is called, which
  // is why both stay empty.
  it.each([
    ['a failure, with its text', { status: 403, body: {} }, 'Request failed with status code 403'],
    ['a success other than 200, as a failure', { status: 201, body: {} }, 'Something went wrong.'],
  ])('shows %s and hands nothing on', async (_case, answer, text) => {
    await detailOf('301');
    t.sim.control.script('meeting', 'POST', JOIN, [answer]);
    await model.requestToJoin();
    expect([handedOn, model.meetingDetail, overlay()]).toEqual([[], undefined, { kind: 'error', text }]);
  });
});

describe('the reschedule request', () => {
  it('asks the service and shows its success; the appointment held stays as it was', async () => {
    await detailOf('301');
    await model.requestForChange('301');

    expect(seen('/api/appointment/request/reschedule/:id').map((request) => request.url)).toEqual([
      '/api/appointment/request/reschedule/301',
    ]);
    expect(overlay()).toEqual({ kind: 'success', text: RESCHEDULE_REQUESTED });
    expect(model.appointmentDetail!.status).toBe('NEW');
  });

  // No appointment is loaded here: the request takes its id from the argument, not from the one
  // held.
  it.each([
    ['a failure, with its text', { status: 409, body: {} }, HTTP_ERROR_TEXTS.ConflictException],
    ['a success other than 200, as a failure', { status: 202 }, 'Something went wrong.'],
  ])('shows %s', async (_case, answer, text) => {
    t.sim.control.script('main', 'POST', '/api/appointment/request/reschedule/:id', [answer]);
    await model.requestForChange('301');
    expect(overlay()).toEqual({ kind: 'error', text });
  });
});

describe('the support reschedule', () => {
  // Both choices are applied later, through the deferred notification, so each is waited for. The
  // date must settle before the slot is chosen, since applying a date clears the slot. The blanks
  // around the date check that they are removed before sending.
  async function chosen(appointment: string, slot = '10:00 AM to 10:30 AM') {
    await detailOf(appointment, { support: true });
    model.addSelectedDays(' 01/25/2025 ');
    await untilTrue(() => model.selectedDate !== undefined, 'the date');
    model.saveItems(slot);
    await untilTrue(() => model.selectedSlot !== undefined, 'the slot');
  }
  const sentBodies = () => seen(SUPPORT_RESCHEDULE).map((request) => [request.url, request.body]);

  it('sends the chosen date and slot for the given patient and shows its success', async () => {
    await chosen('301');
    await model.rescheduleSupport('patient-9');

    // The slot is split when the reschedule is sent: "10:00 AM to 10:30 AM" breaks at "to" into
    // "10:00 AM " and " 10:30 AM", and then all blanks go.
    expect([model.slotStart, model.slotEnd]).toEqual(['10:00AM', '10:30AM']);
    // The body is compared as text, which also fixes the order of its keys and shows that the
    // appointment id goes out as a number, not a string.
    expect(sentBodies()).toEqual([
      [
        '/api/appointment/support/reschedule/8552293957974143/patient-9',
        '{"appointmentId":301,"consultantKey":"consultant-1","sku":"t_m_np",' +
          '"slot":{"date":"01/25/2025","endTime":"10:30AM","startTime":"10:00AM","timeZone":"Asia/Kathmandu"}}',
      ],
    ]);
    expect(overlay()).toEqual({ kind: 'success', text: RESCHEDULED });
  });

  it("sends it for the appointment's own patient when opened without one", async () => {
    await chosen('304');
    await model.rescheduleSupport('');
    expect(sentBodies()[0]![0]).toBe('/api/appointment/support/reschedule/8552293957974143/patient-304');
  });

  // The model returns before it opens the overlay, so the view is still undefined rather than a
  // success or an error.
  it('sends nothing and shows nothing while no slot is chosen', async () => {
    await detailOf('301', { support: true });
    model.addSelectedDays('01/25/2025');
    await untilTrue(() => model.selectedDate !== undefined);
    await model.rescheduleSupport('patient-9');
    expect([sentBodies(), overlay()]).toEqual([[], undefined]);
  });

  // The text is chosen by the status 400; the service's own message "taken" is not shown.
  it('shows a failure with its text', async () => {
    await chosen('301');
    t.sim.control.script('main', 'PUT', SUPPORT_RESCHEDULE, [{ status: 400, body: { message: 'taken' } }]);
    await model.rescheduleSupport('patient-9');
    expect(overlay()).toEqual({ kind: 'error', text: HTTP_ERROR_TEXTS.BadRequestException });
  });

  it('forgets the slot when another date is chosen, and both when another appointment is opened', async () => {
    await chosen('301');
    model.addSelectedDays('01/26/2025');
    // Waits for the new value itself, because the date chosen earlier already makes `selectedDate`
    // defined.
    await untilTrue(() => model.selectedDate === '01/26/2025');
    expect(model.selectedSlot).toBeUndefined();
    await model.rescheduleSupport('patient-9');
    expect(sentBodies()).toEqual([]);

    await chosen('301');
    await detailOf('304', { support: true });
    expect([model.selectedDate, model.selectedSlot]).toEqual([undefined, undefined]);
  });
});
