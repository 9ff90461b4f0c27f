/*
 * Renders the card in a browser from a plain object and checks what ends up on screen: texts,
 * computed colours, elements left out and the screen a tap opens. `showCard` parses the object
 * with `Items.fromJson` and maps it with `patientProfileCardOf`, so parsing, mapping and drawing
 * are tested as one path. The tap test goes through the same steps itself and keeps the navigator
 * to look at its entries. Toasts are dismissed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import 'videoroom/common/widget/ionicTesting.ts';
import { DateFormatterUtils } from '../../common/utils/DateFormatterUtils.ts';
import { Items } from '../../core/model/consultantListing/consultantListing.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { dismissToasts } from '../views/homePage/homePageTesting.tsx';
import { PatientProfileCard } from './patientProfileCard.tsx';
import {
  patientProfileCardOf,
  ProfileCardNavigateScreen,
} from './patientProfileCard/consultationCardData.ts';

afterEach(dismissToasts);

const showCard = (item: object) =>
  renderInNavigator(
    <PatientProfileCard
      card={patientProfileCardOf(
        Items.fromJson(JSON.stringify(item)),
        ProfileCardNavigateScreen.RECENT_CONSULTATION,
      )}
    />,
  );

const style = (text: string) => getComputedStyle(page.getByText(text, { exact: true }).element());

describe('PatientProfileCard', () => {
  it('shows the name, the attachment label, the status chip, the nationality, the patient line and the date', async () => {
    await showCard({
      status: 'FOLLOW_UP',
      attachmentStatus: 'REQUEST_FOR_REUPLOAD',
      createdDate: Date.UTC(2026, 1, 4, 12),
      patientProfile: {
        name: 'Hari Bahadur',
        nationality: 'Nepali',
        ageRange: 'OLDER_ADULT',
        gender: 'Male',
        relation: 'Father',
      },
    });
    await expect.element(page.getByText('Hari Bahadur')).toBeVisible();
    // The colour is looked up by the raw status code: 0xa4a8a2 is 164, 168, 162.
    expect(style('REQUEST_FOR_REUPLOAD').color).toBe('rgb(164, 168, 162)');
    // Chip text and fill come from one colour, 0x2c96f8 (44, 150, 248); the fill is the same
    // colour at opacity 0.1.
    expect([style('Follow up').color, style('Follow up').backgroundColor]).toEqual([
      'rgb(44, 150, 248)',
      'rgba(44, 150, 248, 0.1)',
    ]);
    await expect.element(page.getByText('Nepali')).toBeVisible();
    await expect.element(page.getByText('older_adult, male, father')).toBeVisible();
    // Months count from zero in `Date.UTC`, so 1 is February. Noon UTC keeps the local date on the
    // 4th in zones up to twelve hours behind and less than twelve ahead.
    await expect.element(page.getByText('Wed, Feb 04, 2026')).toBeVisible();
  });

  it('shows an unknown status in black, an unknown attachment status empty, and no name row text', async () => {
    await showCard({ status: 'CANCELLED', attachmentStatus: 'LOST' });
    await expect.element(page.getByText('CANCELLED')).toBeVisible();
    expect(style('CANCELLED').color).toBe('rgb(0, 0, 0)');
    expect(document.querySelector('.consultation-card__name')).toBeNull();
    // 'LOST' is still a defined status, so the span is drawn but its text is empty; with no status
    // at all the span is left out, as the next test checks.
    expect(document.querySelector('.consultation-card__attachments')!.textContent).toBe('');
  });

  it("shows today's date without a creation date and no attachment label without a status", async () => {
    await showCard({ status: 'COMPLETE' });
    await expect
      .element(page.getByText(DateFormatterUtils.weekDayFormatter.format(new Date())))
      .toBeVisible();
    expect(document.querySelector('.consultation-card__attachments')).toBeNull();
  });

  it('opens the consultation’s detail screen on a tap', async () => {
    const item = Items.fromJson(
      JSON.stringify({ id: '7', status: 'COMPLETE', patientProfile: { name: 'Sita' } }),
    );
    const card = patientProfileCardOf(item, ProfileCardNavigateScreen.RECENT_CONSULTATION);
    const { navigator } = await renderInNavigator(<PatientProfileCard card={card} />);
    await userEvent.click(page.getByText('Sita'));
    await expect.element(page.getByText('Consultation Details')).toBeVisible();
    await expect.element(page.getByText('Name :')).toBeVisible();
    // The detail screen is pushed on top of the card's own page, not put in its place.
    expect(navigator.entries).toHaveLength(2);
  });
});
