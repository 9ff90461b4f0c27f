/*
 * Drives the shared repository against the in-process simulator and checks what goes over the
 * wire. The usual path is to sign in, so that the preferences hold a token and a user id, make one
 * call through `repo()`, then take the recorded request and compare its URL, and in the main table
 * its method and body, as exact strings. Where input must be refused before sending, an empty
 * request log proves it along with the error. The save-and-read-back test relies on the simulator
 * keeping state between calls.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from 'videoroom/common/json/jsonKit.ts';
import { attachmentModelFixture } from 'simulator/fixtures/attachment.ts';
import { priofileApointmentFixture } from 'simulator/fixtures/appointmentSettings.ts';
import { patientProfilleFixture } from 'simulator/fixtures/availability.ts';
import { AppointmentDetailDataModel } from '../model/appointment_model/appointment_detail_model.ts';
import { AppointmentDataModel } from '../model/appointment_model/appointmentListDataModel.ts';
import { SlotsByDateModel } from '../model/appointmentDetail/slotByDays.ts';
import { AppointmentListing } from '../model/apppointmentListing/appointmentListing.ts';
import { AttachmentModel } from '../model/attachment/attachmentModel.ts';
import { CallModel } from '../model/consultantAvailability/consultantAvailibity.ts';
import { ConsultantList, ConsultantModel } from '../model/consultantListing/consultantListing.ts';
import { PatientProfille } from '../model/patientProfile/patientProfile.ts';
import { PriofileApointment } from '../model/patientProfile/profileApointment.ts';
import { Prescriptiondata } from '../model/prescription/prescriptionData.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { ApiProviderRepository } from './api_repository.ts';
import { OnGoingConsultation } from './ongoing_consultation/ongoing_consultation.ts';
import { setUpAppHttp } from './appHttpTesting.ts';
import type { RawAnswer } from './requestHandler.ts';

/**
 * Called at the top level because it registers the hooks that prepare each test. Its ports are
 * getters over objects replaced before every test, so read them through `t` inside a test;
 * destructured here, they would stay the discarded first set.
 */
const t = setUpAppHttp();

/**
 * Looked up at each use because the set-up installs a new repository before every test. Read once
 * at load time, it would be the default one, which the set-up has not pointed at the simulator.
 */
const repo = () => ApiProviderRepository.instance;
const attachment = () => AttachmentModel.fromJson(attachmentModelFixture.json);
/**
 * Needs at least one recorded request: on an empty log this gives undefined despite the `!`, and
 * reading `.url` from it throws.
 */
const lastRequest = () => t.sim.control.requests().at(-1)!;

/**
 * `signatureText` is left unset on purpose of the table below, whose expected body shows that a
 * missing signature is still sent, as null.
 */
const prescription = () =>
  new Prescriptiondata({
    ticketId: 4503599627370497,
    summary: 'Viral bronchitis',
    advice: 'Rest',
    followUpNeeded: true,
    followUpDate: 1710604800000,
    documentNeeded: false,
    doctorAttachments: [attachment()],
  });

/**
 * The one static method the table needs from a record class, so models of unrelated shapes fit the
 * same column.
 */
interface Reader {
  fromJson(text: string): unknown;
}

/**
 * `send` is a function so that the call starts inside the test, after sign-in. An empty `body`
 * also skips the content-type check, and `reads` is undefined where the answer's content is not
 * read.
 */
type Row = [
  call: string,
  send: () => Promise<RawAnswer>,
  method: string,
  url: string,
  body: string,
  reads: Reader | undefined,
];

/**
 * A request carries what the model writes, so the two rows that send attachments embed this
 * written form in their expected bodies.
 */
const written = attachmentModelFixture.written!;

