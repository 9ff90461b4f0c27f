/*
 * Checks that the appointment list view-model asks for one page of the chosen section and lets go
 * of a listing that no longer belongs to the latest load. The earlier cases sign in and go through
 * the simulated service, whose requests and scripted answers they inspect. The last one passes in
 * its own api and settles each answer by hand, which lets two loads finish in the reverse order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HTTP_ERROR_TEXTS } from 'videoroom/common/utils/httpErrors.ts';
import { setUpAppHttp } from '../services/appHttpTesting.ts';
import type { RawAnswer } from '../services/requestHandler.ts';
import { APPOINTMENT_SECTIONS, AppointmentList } from './appointmentList.ts';
import { NO_ERROR } from './base_model.ts';

const t = setUpAppHttp();
const LIST = '/api/appointment/list/forConsultant/:kind/:userId';

let model: AppointmentList;

beforeEach(async () => {
  await t.signIn();
  model = new AppointmentList();
});
afterEach(() => model.dispose());

const names = () => model.appointmentListing?.items?.map((item) => item.userDto?.name);

describe("a section's full list", () => {
  it.each(APPOINTMENT_SECTIONS.map(({ title, kind }) => [title, kind]))(
    'of %s asks for the first 20 of "%s" in the device\'s zone',
    async (title, kind) => {
      // The slash in this zone name must reach the query percent-encoded, as the `%2F` in the
      // expected address.
      t.timeZone.zone = 'Asia/Kathmandu';
      const loading = model.getAppointmentData(title);
      // The load runs synchronously up to its first await, so the flag is already up here.
      expect(model.loading).toBe(true);
      await loading;

      expect([model.loading, model.error]).toEqual([false, NO_ERROR]);
      expect(t.sim.control.requests({ path: LIST })[0]!.url).toBe(
        `/api/appointment/list/forConsultant/${kind}/consultant-1?tz=Asia%2FKathmandu&page=0&size=20`,
      );
    },
  );

  it('holds the first page only', async () => {
    await model.getAppointmentData('Past Appointment');
    // A total above 20 shows that the 20 names are a cut-off page and not simply everything there
    // is.
    expect(model.appointmentListing!.totalItem).toBeGreaterThan(20);
    expect(names()).toHaveLength(20);
  });

  it.each([
    ['a failure, with its text', { status: 500, body: {} }, HTTP_ERROR_TEXTS.InternalServerErrorException],
    ['a success other than 200, as a failure', { status: 204 }, 'Something went wrong.'],
  ])('ends with %s and holds no listing, not even the one before', async (_case, answer, error) => {
    // Loads a listing successfully first, so the failing load has something to drop.
    await model.getAppointmentData("Today's Appointment");
    t.sim.control.script('main', 'GET', LIST, [answer]);
    await model.getAppointmentData('Past Appointment');
    expect([model.loading, model.error, model.appointmentListing]).toEqual([false, error, undefined]);
  });

  it("drops the listing held when a load starts, and keeps only the latest load's answer", async () => {
    // Resolvers in request order: 0 and 1 belong to the two loads of today, 2 to the past section.
    const answers: ((body: string) => void)[] = [];
    const late = new AppointmentList(() => ({
      requestAppointmentList: () =>
        new Promise((resolve) => answers.push((data) => resolve({ status: 200, data } as RawAnswer))),
    }));
    const page = (name: string) => `{"items":[{"userDto":{"name":"${name}"}}]}`;
    const listed = () => late.appointmentListing?.items?.map((item) => item.userDto?.name);

    const first = late.getAppointmentData("Today's Appointment");
    answers[0]!(page('Sita Gurung'));
    await first;
    const today = late.getAppointmentData("Today's Appointment");
    expect(listed()).toBeUndefined();
    const past = late.getAppointmentData('Past Appointment');
    // Load 3 is answered before load 2. When the answer to load 2 arrives, its number no longer
    // equals `loadCount` (3), so it returns without storing anything.
    answers[2]!(page('Kamala Bhandari'));
    await past;
    answers[1]!(page('Sita Gurung'));
    await today;

    expect(listed()).toEqual(['Kamala Bhandari']);
    expect([late.loading, late.error]).toEqual([false, NO_ERROR]);
  });
});
