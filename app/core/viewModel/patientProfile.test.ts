/*
 * Drives the model behind a consultant's weekly availability and appointment settings against the
 * in-process simulator. A test scripts answers by path, calls the model, then examines its fields,
 * the loading overlay, the navigator's entries or the requests the simulator recorded. Each test
 * starts signed in, with a new model and a root navigator holding one page. Loaded lists are
 * shared between the profile record and the editor, which is why edits made through the model turn
 * up in the saved body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedAnswer } from 'simulator/core/scriptBook.ts';
import { priofileApointmentFixture } from 'simulator/fixtures/appointmentSettings.ts';
import { patientProfilleFixture } from 'simulator/fixtures/availability.ts';
import { withValue, without } from 'simulator/fixtures/recordFixture.ts';
import { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { setRootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { untilTrue } from 'videoroom/common/utils/dioManagerTesting.ts';
import { FormKey } from '../../common/forms/FormKey.ts';
import { loadingOverlayRef } from '../../common/loadingOverlay/loadingOverlay.ts';
import { PriofileApointment } from '../model/patientProfile/profileApointment.ts';
import { setUpAppHttp } from '../services/appHttpTesting.ts';
import { NO_ERROR } from './base_model.ts';
import { changeTime, PatientProfileModel, WEEKDAYS } from './patientProfile.ts';

const t = setUpAppHttp();

/**
 * The loads carry the user id in their path and the saves do not, so requests can be counted by
 * path without mixing the two. Availability is saved with POST, settings with PUT.
 */
const AVAILABILITY = '/api/consultant/availability/:userId';
const SAVE_AVAILABILITY = '/api/consultant/availability';
const SETTINGS = '/api/consultant/appointment/config/:userId';
const SAVE_SETTINGS = '/api/consultant/appointment/config';

let model: PatientProfileModel;
let navigator: Navigator;

beforeEach(async () => {
  await t.signIn();
  model = new PatientProfileModel();
  navigator = new Navigator({ '/': () => null });
  setRootNavigator(navigator);
});
afterEach(() => {
  model.dispose();
  loadingOverlayRef.reset();
  setRootNavigator(undefined);
});

/** `init`, with the given answers scripted first. */
async function loaded(scripts: [path: string, answer: ScriptedAnswer][] = []): Promise<PatientProfileModel> {
  // Scripted before `init`, because `init` is what sends both requests.
  for (const [path, answer] of scripts) t.sim.control.script('main', 'GET', path, [answer]);
  await model.init();
  await untilTrue(() => !model.loading, 'loading off');
  return model;
}

const overlayText = () => loadingOverlayRef.read().view;
const savedBodies = () =>
  t.sim.control.requests({ method: 'POST', path: SAVE_AVAILABILITY }).map((request) => request.body);
/**
 * A form key with a stub in place of a rendered form, so a test decides the outcome of validation
 * itself.
 */
const validForm = (valid: boolean) => {
  const key = new FormKey();
  key.attach({ saveAndValidate: async () => valid });
  return key;
};

