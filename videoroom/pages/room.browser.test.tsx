// The call screen drawn over a scripted room: its layouts for one, two and three people, the overlay and its
// badges, the waiting chip, the drawer and the hang-up dialog.
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ParticipantInfo } from '../common/platform/videoRoom/simulatedRoomProtocol.ts';
import { FakeVideoRoom } from '../common/platform/videoRoom/videoRoomTesting.ts';
import '../common/widget/ionicTesting.ts';
import { callMetaData } from '../model/callMetaDataTesting.ts';
import { HealthRole } from '../model/HealthRole.ts';
import { renderInRoomRoute, roomProvidersFor } from '../velmo_livekit_provider/roomRouteTesting.tsx';
import { VRMHelper } from '../VRMHelper.ts';
import { RoomPage } from './room.tsx';

const PATIENT_WAIT = 'Please wait. We are connecting you with the patient. It may take up to 5 minutes';

/**
 * The sid doubles as the identity, and it is the value the tiles carry in data-participant.
 * Without a role the metadata stays undefined.
 */
const person = (sid: string, name: string, role?: HealthRole) =>
  new ParticipantInfo({ sid, identity: sid, name, metadata: role && JSON.stringify({ role }) });
const patient = person('PA_patient', 'Sita', HealthRole.USER);
const support = person('PA_support', 'Ramesh', HealthRole.SUPPORT);

/** The call screen over a room with `others` in it, the participant list following the room as it would. */
async function showCall({
  others = [],
  role = HealthRole.CONSULTANT,
  camera = false,
}: { others?: ParticipantInfo[]; role?: HealthRole; camera?: boolean } = {}) {
  const room = new FakeVideoRoom({ participants: others });
  // The camera goes on before the providers are built, so the first layout already has the own
  // picture's proportions.
  if (camera) await room.localParticipant!.setCameraEnabled(true);
  const providers = roomProvidersFor(room, callMetaData({ role }));
  const list = providers.participantListProvider;
  const follow = () => {
    list.updateParticipants();
    list.checkWaitingMessage();
  };
  // Later joins reach the list through the room's events. The people already present cause no such
  // event, which is why follow is also called once by hand.
  room.addListener(follow);
  follow();
  const { navigator } = await renderInRoomRoute(<RoomPage />, providers, { strict: true });
  return { room, providers, navigator };
}

const find = (selector: string) => document.querySelector<HTMLElement>(selector);
const boxOf = (selector: string) => {
  // Only the width is rounded: a 960 by 540 picture at height 160 is 284.44 wide, which is
  // compared as 284.
  const box = find(selector)!.getBoundingClientRect();
  return { left: box.left, top: box.top, width: Math.round(box.width), height: box.height };
};
/**
 * Gives undefined when no strip is drawn and 0 when one is drawn but folded, two cases the layout
 * tests tell apart.
 */
const stripHeight = () => find('.vr-room-strip')?.getBoundingClientRect().height;
const mainTile = () => find('.vr-room-participants__main > .vr-participant')?.dataset.participant;
const hangUp = () => page.getByRole('button', { name: 'End call' });

/**
 * Hides the overlay with a tap on it, so the tiles and their buttons take taps. A DOM click: a locator made from
 * the layer would name it by its text, which holds the running call clock.
 */
async function hideOverlay() {
  find('.vr-room-controls')!.click();
  await expect.element(hangUp()).not.toBeInTheDocument();
}

describe('the participant area', () => {
  it('alone: the own picture fills the screen, with no strip and no full-screen button', async () => {
    await showCall();
    await expect.poll(mainTile).toBe('local');
    // Alone, the strip exists with height 0; with two people it is not drawn at all, as the next
    // test checks.
    expect(stripHeight()).toBe(0);
    await hideOverlay();
    await expect.element(page.getByRole('button', { name: 'Enter Fullscreen' })).not.toBeInTheDocument();
  });

  it.each([
    ['with a camera, as wide as its picture is for its height 160', true, Math.round((160 * 960) / 540)],
    ['without a camera, 120 wide', false, 120],
  ])(
    'two: the other fills the screen and the own picture sits in the box at 20, 20 %s',
    async (_c, camera, width) => {
      await showCall({ others: [patient], camera });
      await expect.poll(mainTile).toBe('PA_patient');
      // With the camera on, the expected width is 160 * 960 / 540, rounded to 284; without it the
      // box is 120 wide. The height is 160 in both cases.
      expect(boxOf('.vr-moveable-stack-item')).toEqual({ left: 20, top: 20, width, height: 160 });
      expect(find('.vr-moveable-stack-item [data-participant="local"]')).not.toBeNull();
      expect(find('.vr-room-strip')).toBeNull();
      await hideOverlay();
      await expect.element(page.getByRole('button', { name: 'Enter Fullscreen' })).not.toBeInTheDocument();
    },
  );

  it('three: a strip of 150 that full screen folds to 0, and a pin that makes its tile the main frame', async () => {
    await showCall({ others: [patient, support] });
    await expect.poll(stripHeight).toBe(150);
    expect(boxOf('.vr-room-strip__item')).toMatchObject({ width: 120, height: 150 });
    // The overlay lies over the tiles and would take the taps meant for their buttons, so it has
    // to go first.
    await hideOverlay();

    await page.getByRole('button', { name: 'Enter Fullscreen' }).click();
    await expect.element(page.getByRole('button', { name: 'Exit Fullscreen' })).toBeVisible();
    // Polled because the strip may take several frames to reach its new height.
    await expect.poll(stripHeight).toBe(0);
    await page.getByRole('button', { name: 'Exit Fullscreen' }).click();
    await expect.poll(stripHeight).toBe(150);

    // The last pin button is the one on the own tile, so pinning it moves 'local' into the main
    // frame.
    await page.getByRole('button', { name: 'Pin to top' }).last().click();
    await expect.poll(mainTile).toBe('local');
  });
});

