/*
 * Feeds the support home page scripted queue frames and checks what its two queue views draw from
 * them: legend, card colours, clock, Join buttons and texts. Each test shows the page through
 * `supportHome` first, because a frame is handed to the model of the page already on screen. It
 * then awaits an element that only the redrawn page has, and after that reads the DOM directly
 * through small helpers that return plain strings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import 'videoroom/common/widget/ionicTesting.ts';
import {
  fixtureCaller,
  fullSupportPayload,
  supportQueueFrame,
  type SupportCaller,
} from 'simulator/fixtures/supportQueueFrame.ts';
import { without } from 'simulator/fixtures/recordFixture.ts';
import { Presence } from '../../../common/presenceTexts.ts';
import '../../../theme/variables.css';
import { dismissToasts, showHomePage } from './homePageTesting.tsx';

afterEach(dismissToasts);

const NOW = Date.now();
/**
 * Registered 125 000 ms before the module was loaded, so a waiting clock starts at 02:05 or a
 * little later. `changes` is spread last and so wins over both the fixture and this timestamp,
 * which the old users' test needs for its fixed time and its null payload.
 */
const caller = (ticketId: string, states: string[], changes: Partial<SupportCaller> = {}): SupportCaller => ({
  ...fixtureCaller(ticketId, fullSupportPayload, states),
  registeredTimestamp: NOW - 125_000,
  ...changes,
});

const cards = () => [...document.querySelectorAll<HTMLElement>('.calling-support-card')];
/**
 * Computed styles come back as `rgb(...)` strings whatever notation the style sheet uses. The top
 * border stands for the whole border.
 */
const colours = (card: HTMLElement) => {
  const style = getComputedStyle(card.querySelector('.vr-custom-card')!);
  return [style.backgroundColor, style.borderTopColor];
};
/**
 * One row per legend item: its text, the dot's fill and the dot's ring. The dot itself holds no
 * text, so `textContent` is just the state's name.
 */
const legend = () =>
  [...document.querySelectorAll<HTMLElement>('.support-legend__item')].map((item) => {
    const dot = getComputedStyle(item.querySelector('.support-legend__dot')!);
    return [item.textContent, dot.backgroundColor, dot.borderTopColor];
  });

async function supportHome() {
  const home = await showHomePage('support', { presence: Presence.ONLINE });
  return home;
}

describe('the current users', () => {
  it('shows the title, the legend of the waiting states and a card per user in the colours of its state', async () => {
    const home = await supportHome();
    home.receive(
      supportQueueFrame(
        [
          caller('201', ['WAITING', 'MATCHING', 'ACKNOWLEDGED']),
          caller('202', ['WAITING']),
          caller('203', ['WAITING', 'CALL_COMPLETE']),
        ],
        [],
      ),
    );
    // This wait covers the redraw after the frame. The `expect` calls below read the DOM once,
    // without retrying, so they have to come after it.
    await expect.element(page.getByRole('heading', { name: 'Current Users' })).toBeVisible();
    expect(legend()).toEqual([
      ['Waiting', 'rgb(235, 203, 21)', 'rgb(125, 174, 250)'],
      ['Matching', 'rgb(245, 114, 37)', 'rgb(252, 213, 127)'],
      ['Acknowledged', 'rgb(24, 53, 245)', 'rgb(253, 182, 127)'],
      ['In Call', 'rgb(187, 15, 219)', 'rgb(253, 182, 127)'],
    ]);
    // The last state of a caller picks the card: 201 ends in ACKNOWLEDGED and gets that card. 202
    // with WAITING alone and 203 ending in CALL_COMPLETE both get the Default card, white in fill
    // and border.
    expect(cards().map((card) => card.dataset.state)).toEqual(['Acknowledged', 'Default', 'Default']);
    expect(cards().map(colours)).toEqual([
      ['rgb(24, 53, 245)', 'rgb(253, 182, 127)'],
      ['rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
      ['rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
    ]);
    const [first] = cards();
    // Registered two minutes before the test began.
    await expect.poll(() => first!.querySelector('[role="timer"]')!.textContent).toMatch(/^0[2-9]:\d\d$/);
    expect(first!.querySelector('.calling-support-card__type')!.textContent).toBe('SUPPORT');
    expect(first!.querySelector('.calling-support-card__symptoms')!.textContent).toBe('Cough , Fever');
    // Three cards give three buttons: the Default cards offer Join as well.
    expect(page.getByRole('button', { name: 'Join' }).elements()).toHaveLength(3);
  });

  it('shows "Waiting..." while nobody waits, and the cards once someone does', async () => {
    const home = await supportHome();
    await expect.element(page.getByText('Waiting...')).toBeVisible();
    home.receive(supportQueueFrame([caller('201', ['WAITING', 'MATCHING'])], []));
    await expect.element(page.getByRole('button', { name: 'Join' })).toBeVisible();
    expect(page.getByText('Waiting...').query()).toBeNull();
  });
});

describe('the old users', () => {
  it("shows the legend of the past states and cards without clock or Join, with the call's length and time", async () => {
    const home = await supportHome();
    // The month counts from zero, so this is 10 March, 14:05 in the local time zone. Built from
    // local parts, it reads 2:05 PM wherever the test runs.
    const registered = new Date(2026, 2, 10, 14, 5).getTime();
    const frame = supportQueueFrame(
      [],
      [
        caller('198', ['WAITING', 'IN_CALL', 'CALL_COMPLETE'], {
          registeredTimestamp: registered,
          lastStateTimestamp: registered + 185_000,
        }),
        caller('199', ['WAITING', 'IN_CALL'], { payload: null }),
      ],
    );
    // Takes the type away from the first old user only, which is what makes that card read "Direct
    // call" further down.
    home.receive(without(frame, 'oldUsers.waitingUserForSupportList[0].type'));
    await userEvent.click(page.getByRole('tab', { name: 'Old Users' }));
    await expect.element(page.getByRole('heading', { name: 'Old Users' })).toBeVisible();
    expect(legend().map(([name]) => name)).toEqual([
      'Call Complete',
      'Call Failed',
      'Call Timeout',
      'User Gone',
      'Escalated',
    ]);
    // 199 ends in IN_CALL, which is not among the past states of this legend, so its card is the
    // Default one.
    expect(cards().map((card) => card.dataset.state)).toEqual(['Call Complete', 'Default']);
    expect(colours(cards()[0]!)).toEqual(['rgb(60, 219, 39)', 'rgb(163, 250, 125)']);
    expect(page.getByRole('timer').query()).toBeNull();
    expect(page.getByRole('button', { name: 'Join' }).query()).toBeNull();
    // Two texts run together without a separator: the length 03:05, from 185 000 ms, and the time
    // 2:05 PM.
    expect(cards()[0]!.querySelector('.calling-support-card__times')!.textContent).toBe('03:052:05 PM');
    expect(cards()[0]!.querySelector('.calling-support-card__type')!.textContent).toBe('Direct call');
    // Without a payload there is no symptoms list: the line is there, empty.
    expect(cards()[1]!.querySelector('.calling-support-card__symptoms')!.textContent).toBe('');
  });
});
