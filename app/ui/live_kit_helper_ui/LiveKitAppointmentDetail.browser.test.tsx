/*
 * Opens the in-call sheet over the home screen in a real browser and works through both of its
 * tabs. `running` builds the consultation from fixture JSON, and `showSheet` sets up the service,
 * lets the test alter the home model and only then opens the sheet. The prescription tests follow
 * the draft kept in that home model: read when the sheet opens, filled by a save, and read again
 * on reopening.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { onGoingConsultationOf } from 'simulator/fixtures/ongoingConsultation.ts';
import { withValue, without } from 'simulator/fixtures/recordFixture.ts';
import 'videoroom/common/widget/ionicTesting.ts';
import type { HomeModel } from '../../core/viewModel/homeModel.ts';
import { OnGoingConsultation } from '../../core/services/ongoing_consultation/ongoing_consultation.ts';
import { dismissToasts } from '../views/homePage/homePageTesting.tsx';
import { setUpPrescriptionService, showOverHome } from '../views/prescription/prescriptionTesting.tsx';
import { LiveKitAppointmentDetail } from './LiveKitAppointmentDetail.tsx';

afterEach(dismissToasts);

/**
 * The edit works on the JSON text before it is parsed, so a removed or replaced field reaches the
 * sheet through the model's own reader.
 */
const running = (edit: (json: string) => string = (json) => json) =>
  OnGoingConsultation.fromJson(
    edit(
      onGoingConsultationOf({
        ticketId: 8001,
        meetingId: 'meeting-9',
        patientName: 'Gita Rai',
        status: 'IN_PROGRESS',
      }),
    ),
  );

async function showSheet(onGoingConsultation = running(), prepare?: (home: HomeModel) => void) {
  const service = await setUpPrescriptionService();
  // This must come before the sheet is shown: the sheet reads the home's draft once, on its first
  // render, and would miss a later change.
  prepare?.(service.home);
  const shown = await showOverHome(() => (
    <LiveKitAppointmentDetail
      home={service.home}
      onGoingConsultation={onGoingConsultation}
      consultantUser={undefined}
      meetingId="meeting-9"
    />
  ));
  // The tests go on to query the document directly, which does not retry, so the sheet has to be
  // on screen before this returns.
  await expect.element(page.getByRole('tab', { name: 'Patient Detail' })).toBeVisible();
  return { ...service, ...shown };
}

/**
 * Only the section titles are `h3`; the "Symptoms" and "Detail" labels inside the card are `h4`
 * and stay out of this list.
 */
const headings = () =>
  [...document.querySelectorAll('.in-call-sheet__patient h3')].map((heading) => heading.textContent);

describe('the patient tab', () => {
  it('shows the patient, the conditions, the reason and the reports', async () => {
    await showSheet();
    await expect.element(page.getByText('Adult, MALE')).toBeVisible();
    expect(headings()).toEqual([
      'Medial Conditions',
      'Reason For Consultation',
      'Attached Reports/Documents',
    ]);
    // One query spans both cards, so the names come in document order: the medical conditions,
    // then the symptoms.
    const checks = [...document.querySelectorAll('.app-checked-name')].map((row) => row.textContent);
    expect(checks).toEqual(['Hypertension', 'Headache']);
    await expect.element(page.getByText('Headache since the morning')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'bp-chart.pdf' })).toBeVisible();
  });

  it('leaves out the conditions it lacks and keeps the symptoms heading over an empty list', async () => {
    // The two fields are emptied in different ways: the conditions are removed altogether, while
    // the symptoms remain as an empty list.
    await showSheet(
      running((json) =>
        withValue(
          without(json, 'consultation.patientProfile.medicalConditions'),
          'consultation.checkupReason.symptoms',
          '[]',
        ),
      ),
    );
    expect(headings()).toEqual(['Reason For Consultation', 'Attached Reports/Documents']);
    await expect.element(page.getByText('Symptoms')).toBeVisible();
    expect(document.querySelectorAll('.app-checked-name')).toHaveLength(0);
  });
});

describe('the prescription tab', () => {
  const tab = () => userEvent.click(page.getByRole('tab', { name: 'Prescription' }));

  it('shows the choices saved earlier in the call rather than the consultation’s', async () => {
    // The consultation itself is already "COMPLETE", yet the form must still offer Save, so its
    // status cannot be what decides here.
    const consultation = running((json) => withValue(json, 'consultation.status', '"COMPLETE"'));
    // Opened after the follow-up was set earlier in this call.
    await showSheet(consultation, (home) => (home.prescriptionFollowUpNeeded = true));
    await tab();
    await expect.element(page.getByRole('button', { name: 'Save' })).toBeVisible();
    // `checked` is a property of the Ionic element and not an attribute; while the element is
    // absent the read gives undefined and the poll tries again.
    await expect
      .poll(() => document.querySelector<HTMLIonCheckboxElement>('ion-checkbox')?.checked)
      .toBe(true);
  });

  it('saves under the running ticket, fills the draft and shows it read-only when reopened', async () => {
    const service = await showSheet();
    await tab();
    await userEvent.type(document.querySelector('textarea[name="summary"]')!, 'Migraine');
    await userEvent.type(document.querySelector('textarea[name="advice"]')!, 'Rest in a dark room');
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    // Save asks for confirmation first, and the button is looked up inside that dialog.
    await userEvent.click(page.getByRole('dialog').getByRole('button', { name: 'Yes' }));
    // The return to the home route marks the end of the save; the recorded prescriptions are read
    // only after it.
    await expect.poll(() => service.navigator.currentRouteName).toBe('/');
    expect(service.prescriptions[0]).toMatchObject({ ticketId: 8001, summary: 'Migraine' });

    // The second sheet gets a fresh consultation that is still "IN_PROGRESS", so the read-only
    // view and the text below must come from what the save left behind.
    void service.navigator.push(() => (
      <LiveKitAppointmentDetail
        home={service.home}
        onGoingConsultation={running()}
        consultantUser={undefined}
        meetingId="meeting-9"
      />
    ));
    // A newly opened sheet starts on the patient tab again.
    await tab();
    await expect.element(page.getByText('Migraine')).toBeVisible();
    // `query()` looks once without waiting, so it follows the wait for the summary; earlier it
    // could find no button merely because nothing was drawn yet.
    expect(page.getByRole('button', { name: 'Save' }).query()).toBeNull();
    // The advice typed as one line is kept as a list with one entry.
    expect(service.home.prescriptionAdviceList).toEqual(['Rest in a dark room']);
  });
});