// URLs are pinned character by character because the calls do not share one form for the zone: the
// weekly availability sends `tz=Asia%2FKathmandu`, the free slots send `tz=Asia/Kathmandu`, and
// the appointment buckets send the encoded zone with no key in front.
describe('every call of the endpoint layer', () => {
  // Bodies are pinned as text for the same reason: parsing them first would hide key order and
  // number forms. The settings' price must go out as 500.0, not 500, and the support reschedule
  // turns the appointment id text '12' into the number 12.
  it.each<Row>([
    [
      'consultant detail',
      () => repo().requestConsultantProfile('consultant-1'),
      'GET',
      '/api/consultant/detail/consultant-1',
      '',
      ConsultantModel,
    ],
    [
      'presence update',
      () => repo().requestUpdateConsultantAvailability('ONLINE'),
      'GET',
      '/api/v1/presence/update/consultant-1/ONLINE?pf=andriod&dt=fcm-token-1&sku=t_m_np',
      '',
      CallModel,
    ],
    [
      'consultation list, first page',
      () => repo().requestReceontConsultant(undefined, null),
      'GET',
      '/api/consultation/list/forConsultant?nextPageToken=&limit=20&status=&query=',
      '',
      ConsultantList,
    ],
    [
      'prescription',
      () => repo().requestaAddPrescription(prescription()),
      'PUT',
      '/api/consultation/prescription',
      '{"ticketId":4503599627370497,"summary":"Viral bronchitis","advice":"Rest","signatureText":null,' +
        `"followUpNeeded":true,"followUpDate":1710604800000,"documentNeeded":false,"doctorAttachments":[${written}]}`,
      undefined,
    ],
    [
      'attachment re-upload',
      () => repo().reUploadAttachment('consultation-7', [attachment()]),
      'PUT',
      '/api/reupload/attachment',
      `{"consultationId":"consultation-7","attachments":[${written}]}`,
      undefined,
    ],
    [
      'appointment buckets',
      () => repo().requestForAppointmentList(),
      'GET',
      '/api/appointment/list/forConsultant/consultant-1?Asia%2FKathmandu',
      '',
      AppointmentDataModel,
    ],
    [
      'appointment list page',
      () => repo().requestAppointmentList('today', 'Asia/Kathmandu'),
      'GET',
      '/api/appointment/list/forConsultant/today/consultant-1?tz=Asia%2FKathmandu&page=0&size=20',
      '',
      AppointmentListing,
    ],
    [
      'appointment detail',
      () => repo().requestForAppointmentDetail('301'),
      'GET',
      '/api/appointment/detail/301',
      '',
      AppointmentDetailDataModel,
    ],
    [
      'free slots by date',
      () => repo().requestConsultantProfileSupport('consultant-1'),
      'GET',
      '/api/consultant/availability/date/consultant-1?tz=Asia/Kathmandu',
      '',
      SlotsByDateModel,
    ],
    [
      'reschedule request',
      () => repo().requestforChange('301'),
      'POST',
      '/api/appointment/request/reschedule/301',
      '',
      undefined,
    ],
    [
      'support reschedule',
      () =>
        repo().requestSupportReschedule(
          '12',
          '03/12/2024',
          '09:00 AM',
          '09:15 AM',
          'consultant-1',
          'patient-7',
        ),
      'PUT',
      '/api/appointment/support/reschedule/8552293957974143/patient-7',
      '{"appointmentId":12,"consultantKey":"consultant-1","sku":"t_m_np",' +
        '"slot":{"date":"03/12/2024","endTime":"09:15 AM","startTime":"09:00 AM","timeZone":"Asia/Kathmandu"}}',
      undefined,
    ],
    [
      'weekly availability',
      () => repo().requestGetProfile('Asia/Kathmandu'),
      'GET',
      '/api/consultant/availability/consultant-1?tz=Asia%2FKathmandu',
      '',
      PatientProfille,
    ],
    [
      'availability update',
      () => repo().requestUpdateAvailability(PatientProfille.fromJson(patientProfilleFixture.json)),
      'POST',
      '/api/consultant/availability?tz=Asia/Kathmandu',
      patientProfilleFixture.json,
      undefined,
    ],
    [
      'appointment settings',
      () => repo().requestGetProfileApointment(),
      'GET',
      '/api/consultant/appointment/config/consultant-1',
      '',
      PriofileApointment,
    ],
    [
      'appointment-settings update',
      () =>
        repo().requestUpdateProfileApointment(PriofileApointment.fromJson(priofileApointmentFixture.json)),
      'PUT',
      '/api/consultant/appointment/config',
      '{"bookBeforeHours":2,"consultantId":"consultant-1","consultationMinutes":15,"currency":"NPR","price":500.0}',
      undefined,
    ],
    [
      'ongoing consultation',
      () => repo().requestOngoingConsultation(),
      'GET',
      '/api/consultant/ongoingConsultation',
      '',
      OnGoingConsultation,
    ],
    [
      'mark as done',
      () => repo().requestMarkAsDone('4503599627370498'),
      'POST',
      '/api/consultation/markAsDone/4503599627370498',
      '',
      undefined,
    ],
  ])(
    '%s: sends %s %s with the access token and answers 200',
    async (_call, send, method, url, body, reads) => {
      // Must come before `send()`: the `consultant-1` in several of the URLs is the stored user
      // id, not an argument of the call.
      await t.signIn();
      const answer = await send();

      expect(answer.status).toBe(200);
      // Only proves that the record accepts the simulator's answer; a throw is the failure, and no
      // values are compared.
      if (reads) reads.fromJson(answer.data);
      // Taking the first request rather than the last also catches a call that sends something
      // else ahead of its own request.
      const [request] = t.sim.control.requests();
      expect([request.method, request.url, request.body]).toEqual([method, url, body]);
      // The log shows the token masked, so this proves that the header was sent, not which token
      // it held.
      expect(request.headers.accesstoken).toBe('***');
      if (body !== '') expect(request.headers['content-type']).toBe('application/json');
      // Pins both sides of the rule: the consultant detail call carries this header, and the other
      // calls in the table must not.
      expect(request.headers.verifyuser).toBe(url.includes('/consultant/detail/') ? 'true' : undefined);
    },
  );
});

