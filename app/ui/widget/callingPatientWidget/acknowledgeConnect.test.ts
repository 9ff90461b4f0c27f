// The waiting-patient card's button against a started home view-model: what it logs, sends and says.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from 'videoroom/common/json/jsonKit.ts';
import { showMySnackBar } from 'videoroom/common/utils/extensions/toasts.ts';
import { EventLogUtils } from 'videoroom/common/utils/EventLogUtils.ts';
import type { EventDetailModel } from 'videoroom/model/EventDetailModel.ts';
import type { VelmoLiveKitMetaData } from 'videoroom/model/VelmoLiveKitMetaData.ts';
import { acknowledgedUserFrame, newWaitingUserFrame } from 'simulator/fixtures/waitingUserFrames.ts';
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
import { ALREADY_ACKNOWLEDGED, CALLS_NOT_AVAILABLE, onBtnAcknowledgeConnect } from './acknowledgeConnect.ts';

vi.mock('videoroom/common/utils/extensions/toasts.ts', () => ({
  showMyToast: vi.fn(),
  showMySnackBar: vi.fn(),
}));

const home = setUpHomeModel();
withFakeIntervals();
// Records the event, posting nothing.
beforeEach(() => {
  vi.spyOn(EventLogUtils, 'log').mockResolvedValue(undefined as never);
});
afterEach(() => {
  vi.mocked(EventLogUtils.log).mockRestore();
});

/** An online model holding one card, made from `frame`. */
async function modelWithCard(frame: string): Promise<HomeModel> {
  await home.storedSession('ONLINE');
  const model = await home.startedModel();
  await until(() => expect(model.onlinePresenceTimer).toBeDefined());
  model.signaling.onMessage!(parseJson(frame) as SocketFrame);
  await until(() => expect(model.socketUserList).toHaveLength(1));
  vi.mocked(showMySnackBar).mockClear();
  return model;
}

function logged(): [EventDetailModel, VelmoLiveKitMetaData][] {
  return vi.mocked(EventLogUtils.log).mock.calls;
}

const press = (model: HomeModel) => onBtnAcknowledgeConnect(model.socketUserList, 0, 'Ram Shrestha', model);

/** The frames sent after the registration. */
const sent = () => home.transport.last!.sent.slice(1);

describe('Acknowledge', () => {
  it('logs the press, then asks the server to hold the patient', async () => {
    const model = await modelWithCard(newWaitingUserFrame);
    await press(model);

    expect(sent()).toEqual(['{"id":"CMD_ACK_WAITING_USER","userId":"patient-9"}']);
    const [[detail, metaData]] = logged();
    expect(detail).toMatchObject({
      event: `${TEST_PROFILE.name} pressed the acknowledge button`,
      name: 'ca-call-acknowledge',
      status: 'ACKNOWLEDGED',
    });
    expect(metaData).toEqual({
      productType: 'HEALTH',
      extraData: { userProfileName: 'Ram Shrestha' },
      socketUrl: appSettings.presenceSocketUrl,
      accessToken: await UserSharedPref.getAccessToken(),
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
    model.userIsPickedForCall = true;
    await press(model);
    expect(showMySnackBar).toHaveBeenCalledWith(ALREADY_ACKNOWLEDGED, 1000);
    expect(sent()).toEqual([]);
    expect(logged()).toHaveLength(1);
  });

  it('only logs while a join is under way', async () => {
    const model = await modelWithCard(newWaitingUserFrame);
    model.setAckLoading(true);
    await press(model);
    expect(logged().map(([detail]) => detail.name)).toEqual(['ca-call-acknowledge']);
    expect(sent()).toEqual([]);
    expect(showMySnackBar).not.toHaveBeenCalled();
  });

  it('logs support staff with their role, and a missing profile as "null" and blanks', async () => {
    const model = await modelWithCard(newWaitingUserFrame);
    await UserSharedPref.saveIsSupport(true);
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
  it('logs nothing, sends nothing and says that calls are not available yet', async () => {
    const model = await modelWithCard(acknowledgedUserFrame);
    await press(model);
    expect(showMySnackBar).toHaveBeenCalledWith(CALLS_NOT_AVAILABLE, 3000);
    expect(logged()).toEqual([]);
    expect(sent()).toEqual([]);
  });
});