describe('the overlay', () => {
  it('is shown at the start and hidden by a tap on it; a tap on a tile brings it back', async () => {
    await showCall({ others: [patient] });
    await expect.element(hangUp()).toBeVisible();
    await expect.element(page.getByRole('timer')).toHaveTextContent('00:00');
    await hideOverlay();
    // The tap goes to the tile's content, because the overlay's own layer is gone by now and can't
    // receive it.
    await userEvent.click(find('.vr-room-participants__main .vr-participant__content')!);
    await expect.element(hangUp()).toBeVisible();
  });

  it('counts everybody on the participants button, and the waiting users only while there are some', async () => {
    const { providers } = await showCall({ others: [patient, support] });
    const badges = () => [
      ...document.querySelectorAll('.vr-room-controls__buttons .vr-icon-ripple-button__badge'),
    ];
    // The 3 counts the local user along with the patient and the support person. With nobody
    // waiting, the second badge is absent and does not show a 0.
    await expect.poll(() => badges().map((badge) => badge.textContent)).toEqual(['3']);
    providers.roomApiProvider.waitingRoomHolds(['Hari', 'Gita']);
    await expect.poll(() => badges().map((badge) => badge.textContent)).toEqual(['3', '2']);
    // Passing undefined empties the waiting room again, and its badge disappears with it.
    providers.roomApiProvider.waitingRoomHolds(undefined);
    await expect.poll(() => badges().map((badge) => badge.textContent)).toEqual(['3']);
  });

  it("shows the app's top-left controls and opens the drawer, whose row makes its person the main frame", async () => {
    const { providers } = await showCall({ others: [patient, support] });
    // Stands in for the hook that links the app to the call screen: whatever controls the app
    // hands over are put in the provider that the overlay draws from.
    VRMHelper.instance.topLeftWidgetsHook = (widgets) =>
      (providers.roomControlProvider.topLeftWidgets = widgets);
    VRMHelper.instance.topLeftWidgetsHook([<button key="profile">View Profile</button>]);
    await expect.element(page.getByRole('button', { name: 'View Profile' })).toBeVisible();

    await page.getByRole('button', { name: 'Participants' }).click();
    await expect.element(page.getByText('VelmoDastel Support- Ramesh')).toBeVisible();
    await page.getByText('VelmoDastel Support- Ramesh').click();
    await expect.poll(mainTile).toBe('PA_support');
    // Choosing a row also closes the drawer; the row may stay in the document, so only its
    // visibility is checked.
    await expect.element(page.getByText('VelmoDastel Support- Ramesh')).not.toBeVisible();
  });
});

describe('the waiting chip', () => {
  it('tells a consultant to wait until a patient is in the call', async () => {
    const { room } = await showCall();
    await expect.element(page.getByText(PATIENT_WAIT)).toBeVisible();
    // The join makes the room call follow, which checks the waiting message again; that is how the
    // chip learns that a patient has come.
    room.join(patient);
    await expect.element(page.getByText(PATIENT_WAIT)).not.toBeInTheDocument();
  });

  it('is never shown to support staff', async () => {
    const { providers } = await showCall({ role: HealthRole.SUPPORT });
    // The provider still says that the message is due, so it is the screen that leaves the chip
    // out for this role.
    expect(providers.participantListProvider.showWaitingMessage).toBe(true);
    // Waits until the call screen is drawn; without this the missing chip could just mean that
    // nothing is on screen yet.
    await expect.element(hangUp()).toBeVisible();
    expect(find('.vr-room-chip')).toBeNull();
  });
});

describe('the hang-up dialog', () => {
  async function openHangUp(options: Parameters<typeof showCall>[0] = {}) {
    const call = await showCall(options);
    await hangUp().click();
    return call;
  }
  // Reads the raw text, so an empty label and the spaces around a label count in the comparisons.
  const dialogButtons = () =>
    [...document.querySelectorAll('.vr-my-dialog__button')].map((button) => button.textContent);

  it.each([
    ['before the prescription is saved, End has no label', false, ['', ' Leave ']],
    ['once it is saved, End and Leave', true, [' End ', ' Leave ']],
  ])('a consultant %s', async (_case, added, labels) => {
    // Set on the shared helper before the dialog opens, so that both cases start from a known
    // value. The End button is there in both cases and only its label differs.
    VRMHelper.instance.isPrescriptionAdded = added;
    await openHangUp();
    await expect.element(page.getByText('Are you sure you want to leave?')).toBeVisible();
    expect(dialogButtons()).toEqual(labels);
  });

  it('support staff confirm with No or Yes; No and a tap outside close it', async () => {
    const { navigator } = await openHangUp({ role: HealthRole.SUPPORT });
    await expect.element(page.getByText('Leave Call')).toBeVisible();
    await expect.element(page.getByText('Are you sure you want to leave this call?')).toBeVisible();
    expect(dialogButtons()).toEqual(['No', 'Yes']);
    await page.getByRole('button', { name: 'No' }).click();
    // One entry left means that the dialog is closed and the call screen is still open: No must
    // not end the call.
    await expect.poll(() => navigator.entries.length).toBe(1);

    await hangUp().click();
    // Taps near the top-left corner of the barrier, since a click at its centre could land on the
    // dialog instead.
    await userEvent.click(find('.navigator-barrier')!, { position: { x: 10, y: 10 } });
    await expect.poll(() => navigator.entries.length).toBe(1);
  });
});