describe('values from outside', () => {
  // Each value holds characters with a meaning in URLs and must arrive percent-encoded. For
  // example, '../admin' becomes `..%2Fadmin`, which is still one segment, while '...' passes
  // unchanged because only one or two dots form a directory step.
  it.each<[string, () => Promise<RawAnswer>, string]>([
    [
      'an id with a slash',
      () => repo().requestConsultantProfile('../admin'),
      '/api/consultant/detail/..%2Fadmin',
    ],
    ['an id of three dots', () => repo().requestConsultantProfile('...'), '/api/consultant/detail/...'],
    [
      'a page token with a query of its own',
      () => repo().requestReceontConsultant('COMPLETE', 'x&limit=1000#'),
      '/api/consultation/list/forConsultant?nextPageToken=x%26limit%3D1000%23&limit=20&status=COMPLETE&query=',
    ],
    [
      'a zone with a plus sign',
      () => repo().requestGetProfile('Etc/GMT+5'),
      '/api/consultant/availability/consultant-1?tz=Etc%2FGMT%2B5',
    ],
    [
      'a patient id with a query',
      () => repo().requestSupportReschedule('1', 'd', 's', 'e', 'k', 'p?x=1'),
      '/api/appointment/support/reschedule/8552293957974143/p%3Fx%3D1',
    ],
    [
      'a ticket id with a slash',
      () => repo().requestMarkAsDone('1/../2'),
      '/api/consultation/markAsDone/1%2F..%2F2',
    ],
  ])('stay one path segment or query value: %s', async (_case, send, url) => {
    await t.signIn();
    // The simulator may well refuse such made-up ids; the rejection is swallowed because only the
    // URL that was sent matters here.
    await send().catch(() => undefined);
    expect(lastRequest().url).toBe(url);
  });

  // Encoding cannot help with these two: `encodeURIComponent` leaves dots alone, and URL parsers
  // treat `%2e` as a dot too. The call therefore has to fail before anything is sent.
  it.each(['.', '..'])('refuse the directory step %j as a path segment, unsent', async (id) => {
    await t.signIn();
    await expect(repo().requestConsultantProfile(id)).rejects.toThrow(RangeError);
    expect(t.sim.control.requests()).toEqual([]);
  });

  // Unlike the missing user id in the next test, an empty ticket id stops the call instead of
  // leaving an empty segment.
  it('refuse an empty ticket id, unsent', async () => {
    await t.signIn();
    await expect(repo().requestMarkAsDone('')).rejects.toThrow('No ticket id to ask for');
    expect(t.sim.control.requests()).toEqual([]);
  });

  it('leave the segment of a missing user id empty', async () => {
    // The session is stored by hand because `t.signIn` would also save a user id, and this test
    // needs a token without one.
    await UserSharedPref.saveAccessToken(t.sim.control.issueAccessToken());
    await UserSharedPref.saveAccessTokenExpiryTime('3600000');
    await repo()
      .requestGetProfileApointment()
      .catch(() => undefined);
    expect(lastRequest().url).toBe('/api/consultant/appointment/config/');
  });

  // `arrange` changes only the fakes of the current test, which start as Android with the push
  // token `fcm-token-1`. Android reports the messaging token, and a missing one becomes the text
  // `null`; other platforms report the APNs token, or `No token` with its space encoded.
  it.each<[string, () => void, string]>([
    ['Android without a push token', () => (t.pushTokens.messaging = null), 'pf=andriod&dt=null&sku=t_m_np'],
    [
      'iOS without an APNs token',
      () => (t.device.currentPlatform = 'ios'),
      'pf=ios&dt=No%20token&sku=t_m_np',
    ],
    [
      'iOS with an APNs token',
      () => {
        t.device.currentPlatform = 'ios';
        t.pushTokens.apns = 'apns-1';
      },
      'pf=ios&dt=apns-1&sku=t_m_np',
    ],
    [
      'the web, as any platform but Android',
      () => (t.device.currentPlatform = 'web'),
      'pf=ios&dt=No%20token&sku=t_m_np',
    ],
  ])('presence update on %s', async (_case, arrange, query) => {
    await t.signIn();
    arrange();
    expect((await repo().requestUpdateConsultantAvailability('OFFLINE')).status).toBe(200);
    expect(lastRequest().url).toBe(`/api/v1/presence/update/consultant-1/OFFLINE?${query}`);
  });

  it('puts the user id into the presence path as one segment and encodes the push token', async () => {
    await t.signIn({ userId: 'c/1?x=#2' });
    // Left unencoded, this token would put a second `pf` parameter into the query, after
    // `pf=andriod`.
    t.pushTokens.messaging = 'fcm&pf=ios';
    await repo()
      .requestUpdateConsultantAvailability('ONLINE')
      .catch(() => undefined);
    expect(lastRequest().url).toBe(
      '/api/v1/presence/update/c%2F1%3Fx%3D%232/ONLINE?pf=andriod&dt=fcm%26pf%3Dios&sku=t_m_np',
    );
  });

  it("asks the appointment buckets in the device's own zone, named alone", async () => {
    await t.signIn();
    // The repository already exists at this point, so the changed URL also shows that the zone is
    // read at the time of the call, not when the provider is built.
    t.timeZone.zone = 'Europe/London';
    await repo().requestForAppointmentList();
    expect(lastRequest().url).toBe('/api/appointment/list/forConsultant/consultant-1?Europe%2FLondon');
  });

  // A bare `Number()` would turn away only '12a': it reads '' as 0, '1.0' as 1 and ' 12' as 12.
  // The id's text must therefore be checked before it becomes a number in the body.
  it.each(['12a', '', '1.0', ' 12'])(
    'refuse a support reschedule for the appointment id %j unsent',
    async (id) => {
      await t.signIn();
      await expect(repo().requestSupportReschedule(id, 'd', 's', 'e', 'k', 'p')).rejects.toThrow(RangeError);
      expect(t.sim.control.requests()).toEqual([]);
    },
  );
});