describe('time texts', () => {
  // The last three rows are the edge cases. -1 stands for an unset time; 545 is 9 × 60 + 5 and its
  // minutes are not padded; 1470 is half an hour past midnight of the next day, yet reads PM
  // because the hour does not wrap at 24.
  it.each([
    [0, '12:00 AM'],
    [45, '12:45 AM'],
    [555, '9:15 AM'],
    [720, '12:00 PM'],
    [750, '12:30 PM'],
    [780, '1:00 PM'],
    [1425, '11:45 PM'],
    [-1, 'Select Time'],
    [545, '9:5 AM'],
    [1470, '12:30 PM'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(changeTime(minutes)).toBe(text);
  });

  // Twelve is the special hour: 12 AM counts as hour 0, while 12:15 PM is 12 × 60 + 15 = 735.
  // Other PM hours gain twelve, so 11:45 PM is 23 × 60 + 45 = 1425.
  it('reads the texts back as minutes, and "Select Time" as none', () => {
    expect(model.changeMinutesToHours('12:00 AM')).toBe(0);
    expect(model.changeMinutesToHours('12:15 PM')).toBe(735);
    expect(model.changeMinutesToHours('11:45 PM')).toBe(1425);
    expect(model.changeMinutesToHours('Select Time')).toBeUndefined();
  });

  it('are inverse on the 96 quarter hours', () => {
    // The index runs from 0 to 95, so the last value is 1425, and 1440, the end of the day, is not
    // among them.
    const quarters = Array.from({ length: 96 }, (_, index) => index * 15);
    expect(quarters.map((minutes) => model.changeMinutesToHours(changeTime(minutes)))).toEqual(quarters);
  });
});

describe('init', () => {
  it('loads both in the device zone and shares the loaded lists with the editor', async () => {
    t.timeZone.zone = 'Europe/Berlin';
    await loaded();

    expect(model.error).toBe(NO_ERROR);
    expect(model.weekTimes.map((entry) => entry.day)).toEqual([...WEEKDAYS]);
    // `toBe` compares identity: the editor must hold the record's own lists, not equal copies, or
    // edits would miss the record that is saved.
    model.weekTimes.forEach((entry) =>
      expect(entry.times).toBe(model.profile!.availabilityByDay![entry.day]),
    );
    // One count per weekday in the order of `WEEKDAYS`; Monday, at index 1, has two periods and
    // Thursday, at index 4, has none.
    expect(model.weekTimes.map((entry) => entry.times.length)).toEqual([1, 2, 2, 1, 0, 1, 0]);
    expect(model.unavailableDates).toBe(model.profile!.unAvailableDates);
    expect([model.feeController.text, model.appointmentMinutes, model.bookBeforeController.text]).toEqual([
      '500',
      15,
      '2',
    ]);
    expect(t.sim.control.requests({ path: AVAILABILITY })[0]!.url).toBe(
      '/api/consultant/availability/consultant-1?tz=Europe%2FBerlin',
    );
  });

  it.each([
    ['499.5', '499.5'],
    ['500.25', '500.25'],
    ['null', '0'],
  ])('shows a fee of %s as %s', async (price, text) => {
    await loaded([[SETTINGS, { body: withValue(priofileApointmentFixture.json, 'price', price) }]]);
    expect(model.feeController.text).toBe(text);
  });

  it('stays loading until both loads have ended, then shows the failure', async () => {
    t.sim.control.script('main', 'GET', SETTINGS, [{ hang: true }]);
    // The spy still calls the real method; it only gives the test the promise of the availability
    // load, so that load can be awaited on its own.
    const availability = vi.spyOn(model, 'getPatientProfile');
    const init = model.init();
    await untilTrue(() => availability.mock.results.length === 1);
    await availability.mock.results[0]!.value;
    // Availability is already in, with all seven weekdays, but the hanging settings request must
    // keep the page loading.
    expect([model.loading, model.weekTimes.length]).toEqual([true, 7]);

    // Drops the settings request that still hangs.
    t.sim.control.reset();
    await init;
    await untilTrue(() => !model.loading);
    expect(model.error).toBe('Unknown error occurred, please try again later.');
  });

  // The last column is how many weekdays remain filled. They are filled in order, so a missing
  // Tuesday leaves the two before it, and no lists at all leave none. A settings failure does not
  // touch availability, so all seven stay.
  it.each<[string, string, ScriptedAnswer, number]>([
    [
      'a weekday missing',
      AVAILABILITY,
      { body: without(patientProfilleFixture.json, 'availabilityByDay.TUESDAY') },
      2,
    ],
    [
      'no weekday lists',
      AVAILABILITY,
      { body: without(patientProfilleFixture.json, 'availabilityByDay') },
      0,
    ],
    [
      'no consultation minutes',
      SETTINGS,
      { body: without(priofileApointmentFixture.json, 'consultationMinutes') },
      7,
    ],
  ])('fails for an answer with %s; the weekdays before it stay', async (_case, path, answer, filled) => {
    await loaded([[path, answer]]);
    expect(model.error).toBe('Something went wrong.');
    expect(model.weekTimes).toHaveLength(filled);
  });

  it('keeps what it held on an answer other than 200, and the page then shows no error', async () => {
    await loaded();
    const profile = model.profile;
    // The second load runs on the same model. A 204 and a 202 are successes in HTTP terms, but
    // here they neither replace the held profile nor set an error.
    await loaded([
      [AVAILABILITY, { status: 204 }],
      [SETTINGS, { status: 202, body: '{}' }],
    ]);
    expect([model.profile, model.error, model.weekTimes.length]).toEqual([profile, NO_ERROR, 7]);
  });

  it('offers the 14 days from tomorrow, in calendar days over a clock change', async () => {
    const zone = process.env.TZ;
    // `Date` takes its local zone from this variable, and New York skips the hour from 2:00 to
    // 3:00 on 10 March 2024.
    process.env.TZ = 'America/New_York';
    try {
      vi.useFakeTimers({ toFake: ['Date'] });
      // The night before the clocks go forward: 24 hours on is already the day after tomorrow.
      vi.setSystemTime(new Date(2024, 2, 9, 23, 30));
      model.setUpcomingDays();
      // Tomorrow is 10 March, so the fourteenth date is 10 + 13 = 23 March. Checking both ends
      // catches a day skipped or listed twice.
      expect(model.upcomingDates).toHaveLength(14);
      expect(model.upcomingDates!.slice(0, 3)).toEqual(['03/10/2024', '03/11/2024', '03/12/2024']);
      expect(model.upcomingDates!.at(-1)).toBe('03/23/2024');
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('editing', () => {
  it('selects the first n offered dates for a choice, in place of the earlier ones', async () => {
    await loaded();
    const offered = model.upcomingDates!;
    model.addTime('Next 7 days', offered);
    // The whole list is compared, so the dates that came with the loaded profile must be gone too,
    // not just joined by the new ones.
    expect(model.unavailableDates).toEqual(offered.slice(0, 7));
    model.addTime('Next 3 days', offered);
    expect(model.unavailableDates).toEqual(offered.slice(0, 3));
  });

  it('toggles a date, and removes one', async () => {
    await loaded();
    // The loaded profile already holds 12/25/2024 and 01/01/2025. A date not in the list is
    // appended; the same call with a listed date, as below, takes it out.
    model.addUnavailableDays('03/01/2025');
    expect(model.unavailableDates).toEqual(['12/25/2024', '01/01/2025', '03/01/2025']);
    model.addUnavailableDays('12/25/2024');
    model.removeUnavailableTime('01/01/2025');
    expect(model.unavailableDates).toEqual(['03/01/2025']);
    // Profile and editor must still share one list after the edits.
    expect(model.profile!.unAvailableDates).toBe(model.unavailableDates);
  });

  it('adds an unset period only when the form is valid, in the loaded record; removes without asking', async () => {
    await loaded();
    model.selectedDay = 1;
    // Taken before any edit and used for every later check, so the test passes only if periods are
    // added to and removed from this very array.
    const monday = model.profile!.availabilityByDay!.MONDAY!;
    await model.manageTimeslot(0, validForm(false), { add: true });
    expect(monday).toHaveLength(2);
    await model.manageTimeslot(0, validForm(true), { add: true });
    expect(monday.map((day) => day.toJson())).toContain('{"startMinute":-1,"endMinute":-1}');
    // Nothing is attached to this key: removal must work without a form to validate.
    await model.manageTimeslot(0, new FormKey(), { remove: true });
    // Removing index 0 leaves the second loaded period, 14:00 to 17:00, followed by the one just
    // added, still unset at both ends.
    expect(monday.map((day) => [day.startMinute, day.endMinute])).toEqual([
      [840, 1020],
      [-1, -1],
    ]);
  });

  it('stores a chosen time, and leaves the period alone for "Select Time"', async () => {
    await loaded();
    model.updateTime(0, true, '8:15 AM');
    model.updateTime(0, false, 'Select Time');
    // 8:15 AM is 8 × 60 + 15 = 495. "Select Time" reads as no minutes, so the end keeps its loaded
    // 1020.
    expect(model.weekTimes[0]!.times[0]!.toJson()).toBe('{"startMinute":495,"endMinute":1020}');
  });
});

describe('updateAvailableTime', () => {
  it('sends the loaded periods back with the dates and the device zone, then closes the sheet', async () => {
    t.timeZone.zone = 'Europe/Berlin';
    await loaded();
    const sheet = navigator.showModalBottomSheet(() => null);
    await model.updateAvailableTime(model.unavailableDates);

    expect(overlayText()).toEqual({ kind: 'success', text: 'Updated Sucessfully' });
    // The sheet's promise settles when the sheet is closed, here without a result.
    await expect(sheet).resolves.toBeUndefined();
    const sent = JSON.parse(savedBodies()[0]!) as { timezone: string };
    const loadedJson = JSON.parse(patientProfilleFixture.json) as object;
    // Nothing was edited, so apart from the zone the body must match the loaded answer field for
    // field.
    expect(sent).toEqual({ ...loadedJson, timezone: 'Europe/Berlin' });
    // The device zone travels in the body; the zone in the query stays the same whatever the
    // device reports.
    expect(t.sim.control.requests({ method: 'POST' })[0]!.url).toBe(
      '/api/consultant/availability?tz=Asia/Kathmandu',
    );
    // The first request came from `init`; a successful save sends the second, which may still be
    // on its way when the save call returns.
    await untilTrue(() => t.sim.control.requests({ path: AVAILABILITY }).length === 2, 'the reload');
  });

  it('saves an empty weekday as [] and unset periods as they stand, and closes no page', async () => {
    await loaded();
    model.selectedDay = 1;
    await model.manageTimeslot(0, validForm(true), { add: true });
    // The push is deliberately not awaited, since its page stays open; the catch keeps a later
    // rejection from surfacing as unhandled.
    navigator.push(() => null).catch(() => undefined);
    await model.updateAvailableTime([]);

    // The start page and the pushed one: a save closes an open sheet, but must not pop an ordinary
    // page.
    expect(navigator.entries).toHaveLength(2);
    const sent = JSON.parse(savedBodies()[0]!) as { availabilityByDay: Record<string, unknown[]> };
    expect(sent.availabilityByDay.THURSDAY).toEqual([]);
    expect(sent.availabilityByDay.MONDAY).toContainEqual({ startMinute: -1, endMinute: -1 });
  });

  // Any status but 200 tried here counts as a failure, even 201 and 204, and 404 has a text of its
  // own.
  it.each<[string, ScriptedAnswer, string]>([
    ['201', { status: 201, body: '{}' }, 'Something went wrong.'],
    ['204', { status: 204 }, 'Something went wrong.'],
    ['500', { status: 500 }, 'Something went wrong.'],
    ['404', { status: 404 }, 'The requested information could not be found'],
  ])('shows the error of a %s answer and closes nothing', async (_status, answer, text) => {
    await loaded();
    const sheet = navigator.showModalBottomSheet(() => null);
    t.sim.control.script('main', 'POST', SAVE_AVAILABILITY, [answer]);
    await model.updateAvailableTime([]);
    expect(overlayText()).toEqual({ kind: 'error', text });
    expect(navigator.entries).toHaveLength(2);
    // The failed save left the sheet open, so the test closes it to let its promise settle.
    navigator.pop();
    await sheet;
  });

  it('says so when the connection is lost', async () => {
    await loaded();
    t.sim.control.script('main', 'POST', SAVE_AVAILABILITY, [{ drop: true }]);
    // Cut only after the load, which needs the connection to succeed.
    t.network.setKind('none');
    await model.updateAvailableTime([]);
    expect(overlayText()).toEqual({
      kind: 'error',
      text: 'No internet connection detected, please try again.',
    });
  });
});

describe('updateAvailability', () => {
  const settings = () => new PriofileApointment({ bookBeforeHours: 6, consultationMinutes: 30, price: 750 });

  // An undefined answer scripts nothing and leaves the simulator's own reply in place. A 500 reads
  // differently here than it does when availability is saved.
  it.each<[string, ScriptedAnswer | undefined, string, string]>([
    ['200', undefined, 'success', 'SuccessfulLy Updated'],
    ['202', { status: 202, body: '{}' }, 'error', 'Something went wrong.'],
    ['500', { status: 500 }, 'error', 'Unknown error occurred, please try again later.'],
  ])('ends the overlay of a %s answer', async (_status, answer, kind, text) => {
    if (answer) t.sim.control.script('main', 'PUT', SAVE_SETTINGS, [answer]);
    await model.updateAvailability(settings());
    expect(overlayText()).toEqual({ kind, text });
  });

  it('leaves the loaded settings as they were', async () => {
    await loaded();
    const before = model.appointmentSettings;
    await model.updateAvailability(settings());
    expect(model.appointmentSettings).toBe(before);
    // The single settings request is the one from `init`: unlike an availability save, this save
    // triggers no reload.
    expect(t.sim.control.requests({ path: SETTINGS })).toHaveLength(1);
  });
});
