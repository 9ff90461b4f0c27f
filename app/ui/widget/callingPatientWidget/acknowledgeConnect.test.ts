// The waiting-patient card's button against a started home view-model: what it logs, sends and says.
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from 'videoroom/common/json/jsonKit.ts';
import { FakePackageInfo, packageInfoPort } from 'videoroom/common/platform/packageInfo.ts';
import { showMySnackBar } from 'videoroom/common/utils/extensions/toasts.ts';
import { newWaitingUserFrame, ramShrestha, waitingUserFrame } from 'simulator/fixtures/waitingUserFrames.ts';
import { Boxes } from '../../../core/viewModel/hivemodel.ts';
import type { HomeModel } from '../../../core/viewModel/homeModel.ts';
import {
  setUpHomeModel,
  TEST_PROFILE,
  until,
  withFakeIntervals,
} from '../../../core/viewModel/homeModelTesting.ts';
import type { SocketFrame } from '../../../core/viewModel/signalling.ts';
import { appSettings } from '../../../settings.ts';
import { UserSharedPref } from '../../shared/sharePref/user_shared_prefs.ts';
import { MEETING_JOIN, setUpCalls } from '../../../core/viewModel/homeModel/callTesting.ts';
import { ALREADY_ACKNOWLEDGED, onBtnAcknowledgeConnect } from './acknowledgeConnect.ts';

vi.mock('videoroom/common/utils/extensions/toasts.ts', () => ({
  showMyToast: vi.fn(),
  showMySnackBar: vi.fn(),
}));

const home = setUpHomeModel();
const calls = setUpCalls(home);
withFakeIntervals();
beforeEach(() => {
  packageInfoPort.use(new FakePackageInfo());
});

/** The card of a patient on a current app, acknowledged for this consultant. */
const connectFrame = waitingUserFrame('STATUS_ACKNOWLEDGED_USER', { ...ramShrestha, version: 2 });

/** What the top entry was opened with: the props of its content. */
const topProps = () => (calls.navigator.entries.at(-1)!.render() as ReactElement<object> | null)?.props;

/** An online model holding one card, made from `frame`. */
async function modelWithCard(frame: string): Promise<HomeModel> {
  // The stored session has to exist before the model starts. The card's frame is handed over only
  // once the presence timer is set, which these tests take as the sign that the model is online.
  await home.storedSession('ONLINE');
  const model = await home.startedModel();
  await until(() => expect(model.onlinePresenceTimer).toBeDefined());
  // The frame goes straight into the model's message callback, so no server has to send it.
  // Parsing first matters because the callback takes a frame object, not its text.
  model.signaling.onMessage!(parseJson(frame) as SocketFrame);
  await until(() => expect(model.socketUserList).toHaveLength(1));
  // Drops whatever was shown while the model started and the card arrived, so a later check that
  // no snack bar appeared speaks of the press alone.
  vi.mocked(showMySnackBar).mockClear();
  return model;
}

const logged = () => calls.logged();

/**
 * Index 0 is the one card that modelWithCard waited for. The handler reads the stored profile at
 * each press, so a test may change the box or the model's flags after building the model and still
 * affect the outcome.
 */
const press = (model: HomeModel) =>
  onBtnAcknowledgeConnect(model.socketUserList, 0, calls.navigator, 'Ram Shrestha', model);

/** The frames sent after the registration. */
const sent = () => home.transport.last!.sent.slice(1);

