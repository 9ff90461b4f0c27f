/**
 * The call screen of a connected room, the route "/room" that the connect dialog pushes. Back does nothing
 * here: the call is left only through the hang-up dialog, and whoever takes the call back closes the screen.
 * What the screen does over its room (events, publishing, telling the app) is `RoomPageState`, started with
 * the route; this is what it draws: the participants, the waiting message (never for support staff) and the
 * controls over them, with the participants drawer at the end side.
 */
import { useState } from 'react';
import type { Navigator } from '../common/navigator/Navigator.ts';
import { useBackGuard } from '../common/navigator/useBackGuard.ts';
import { DrawerHelperWidget } from '../common/drawer_widget.tsx';
import type { VideoRoom } from '../common/platform/videoRoom/videoRoom.ts';
import { HealthRole } from '../model/HealthRole.ts';
import { LiveKitTheme } from '../theme.ts';
import { LogUtils } from '../utils/LogUtils.ts';
import { pushRoomRoute, ROOM_ROUTE } from '../velmo_livekit_provider/RoomRouteProviders.ts';
import { VRMHelper } from '../VRMHelper.ts';
import { ControlsLayer } from './room/ControlsLayer.tsx';
import { EndDrawer } from './room/EndDrawer.tsx';
import { ParticipantsArea } from './room/ParticipantsArea.tsx';
import { RoomPageState } from './room/RoomPageState.ts';
import { WaitingChip } from './room/WaitingChip.tsx';
import './room.css';

const logger = new LogUtils('RoomPage');

/** A page route: pushing it opens the page; the promise resolves when the page is closed. */
export interface PageRoute {
  readonly name: string;
  push(navigator: Navigator): Promise<unknown>;
}

export function RoomPage() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  useBackGuard(() => false);
  const isSupport = VRMHelper.instance.velmoLiveKitMetaData.role === HealthRole.SUPPORT;
  logger.debugLogV(`Health Support:${isSupport}`);
  return (
    <div className={`ion-page ${LiveKitTheme.buildThemeData().className} vr-room`}>
      <div className="vr-room__body">
        <ParticipantsArea />
        {!isSupport && <WaitingChip />}
        <ControlsLayer onOpenParticipants={() => setDrawerOpen(true)} />
      </div>
      <EndDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
        <DrawerHelperWidget onClose={() => setDrawerOpen(false)} />
      </EndDrawer>
    </div>
  );
}

/**
 * The call screen's route over the connected `room`, named "/room": it makes the call's view-models, starts the
 * screen's own part (with the front camera) and draws the screen; closing it ends them all and lets the room go.
 */
RoomPage.getRoute = (room: VideoRoom): PageRoute => ({
  name: ROOM_ROUTE,
  push: (navigator) =>
    pushRoomRoute(
      navigator,
      room,
      () => <RoomPage />,
      (providers) => new RoomPageState(providers, navigator, true),
    ),
});
