/**
 * How the pieces of the call screen reach the view-models of the "/room" route they are drawn in: the route's
 * page is wrapped in `RoomRouteScope`, and a piece asks `useRoomRouteProviders`. Dialogs and sheets are drawn
 * outside the page, so whatever they need is handed to them when they are opened.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { RoomRouteProviders } from './RoomRouteProviders.ts';

/** What the pieces read of the route's view-models. */
export type RoomRouteScopeValue = Pick<
  RoomRouteProviders,
  'room' | 'roomControlProvider' | 'participantListProvider' | 'callDurationProvider' | 'roomApiProvider'
>;

const RoomRouteContext = createContext<RoomRouteScopeValue | undefined>(undefined);

export function RoomRouteScope({
  providers,
  children,
}: {
  providers: RoomRouteScopeValue;
  children?: ReactNode;
}) {
  return createElement(RoomRouteContext.Provider, { value: providers }, children);
}

/** The view-models of the route this piece is drawn in; drawing it outside a call's route is a programming error. */
export function useRoomRouteProviders(): RoomRouteScopeValue {
  const providers = useContext(RoomRouteContext);
  if (!providers) throw new Error('This piece of the call screen is drawn outside the call route');
  return providers;
}
