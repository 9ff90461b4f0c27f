// A waiting support user's "Join" against a started home view-model and the simulator: which network counts as
// connected, the permissions that never stop it, and the join-request check that decides between a join, a
// toast, and nothing.
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity, connectivityPort } from 'videoroom/common/platform/connectivity.ts';
import { FakePackageInfo, packageInfoPort } from 'videoroom/common/platform/packageInfo.ts';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { allWaitingUsersFrame } from 'simulator/fixtures/supportQueueFrame.ts';
import type { HomeModel } from '../../../core/viewModel/homeModel.ts';
import { setUpHomeModel, until, withFakeIntervals } from '../../../core/viewModel/homeModelTesting.ts';
import { setUpCalls } from '../../../core/viewModel/homeModel/callTesting.ts';
import { SupportJoinRequestProviderRef } from '../../../Providers/SupportJoinRequestProvider.ts';
import { onSupportJoinPressed } from './supportJoinPress.ts';

vi.mock('videoroom/common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

const home = setUpHomeModel();
const calls = setUpCalls(home);
withFakeIntervals();
/**
 * Replaced before each test, so a kind or failure set by one test does not reach the next. The
 * tests change this same object after it has been handed to the port.
 */
let network = new FakeConnectivity();
beforeEach(() => {
  network = new FakeConnectivity();
  connectivityPort.use(network);
  packageInfoPort.use(new FakePackageInfo());
  // The handler reaches the provider through this shared ref and takes the name for the toast from
  // it, so it has to start afresh for each test.
  SupportJoinRequestProviderRef.reset();
});

const JOIN_REQUESTS = '/api/support/meeting/joinRequest/:meetingId';

/** An online model holding the fixture's queue, its join spied on; answers both. */
async function pressable(): Promise<[HomeModel, ReturnType<typeof vi.spyOn>]> {
  const model = await calls.onlineModel();
  calls.receive(model, allWaitingUsersFrame);
  // Waits for the fixture's two waiting users, since the press below takes the first and would
  // otherwise find none.
  await until(() => expect(model.currentWaitingUsersForSupport).toHaveLength(2));
  // The join itself is replaced by an immediate success, so these tests cover only the decision to
  // join and the arguments passed. The handler finds the model through its own ref, so the spy
  // works only because that ref gives this same model.
  const joins = vi.spyOn(model, 'sendConnectForSupport').mockResolvedValue();
  return [model, joins];
}

const press = (model: HomeModel) =>
  onSupportJoinPressed(calls.navigator, model.currentWaitingUsersForSupport[0]!);

describe('Join', () => {
  // Being unconnected does not stop the press: the check for others on the call still runs, and
  // the flag is merely passed on to the join. Only "wifi" and "mobile" make it true.
  it.each([
    ['Wi-Fi', 'wifi', true],
    ['mobile data', 'mobile', true],
    ['a network of another kind', 'other', false],
    ['no network', 'none', false],
  ] as const)('joins nobody else is on, on %s as connected: %s', async (_case, kind, connected) => {
    network.setKind(kind);
    const [model, joins] = await pressable();
    await press(model);
    expect(home.http.sim.control.requests({ path: JOIN_REQUESTS }).map(({ url }) => url)).toEqual([
      '/api/support/meeting/joinRequest/support-meeting-201',
    ]);
    // The dialog object is created anew for each press, so it is matched by its callback and not
    // by identity.
    expect(joins).toHaveBeenCalledWith(
      calls.navigator,
      connected,
      expect.objectContaining({ onConnectCallback: expect.any(Function) }),
      'Hari Karki',
      model.currentWaitingUsersForSupport[0],
    );
    expect(showMyToast).not.toHaveBeenCalled();
  });

  it('counts a network that cannot be read as none', async () => {
    // The failed reading is caught and treated as "none", so the join still goes ahead with false
    // as its second argument.
    network.failure = new Error('no network information');
    const [model, joins] = await pressable();
    await press(model);
    expect(joins.mock.calls[0]![1]).toBe(false);
  });

  it('shows the alert when the microphone is refused, never asks the camera, and joins all the same', async () => {
    const [model, joins] = await pressable();
    // The refusal ends the asking before the camera, but here, unlike on a patient's card, the
    // handler carries on to the join after showing the alert.
    calls.channel.permissions = { microphone: 'denied', camera: 'granted' };
    await press(model);
    expect(calls.channel.calls.map(([, args]) => (args as { permissions: string[] }).permissions[0])).toEqual(
      ['microphone'],
    );
    const alert = calls.navigator.entries.at(-1)!.render() as ReactElement<object>;
    expect(alert.props).toEqual({ appName: 'RadiZuderu' });
    expect(joins).toHaveBeenCalledTimes(1);
  });

  it('names the first one already on the call in a toast that leaves the one on screen, and joins nothing', async () => {
    const [model, joins] = await pressable();
    // Two people are recorded to show which one is named. Any count above zero blocks the join,
    // and the toast carries the first name, Bina Shah.
    home.http.sim.control.support.recordJoin('support-meeting-201', {
      userId: 'support-2',
      name: 'Bina Shah',
    });
    home.http.sim.control.support.recordJoin('support-meeting-201', {
      userId: 'support-3',
      name: 'Ram Thapa',
    });
    await press(model);
    expect(vi.mocked(showMyToast).mock.calls).toEqual([
      ['Bina Shah is already on the call. Please attend other call', { cancelShown: false }],
    ]);
    expect(joins).not.toHaveBeenCalled();
  });

  it('ends without a word when the check fails', async () => {
    const [model, joins] = await pressable();
    // The failed request makes the status check throw. The handler logs the error and returns
    // before both the toast and the join, so a failure is not mistaken for an empty call.
    home.http.sim.control.script('main', 'GET', JOIN_REQUESTS, [{ status: 500, body: { message: 'down' } }]);
    await press(model);
    expect(showMyToast).not.toHaveBeenCalled();
    expect(joins).not.toHaveBeenCalled();
  });
});
