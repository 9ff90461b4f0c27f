/*
 * Checks the call route without a DOM: `openCall` pushes it on a plain navigator over a fake room,
 * and the tests draw its entry by hand through `page`. Fake timers let them count what the
 * view-models leave running, from the push to the end of the entry.
 */
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../common/navigator/Navigator.ts';
import { FakeVideoRoom } from '../common/platform/videoRoom/videoRoomTesting.ts';
import { callMetaData } from '../model/callMetaDataTesting.ts';
import { VRMHelper } from '../VRMHelper.ts';
import { pushRoomRoute, type RoomRouteProviders } from './RoomRouteProviders.ts';
import { RoomRouteScope } from './RoomRouteScope.ts';

// The fake clock has to be in place before `openCall`, because the `RoomRouteProviders`
// constructor already starts the waiting-room poll and `vi.getTimerCount` counts fake timers
// alone.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  VRMHelper.instance.velmoLiveKitMetaData = callMetaData();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openCall() {
  const navigator = new Navigator({ '/': () => 'home' });
  const room = new FakeVideoRoom();
  let providers: RoomRouteProviders | undefined;
  const closed = pushRoomRoute(navigator, room, (given) => {
    providers = given;
    return 'call screen';
  });
  /** What the route's entry draws: its page inside the route's scope, which hands on the route's view-models. */
  const page = (): ReactNode => {
    // Entry 0 is the home route, so the pushed call is entry 1.
    const drawn = navigator.entries[1].render();
    if (
      !isValidElement<{ providers: unknown; children: ReactNode }>(drawn) ||
      drawn.type !== RoomRouteScope
    ) {
      throw new Error('The call route draws its page outside its scope');
    }
    expect(drawn.props.providers).toBe(providers);
    return drawn.props.children;
  };
  // `providers` is a function because the variable is filled when the entry is drawn: call
  // `page()` first, or the `!` hides an undefined.
  return { navigator, room, closed, page, providers: () => providers! };
}

describe('the call screen route', () => {
  it('is "/room", and its page gets the view-models of its room, with the waiting-room poll running', () => {
    const { navigator, room, page, providers } = openCall();
    expect(navigator.currentRouteName).toBe('/room');
    expect(page()).toBe('call screen');
    expect(providers().room).toBe(room);
    expect(providers().participantListProvider.room).toBe(room);
    expect(providers().roomControlProvider.room).toBe(room);
    expect(providers().callDurationProvider.running).toBe(true);
    expect(vi.getTimerCount()).toBe(2);
  });

  it('keeps the room through every render of its page, and lets it go with the entry', async () => {
    const { navigator, room, closed, page, providers } = openCall();
    expect([page(), page()]).toEqual(['call screen', 'call screen']);
    expect(room.connectionState).toBe('connected');

    navigator.popUntil('/');
    await expect(closed).resolves.toBeUndefined();
    // Closing the entry does not wait for the disposal, so the disconnect is waited for
    // separately.
    await vi.waitFor(() => expect(room.connectionState).toBe('disconnected'));
    expect(room.disconnectCalls).toBe(1);
    expect([providers().roomApiProvider.disposed, providers().participantListProvider.disposed]).toEqual([
      true,
      true,
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets go once, however often asked', async () => {
    const { navigator, room, page, providers } = openCall();
    expect(page()).toBe('call screen');
    navigator.pop();
    // With the entry's own `onClosed` this makes three requests; they share the one stored
    // promise, hence a single disconnect.
    await Promise.all([providers().dispose(), providers().dispose()]);
    expect(room.disconnectCalls).toBe(1);
  });
});
