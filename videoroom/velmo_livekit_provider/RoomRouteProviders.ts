/**
 * The call screen route's view-models over one connected room. They and the room belong to the route's
 * navigator entry: made when the route is pushed and ended when the entry leaves the stack, never by a
 * component, so a component mounted twice (as development builds do) leaves the call alone.
 */
import { createElement, type ReactNode } from 'react';
import type { Navigator } from '../common/navigator/Navigator.ts';
import type { VideoRoom } from '../common/platform/videoRoom/videoRoom.ts';
import { CallDurationProvider } from './CallDurationProvider.ts';
import { ParticipantListProvider } from './ParticipantListProvider.ts';
import { RoomApiProvider } from './RoomApiProvider.ts';
import { RoomControlProvider } from './RoomControlProvider.ts';
import { RoomRouteScope } from './RoomRouteScope.ts';

export const ROOM_ROUTE = '/room';

/** What the route's page starts over the view-models when the route is pushed; ended before them. */
export interface RoomPageLifecycle {
  dispose(): Promise<void>;
}

export class RoomRouteProviders {
  readonly roomControlProvider: RoomControlProvider;
  readonly participantListProvider: ParticipantListProvider;
  readonly callDurationProvider = new CallDurationProvider();
  readonly roomApiProvider = new RoomApiProvider();
  #page: RoomPageLifecycle | undefined;
  #disposed: Promise<void> | undefined;

  constructor(readonly room: VideoRoom) {
    this.roomControlProvider = new RoomControlProvider(room);
    this.participantListProvider = new ParticipantListProvider(room);
    this.roomApiProvider.startParticipantWaitingTimer();
  }

  /** Starts the page's own part with `start`, to be ended first. */
  startPage(start: (providers: RoomRouteProviders) => RoomPageLifecycle): void {
    this.#page = start(this);
  }

  /**
   * Ends the page's part, then the view-models (their poll, clock and tone), then lets the room go; once,
   * however often asked.
   */
  dispose(): Promise<void> {
    this.#disposed ??= this.#dispose();
    return this.#disposed;
  }

  async #dispose(): Promise<void> {
    try {
      await this.#page?.dispose();
    } catch (error) {
      console.warn('The call screen could not be ended', error);
    }
    for (const provider of [
      this.roomControlProvider,
      this.participantListProvider,
      this.callDurationProvider,
      this.roomApiProvider,
    ]) {
      provider.dispose();
    }
    await this.room.dispose();
  }
}

/**
 * Pushes the call screen's route for `room`: `page` gets the route's view-models, which, with the room, end
 * when the route's entry is closed. Resolves when it is. The page is drawn in the route's `RoomRouteScope`;
 * `start`, when given, starts the page's own part before it is first drawn; when it throws, nothing is pushed
 * and the room is let go.
 */
export function pushRoomRoute(
  navigator: Navigator,
  room: VideoRoom,
  page: (providers: RoomRouteProviders) => ReactNode,
  start?: (providers: RoomRouteProviders) => RoomPageLifecycle,
): Promise<unknown> {
  const providers = new RoomRouteProviders(room);
  try {
    if (start) providers.startPage(start);
  } catch (error) {
    providers.dispose().catch(() => undefined);
    throw error;
  }
  return navigator.push(() => createElement(RoomRouteScope, { providers }, page(providers)), {
    name: ROOM_ROUTE,
    onClosed: () => {
      providers.dispose().catch((error: unknown) => console.warn('The call could not be let go', error));
    },
  });
}
