/*
 * Renders the consultation detail over a home page in a real browser and checks both of its tabs
 * and the two ways of leaving it. Each test describes a consultation as plain JSON fields, which
 * pass through the list model and the card mapping before they reach the screen. The service set
 * up for the test records what is saved and how often the list is requested, and the navigator
 * shows which page is on top.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import 'videoroom/common/widget/ionicTesting.ts';
import { Items } from '../../../core/model/consultantListing/consultantListing.ts';
import {
  patientProfileCardOf,
  ProfileCardNavigateScreen,
} from '../../widget/patientProfileCard/consultationCardData.ts';
import { dismissToasts } from '../homePage/homePageTesting.tsx';
import { setUpPrescriptionService, showOverHome } from '../prescription/prescriptionTesting.tsx';
import { ConsultantDetail } from './ConsultantDetail.tsx';

afterEach(dismissToasts);

/**
 * An inline picture lets the reports load without a network; the fragment added later tells the
 * copies apart.
 */
const PICTURE = URL.createObjectURL(
  new Blob(['<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect width="1" height="1"/></svg>'], {
    type: 'image/svg+xml',
  }),
);

/**
 * Resolves once the title is visible, with the service's records and the navigator in one object.
 */
async function showDetail(item: object) {
  const service = await setUpPrescriptionService();
  // The item's fields are spread last, so a test can replace the default id and status.
  const card = patientProfileCardOf(
    Items.fromJson(JSON.stringify({ id: '42', status: 'PRESCRIPTION_PENDING', ...item })),
    ProfileCardNavigateScreen.CONSULTATION_HISTORYCARD,
  );
  // The screen's props exclude these two, so they are taken out before the rest is spread.
  const { nationality: _nationality, item: _item, ...props } = card;
  const shown = await showOverHome(() => <ConsultantDetail {...props} />);
  await expect.element(page.getByText('Consultation Details')).toBeVisible();
  return { ...service, ...shown };
}

const profile = (fields: object) => ({
  patientProfile: { name: 'Sita Gurung', gender: 'FEMALE', ...fields },
});
const rowTexts = () => [...document.querySelectorAll('.app-labelled-row')].map((row) => row.textContent);
/**
 * Limited to the profile tab, because the prescription tab stays mounted beside it and may have
 * headings of its own.
 */
const headings = () =>
  [...document.querySelectorAll('.consultation-detail__profile h2')].map((heading) => heading.textContent);

describe('the patient profile tab', () => {
  it.each([
    ['an age range', { ageRange: 'ADULT' }, 'Age Range : Adult'],
    ['an age range without label', { ageRange: 'ELDER' }, 'Age Range : Unknown'],
    ['30 months and no age range', { ageInMonths: 30 }, 'Birth : 3 old'],
    ['29 months', { ageInMonths: 29 }, 'Birth : 2 old'],
    ['no age at all', {}, 'Birth : 0 old'],
  ])('with %s shows its age row', async (_case, fields, row) => {
    // 30 / 12 = 2.5 rounds up to 3 and 29 / 12, about 2.42, down to 2; an age range takes the
    // place of the Birth row.
    await showDetail(profile(fields));
    expect(rowTexts()).toEqual(['Name : Sita Gurung', row, 'Gender : FEMALE']);
  });

  it('leaves out the conditions and the symptoms it does not have, and says when no report is attached', async () => {
    await showDetail({ ...profile({ medicalConditions: [] }), checkupReason: { symptoms: [] } });
    // The reason heading stays although there are no symptoms under it.
    expect(headings()).toEqual(['Basic Info', 'Reason For Consultation', 'Attached Reports/Documents']);
    expect(page.getByText('Symptoms').query()).toBeNull();
    await expect.element(page.getByText('No data Available')).toBeVisible();
  });

  it('shows the conditions and symptoms as check rows and opens the tapped report', async () => {
    // Five reports with the third one tapped, so a viewer that opened on its first slide would
    // fail.
    const reports = [1, 2, 3, 4, 5].map((n) => ({ name: `report-${n}`, url: `${PICTURE}#${n}` }));
    const { navigator } = await showDetail({
      ...profile({ medicalConditions: [{ name: 'Asthma' }] }),
      checkupReason: { symptoms: [{ name: 'Cough' }, { name: 'Fever' }], attachments: reports },
    });
    expect(headings()).toContain('Medical conditions');
    const checks = [...document.querySelectorAll('.app-checked-name')].map((row) => row.textContent);
    expect(checks).toEqual(['Asthma', 'Cough', 'Fever']);

    await userEvent.click(page.getByRole('button', { name: 'report-3' }));
    // The profile below carries the same text, so the last match is taken, the viewer's.
    await expect.element(page.getByText('Attached Reports/Documents').last()).toBeVisible();
    // Home, the detail and the reports viewer.
    expect(navigator.entries).toHaveLength(3);
    await expect
      .poll(() => document.querySelector('.swiper-slide-active img')?.getAttribute('src'))
      .toBe(`${PICTURE}#3`);
  });
});

describe('the screen', () => {
  it('hands the consultation to the Prescription tab, whose save reloads the consultations list', async () => {
    const service = await showDetail({
      ...profile({}),
      signatureText: 'Dr. Maya Thapa',
      meetingId: 'meeting-42',
    });
    await userEvent.click(page.getByRole('tab', { name: 'Prescription' }));
    const native = (name: string) => document.querySelector<HTMLTextAreaElement>(`textarea[name="${name}"]`)!;
    await userEvent.type(native('summary'), 'Viral fever');
    await userEvent.type(native('advice'), 'Rest');
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    await userEvent.click(page.getByRole('dialog').getByRole('button', { name: 'Yes' }));

    await expect.poll(() => service.prescriptions).toHaveLength(1);
    // The id '42' of the list item arrives as the number 42.
    expect(service.prescriptions[0]).toMatchObject({ ticketId: 42, signatureText: 'Dr. Maya Thapa' });
    await expect.poll(service.listRequests).toBe(1);
    await expect.poll(() => service.navigator.currentRouteName).toBe('/');
  });

  it('keeps the prescription being written while the profile is looked at', async () => {
    await showDetail(profile({}));
    await userEvent.click(page.getByRole('tab', { name: 'Prescription' }));
    await userEvent.type(document.querySelector('textarea[name="advice"]')!, 'Rest');
    await userEvent.click(page.getByRole('tab', { name: 'Patient Profile' }));
    await userEvent.click(page.getByRole('tab', { name: 'Prescription' }));
    expect(document.querySelector<HTMLTextAreaElement>('textarea[name="advice"]')!.value).toBe('Rest');
  });

  it.each([
    ['the close button clears', () => userEvent.click(page.getByRole('button', { name: 'Close' })), [], ''],
    ['back leaves', () => history.back(), ['Rest'], 'Fever'],
  ])('%s the call’s draft advice and summary', async (_case, close, advice, summary) => {
    const { home, navigator } = await showDetail(profile({}));
    // Set after the screen is shown, so whatever changes them by the end is the way of leaving.
    home.prescriptionAdviceList = ['Rest'];
    home.prescriptionSummary = 'Fever';
    await close();
    // Closing clears the drafts before it pops, so once home is the current route they have their
    // final values.
    await expect.poll(() => navigator.currentRouteName).toBe('/');
    expect([home.prescriptionAdviceList, home.prescriptionSummary]).toEqual([advice, summary]);
  });
});
