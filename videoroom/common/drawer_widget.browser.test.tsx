// The participants drawer over a scripted room: everybody in the screen's order, the support prefix, the
// microphone and camera states, and choosing the main frame.
import { expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderInRoomRoute, roomProvidersFor } from '../velmo_livekit_provider/roomRouteTesting.tsx';
import { DrawerHelperWidget } from './drawer_widget.tsx';
import { ParticipantInfo, TrackInfo } from './platform/videoRoom/simulatedRoomProtocol.ts';
import { FakeVideoRoom } from './platform/videoRoom/videoRoomTesting.ts';
import './widget/ionicTesting.ts';

/**
 * Long enough, with the prefix, to need more than two lines at the drawer width used below.
 */
const LONG_NAME = 'Bishnu Prasad Khatiwada Upadhyaya Chhetri from the Kathmandu help desk';

const track = (source: 'camera' | 'microphone', muted: boolean) =>
  new TrackInfo({ sid: `TR_${source}`, kind: source === 'camera' ? 'video' : 'audio', source, muted });

/**
 * Renders the drawer for three remote participants covering the cases: a user with the microphone
 * on and camera muted, a support user with the reverse, and a guest without metadata or tracks.
 * The local participant is added as a fourth row.
 */
async function showDrawer() {
  const room = new FakeVideoRoom({
    participants: [
      new ParticipantInfo({
        sid: 'PA_patient',
        identity: 'patient-1',
        name: 'Ram Shrestha',
        metadata: '{"role":"USER"}',
        tracks: [track('microphone', false), track('camera', true)],
      }),
      new ParticipantInfo({
        sid: 'PA_support',
        identity: 'support-1',
        name: LONG_NAME,
        metadata: '{"role":"SUPPORT"}',
        tracks: [track('microphone', true), track('camera', false)],
      }),
      new ParticipantInfo({ sid: 'PA_guest', identity: 'guest-1', name: 'Guest' }),
    ],
  });
  const providers = roomProvidersFor(room);
  // The drawer takes its rows from this provider, so its list is brought up to date before
  // rendering.
  providers.participantListProvider.updateParticipants();
  const onClose = vi.fn();
  // The fixed width decides where names wrap, which the line count in the first test depends on.
  await renderInRoomRoute(
    <div style={{ width: 300, height: 600 }}>
      <DrawerHelperWidget onClose={onClose} />
    </div>,
    providers,
  );
  await expect.element(page.getByRole('heading', { name: 'Participants' })).toBeVisible();
  return { providers, onClose };
}

/**
 * Each participant row is one button and the drawer has no others, so buttons count as rows. The
 * result is a snapshot, hence the polling by callers.
 */
const rows = () => page.getByRole('button').elements();

it('lists everybody in the screen order, a support user with the prefix on up to two lines', async () => {
  await showDrawer();
  await expect.poll(() => rows().length).toBe(4);
  const names = [...document.querySelectorAll('.vr-drawer__name')].map((name) => name.textContent);
  expect(names).toEqual(['Ram Shrestha', `VelmoDastel Support- ${LONG_NAME}`, 'Guest', 'Local']);

  const support = document.querySelectorAll<HTMLElement>('.vr-drawer__name')[1];
  // Works only while the stylesheet sets a line height that computes to pixels; `normal` would
  // parse to NaN.
  const lineHeight = parseFloat(getComputedStyle(support).lineHeight);
  expect(support.getBoundingClientRect().height).toBeCloseTo(2 * lineHeight, 0);
  // Content taller than the visible box shows that the name was cut at two lines rather than
  // happening to fit.
  expect(support.scrollHeight).toBeGreaterThan(support.clientHeight);
  // Rows are parted by dividers.
  const items = document.querySelectorAll('.vr-drawer__list > li');
  // Only rows after the first have a top border, so four rows give three dividers.
  expect([...items].map((item) => getComputedStyle(item).borderTopWidth)).toEqual([
    '0px',
    '1px',
    '1px',
    '1px',
  ]);
});

it('shows each microphone and camera, dimmed while off, following the room', async () => {
  const { providers } = await showDrawer();
  // Gives label and opacity pairs, microphone first, so both the spoken and the visible state are
  // checked.
  const iconsOf = (row: number) =>
    [...rows()[row].querySelectorAll('ion-icon')].map((icon) => [
      icon.getAttribute('aria-label'),
      getComputedStyle(icon).opacity,
    ]);
  await expect
    .poll(() => iconsOf(0))
    .toEqual([
      ['Microphone on', '1'],
      ['Camera off', '0.4'],
    ]);
  expect(iconsOf(1)).toEqual([
    ['Microphone off', '0.4'],
    ['Camera on', '1'],
  ]);
  const room = providers.room as FakeVideoRoom;
  // The same sid and identity address the existing patient; both muted flags flip, so both icons
  // in row 0 must change.
  room.update(
    new ParticipantInfo({
      sid: 'PA_patient',
      identity: 'patient-1',
      name: 'Ram Shrestha',
      tracks: [track('microphone', true), track('camera', false)],
    }),
  );
  await expect
    .poll(() => iconsOf(0))
    .toEqual([
      ['Microphone off', '0.4'],
      ['Camera on', '1'],
    ]);
});

it('puts the tapped participant in the main frame and closes', async () => {
  const { providers, onClose } = await showDrawer();
  // A pattern is used because the button's accessible name also takes in the labels of its icons.
  await userEvent.click(page.getByRole('button', { name: /Guest/ }));
  // Needs no polling, as the drawer calls `onClose` within the click handler without waiting for
  // the move.
  expect(onClose).toHaveBeenCalledOnce();
  // The guest goes from third to first and the others keep their order.
  await expect
    .poll(() => providers.participantListProvider.allParticipant.participants.map((p) => p.identity))
    .toEqual(['guest-1', 'patient-1', 'support-1', 'local']);
  // `onClose` is a mock, so the drawer stays mounted and must show the new order itself.
  await expect.poll(() => document.querySelector('.vr-drawer__name')?.textContent).toBe('Guest');
});