describe('the simulated service', () => {
  it('pages the consultations by their opaque token until it comes back empty, each page read whole', async () => {
    await t.signIn();
    const pages = async (status: string) => {
      const read: ConsultantList[] = [];
      let token = '';
      // An empty token both asks for the first page and marks the end, so the condition is tested
      // after a page has been read; tested first, it would stop the loop before any request.
      do {
        read.push(ConsultantList.fromJson((await repo().requestReceontConsultant(status, token)).data));
        token = read.at(-1)!.next!;
      } while (token !== '');
      return read;
    };
    // With 20 items to a page, the 48 consultations come as two full pages and a rest of 8.
    expect((await pages('')).map((page) => page.items?.length)).toEqual([20, 20, 8]);
    const pending = (await pages('PRESCRIPTION_PENDING')).flatMap((page) => page.items ?? []);
    // Comparing sets shows that no other status slipped in on any page, and it also fails if the
    // filter returned nothing.
    expect(new Set(pending.map((item) => item.status))).toEqual(new Set(['PRESCRIPTION_PENDING']));
  });

  it('gives back the availability and settings saved, number forms kept', async () => {
    await t.signIn();
    const profile = PatientProfille.fromJson(patientProfilleFixture.json);
    profile.unAvailableDates = ['02/02/2025'];
    // The read below asks for the signed-in user's availability, so the profile is saved under
    // that same id.
    profile.consultantKey = 'consultant-1';
    await repo().requestUpdateAvailability(profile);
    expect((await repo().requestGetProfile('Asia/Kathmandu')).data).toBe(profile.toJson());

    // Consultant id, currency and time zone are left out, yet the answer below still holds them,
    // so saving partial settings does not blank the rest. The whole number 750 comes back as 750.0
    // because the price is a float field.
    const settings = new PriofileApointment({ price: 750, consultationMinutes: 20, bookBeforeHours: 4 });
    await repo().requestUpdateProfileApointment(settings);
    expect((await repo().requestGetProfileApointment()).data).toBe(
      '{"consultantId":"consultant-1","price":750.0,"currency":"NPR","consultationMinutes":20,' +
        '"bookBeforeHours":4,"timeZone":"Asia/Kathmandu"}',
    );
  });

  it("answers a prescription with the consultation's documents under review", async () => {
    await t.signIn();
    const answer = parseJson((await repo().requestaAddPrescription(prescription())).data) as JsonObject;
    const [document] = answer.doctorAttachments as JsonObject[];
    // Two statuses are compared: the consultation's own `attachmentStatus`, and that of its first
    // document as the attachment model reads it.
    expect([answer.attachmentStatus, AttachmentModel.fromJson(document).status]).toEqual([
      'CREATED',
      'CREATED',
    ]);
  });

  it.each<[string, () => Promise<RawAnswer>]>([
    ['the consultant detail', () => repo().requestConsultantProfile('consultant-1')],
    ['the consultation list', () => repo().requestReceontConsultant('', '')],
    ['the prescription', () => repo().requestaAddPrescription(prescription())],
    ['the appointment buckets', () => repo().requestForAppointmentList()],
    [
      'the availability update',
      () => repo().requestUpdateAvailability(PatientProfille.fromJson(patientProfilleFixture.json)),
    ],
  ])('refuses %s without a session', async (_case, send) => {
    // Nothing calls `signIn` here, so no token is stored, and without an account user there is
    // none to renew from.
    t.auth.user = null;
    await expect(send()).rejects.toThrow('Access denied');
    const refused = t.sim.control.requests({ service: 'main' });
    // One undefined entry says two things: the call went out without the token header, and it was
    // not sent again after the refusal. Narrowing the log to the main service keeps requests to
    // other services out of that count.
    expect(refused.map((request) => request.headers.accesstoken)).toEqual([undefined]);
  });
});
