/*
 * Runs the call route in a real browser page with strict mode on, where React mounts a component,
 * takes it down and mounts it again. The page reads the room through `useNotifier`, so a
 * participant joining the fake room must redraw the count, and popping the entry is what must end
 * the call.
 */
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { useNotifier } from '../common/notifier/useNotifier.ts';
import { FakeVideoRoom } from '../common/platform/videoRoom/videoRoomTesting.ts';
import { ParticipantInfo } from '../common/platform/videoRoom/simulatedRoomProtocol.ts';
import '../common/widget/ionicTesting.ts';
import { renderInNavigator } from '../common/widget/navigatorTesting.tsx';
import { callMetaData } from '../model/callMetaDataTesting.ts';
import { VRMHelper } from '../VRMHelper.ts';
import { pushRoomRoute, type RoomRouteProviders } from './RoomRouteProviders.ts';

function CallPage({ providers }: { providers: RoomRouteProviders }) {
  const room = useNotifier(providers.room);
  return <p>{room.remoteParticipants.length} others in the call</p>;
}

it('keeps the call through the double mount of a development build, and ends it with the entry', async () => {
  VRMHelper.instance.velmoLiveKitMetaData = callMetaData();
  const { navigator } = await renderInNavigator(undefined, { strict: true });
  const room = new FakeVideoRoom();
  const closed = pushRoomRoute(navigator, room, (providers) => <CallPage providers={providers} />);
  await expect.element(page.getByText('0 others in the call')).toBeVisible();

  room.join(new ParticipantInfo({ sid: 'PA_1', identity: 'patient-1' }));
  await expect.element(page.getByText('1 others in the call')).toBeVisible();
  // Zero disconnects here shows that the extra unmount did not reach `RoomRouteProviders.dispose`.
  expect([room.connectionState, room.disconnectCalls]).toEqual(['connected', 0]);

  navigator.pop();
  await closed;
  // Polled because `onClosed` starts the disposal without awaiting it, so `closed` may resolve
  // first.
  await expect.poll(() => room.connectionState).toBe('disconnected');
  expect(room.disconnectCalls).toBe(1);
});
