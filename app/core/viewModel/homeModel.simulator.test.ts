// The home view-model against the in-process simulator over a real WebSocket: one online-offline cycle with a
// patient who arrives, is acknowledged and leaves. Only the periodic timers are fake.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { webSocketTransportPort } from 'videoroom/common/platform/webSocketTransport.ts';
import { CallingStatus } from '../enum/callingStatus.ts';
import { setUpHomeModel, until, withFakeIntervals } from './homeModelTesting.ts';

vi.mock('videoroom/common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

const home = setUpHomeModel();
const control = () => home.http.sim.control;

withFakeIntervals();
beforeEach(() => {
  // The page adapter itself, sent to this run's simulator instead of the address in the settings.
  webSocketTransportPort.reset();
  const page = webSocketTransportPort.get();
  webSocketTransportPort.use({ connect: () => page.connect(home.http.sim.urls.socket) });
});
afterEach(async () => {
  await until(() => expect(control().sockets()).toEqual([]));
});

const framesSent = (id: string) =>
  control()
    .framesReceived()
    .filter(({ frame }) => frame.includes(`"${id}"`));

it('goes online, sees a patient arrive, acknowledges them, sees them leave, and goes offline leaving nothing behind', async () => {
  await home.storedSession('OFFLINE');
  const model = await home.startedModel();
  await until(() => expect(home.notifications.onScreen.get(1)?.title).toBe('You are offline'));

  await model.requestOnline(true);
  await until(() =>
    expect(
      control()
        .registrations()
        .map(({ holder }) => holder.userId),
    ).toEqual(['consultant-1']),
  );
  await until(() => expect(model.socketStatus.name).toBe('Connected'));

  control().addPatient({ userId: 'patient-40' });
  await until(() => expect(model.socketUserList).toHaveLength(1));
  const [card] = model.socketUserList;
  expect(card!.callStatus).toBe(CallingStatus.acknowledge);

  // A burst of refresh notices brings one request for the list, whose answer adds no second card.
  control().refreshBurst();
  await until(() => expect(framesSent('CMD_GET_WAITING_USERS')).toHaveLength(1));
  model.sendAckowlege(card!.consultantProfilecall);
  await until(() => expect(model.socketUserList[0]?.callStatus).toBe(CallingStatus.connect));
  expect(model.socketUserList).toHaveLength(1);
  expect(model.userIsPickedForCall).toBe(true);
  expect(control().waitingPatients()).toEqual([{ userId: 'patient-40', heldBy: 'consultant-1' }]);

  control().removePatient('patient-40');
  await until(() => expect(model.socketUserList).toEqual([]));
  expect(model.userIsPickedForCall).toBe(false);

  expect(await model.requestOffline()).toBe(true);
  await until(() => expect(control().sockets()).toEqual([]));
  await until(() => expect(model.presence).toBe('OFFLINE'));
  // The last tone series ends by itself; then no timer is left: heartbeat, refresh, reconnect, tones.
  await vi.advanceTimersByTimeAsync(5000);
  expect(vi.getTimerCount()).toBe(0);
  expect([...home.notifications.onScreen.keys()]).toEqual([1]);
  expect(home.notifications.onScreen.get(1)?.title).toBe('You are offline');
  expect(home.presenceUpdates()).toEqual(['OFFLINE', 'ONLINE', 'OFFLINE']);
});