describe('Acknowledge', () => {
  it('logs the press, then asks the server to hold the patient', async () => {
    const model = await modelWithCard(newWaitingUserFrame);
    await press(model);

    // The whole list is compared, so a second frame from the same press would fail here as well.
    expect(sent()).toEqual(['{"id":"CMD_ACK_WAITING_USER","userId":"patient-9"}']);
    const [[detail, metaData]] = logged();
    // A partial match, because the detail also carries the time of the press, which differs from
    // run to run.
    expect(detail).toMatchObject({
      event: `${TEST_PROFILE.name} pressed the acknowledge button`,
      name: 'ca-call-acknowledge',
      status: 'ACKNOWLEDGED',
    });
    // The ticket id is expected as text because logCardEvent passes it through String(); a missing
    // one would be logged as "null". The profile name in extraData is the name given to the press,
    // while the user block comes from the stored profile.
    expect(metaData).toEqual({
      productType: 'HEALTH',
      extraData: { userProfileName: 'Ram Shrestha' },
      socketUrl: appSettings.presenceSocketUrl,
      accessToken: '',
      role: 'CONSULTANT',
      meetingId: 'meeting-9',
      ticketId: '4503599627370498',
      user: {
        userId: 'consultant-1',
        userName: TEST_PROFILE.name,
        phoneNo: ' ',
        email: TEST_PROFILE.email,
        profileImage: '',
      },
      isAudioEnabled: false,
      isVideoEnabled: false,
    });
  });

  it('says another patient is held, and sends nothing', async () => {
    const model = await modelWithCard(newWaitingUserFrame);
    // Set by hand in place of a real hold. The handler logs before it looks at this flag, so one
    // record is still expected although no frame goes out.
    model.userIsPickedForCall = true;
    await press(model);
    expect(showMySnackBar).toHaveBeenCalledWith(ALREADY_ACKNOWLEDGED, 1000);
    expect(sent()).toEqual([]);
    expect(logged()).toHaveLength(1);
  });

  it('only logs while a join is under way', async () => {
    const model = await modelWithCard(newWaitingUserFrame);
    // For an acknowledge card the handler tests this flag after logging but before the check for a
    // held patient. That order gives one record with neither a frame nor a snack bar.
    model.setAckLoading(true);
    await press(model);
    expect(logged().map(([detail]) => detail.name)).toEqual(['ca-call-acknowledge']);
    expect(sent()).toEqual([]);
    expect(showMySnackBar).not.toHaveBeenCalled();
  });

  it('logs support staff with their role, and a missing profile as "null" and blanks', async () => {
    const model = await modelWithCard(newWaitingUserFrame);
    await UserSharedPref.saveIsSupport(true);
    // Removed only after the model has started, so the missing profile is met by the press. The
    // user id below stays "consultant-1" because it is read from the shared preferences and not
    // from the profile.
    await new Boxes().getuserProfile().deleteAt(0);
    await press(model);
    const [[detail, metaData]] = logged();
    expect(detail.event).toBe('null pressed the acknowledge button');
    expect(metaData.role).toBe('SUPPORT');
    expect(metaData.user).toEqual({
      userId: 'consultant-1',
      userName: ' ',
      phoneNo: ' ',
      email: ' ',
      profileImage: '',
    });
  });
});

describe('Connect', () => {
  const joinRequests = () => home.http.sim.control.requests({ path: MEETING_JOIN });
  // Each permission is requested in a channel call of its own, so the first name of each call
  // gives the order of asking.
  const asked = () =>
    calls.channel.calls.map(([, args]) => (args as { permissions: string[] }).permissions[0]);

  it('logs the press, asks the microphone then the camera, and joins behind "Connecting with"', async () => {
    const model = await modelWithCard(connectFrame);
    // The delay holds the join open long enough for the progress dialog to be seen. For the same
    // reason the press is not awaited at once: by the time it resolves, that dialog has been
    // closed.
    home.http.sim.control.script('meeting', 'POST', MEETING_JOIN, [{ delayMs: 200 }]);
    const pressed = press(model);
    await until(() => expect(calls.openEntries()).toEqual(['dialog']));
    expect(topProps()).toEqual({ message: 'Connecting with Ram Shrestha...' });
    await pressed;

    expect(asked()).toEqual(['microphone', 'camera']);
    expect(joinRequests()).toHaveLength(1);
    // The card's record, then the view-model's once joined.
    expect(
      logged().map(([detail, metaData]) => [
        detail.name,
        metaData.role,
        metaData.meetingId,
        metaData.ticketId,
      ]),
    ).toEqual([
      ['ca-call-init', 'CONSULTANT', 'meeting-9', '4503599627370498'],
      ['ca-call-init', 'CONSULTANT', 'meeting-9', '4503599627370498'],
    ]);
    // The progress dialog is gone; the connect dialog is open.
    expect(calls.openEntries()).toEqual(['dialog']);
    // Both dialogs are listed as "dialog", so the kind alone cannot tell them apart. The progress
    // dialog's content has a message prop, whereas here the content yields no props, which shows
    // that the top entry has changed.
    expect(topProps()).toBeUndefined();
  });

  // The third column shows that asking stops at the first refusal: a denied microphone means the
  // camera is never requested, while a denied camera is found only after the microphone was
  // granted.
  it.each([
    ['the microphone', { microphone: 'denied', camera: 'granted' }, ['microphone']],
    ['the camera', { microphone: 'granted', camera: 'denied' }, ['microphone', 'camera']],
  ] as const)(
    'offers the settings when %s is refused, and joins nothing',
    async (_case, permissions, askedFor) => {
      const model = await modelWithCard(connectFrame);
      calls.channel.permissions = permissions;
      await press(model);
      expect(asked()).toEqual(askedFor);
      // The record is written before the permissions are asked for, so a refused press still
      // leaves one.
      expect(logged().map(([detail]) => detail.name)).toEqual(['ca-call-init']);
      expect(joinRequests()).toEqual([]);
      expect(topProps()).toEqual({ appName: 'RadiZuderu' });
      // The card keeps its Connect state, so the consultant can press again after changing the
      // settings.
      expect(model.socketUserList[0]!.callStatus).toBe('connect');
    },
  );

  // Unlike the acknowledge path, connect logs after the check for a join under way, so this press
  // leaves no record at all.
  it('does nothing while a join is under way, not even log', async () => {
    const model = await modelWithCard(connectFrame);
    model.setAckLoading(true);
    await press(model);
    expect([logged(), asked(), joinRequests()]).toEqual([[], [], []]);
  });
});
