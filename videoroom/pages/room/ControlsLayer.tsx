/**
 * `buildControlWidget`: the call's controls over the picture. A tap on the layer shows or hides it (the
 * controls provider's `isHidden` true means shown). Shown, it fades in over a dark gradient with three blocks
 * sliding into place: the clock, the controls panel and the hang-up button at the bottom, the app's own controls
 * at the top left, and the participants and waiting-users buttons at the top right. Hidden, it is gone at once
 * and taps reach the tiles.
 */
import { call, people } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { FadeSlideVertical } from '../../common/animations/fade_slide_vertical.tsx';
import { useNavigator } from '../../common/navigator/useNavigator.ts';
import { useSelect } from '../../common/notifier/useSelect.ts';
import type { VideoRoom } from '../../common/platform/videoRoom/videoRoom.ts';
import { CallDurationWidget } from '../../common/utils/call_duration.tsx';
import { ColorsUtils } from '../../common/utils/ColorsUtils.ts';
import { CircularButton } from '../../common/widget/circular_button.tsx';
import { IconRippleButton } from '../../common/widget/IconRippleButton.tsx';
import type { ParticipantListProvider } from '../../velmo_livekit_provider/ParticipantListProvider.ts';
import type { RoomApiProvider } from '../../velmo_livekit_provider/RoomApiProvider.ts';
import type { RoomControlProvider } from '../../velmo_livekit_provider/RoomControlProvider.ts';
import { useRoomRouteProviders } from '../../velmo_livekit_provider/RoomRouteScope.ts';
import { ControlsWidget } from '../../widgets/controls.tsx';
import { groupAdd } from '../../widgets/icons.ts';
import { showHangUpDialog } from './HangUpDialog.tsx';
import { showParticipantWaitingList } from './ParticipantWaitingList.tsx';
import './ControlsLayer.css';

/**
 * The selectors stand at module level, so each render hands `useSelect` the same function rather
 * than a new one.
 */
const selectLocalParticipant = (room: VideoRoom) => room.localParticipant;
/**
 * The flag reads the opposite of its name: true draws the layer, false removes it.
 */
const selectHidden = (controls: RoomControlProvider) => controls.isHidden;
const selectTopLeftWidgets = (controls: RoomControlProvider) => controls.topLeftWidgets;
/**
 * Counts each entry of the list, the one in the main frame included, so a list of one main tile
 * and two others gives 3.
 */
const selectParticipantCount = (participants: ParticipantListProvider) =>
  participants.allParticipant.participants.length;
/**
 * Before the first waiting-room answer there is no response; the optional chain then stops early
 * and the count is 0, the same as for an empty list.
 */
const selectWaitingCount = (roomApi: RoomApiProvider) => roomApi.participantWaitingResponse?.data.length ?? 0;

/** Taps on the layer's own controls are theirs, not the layer's. */
const onControl = (event: MouseEvent) =>
  event.target instanceof Element && event.target.closest('button, ion-button, a, input') !== null;

/**
 * Writes through the provider's property instead of local state, so the components that select
 * `isHidden` follow the change.
 */
function toggleOverlay(controls: RoomControlProvider): void {
  controls.isHidden = !controls.isHidden;
}

/**
 * Draws nothing until the room has a local participant, and after that only while `isHidden` is
 * true. The drawer is not opened here: the page owns that state and passes `onOpenParticipants`
 * down to the top right block.
 */
export function ControlsLayer({ onOpenParticipants }: { onOpenParticipants: () => void }) {
  const { room, roomControlProvider } = useRoomRouteProviders();
  // Both selections come before the early returns, because React needs the same hooks in the same
  // order on each render.
  const localParticipant = useSelect(room, selectLocalParticipant);
  const isHidden = useSelect(roomControlProvider, selectHidden);
  if (!localParticipant) return null;
  // Clicks bubble up from the buttons to the layer, so the handler first looks at where the tap
  // landed. A tap on the icon inside a button finds that button through `closest` and leaves the
  // layer alone; a tap on the empty gradient flips the flag. The handler sits on the layer's own
  // element, so it runs only while the layer is shown.
  const toggle = (event: MouseEvent) => {
    if (!onControl(event)) toggleOverlay(roomControlProvider);
  };
  // Returning null unmounts the three blocks, so the next showing mounts them afresh instead of
  // resuming the old ones.
  if (!isHidden) return null;
  console.log('room: buildControlWidget');
  // The offsets have opposite signs, 200 for the bottom block and -80 for the top ones, so they
  // move in from opposite directions. The top blocks share a `delayFactor` of 0.7, while the
  // bottom one has 0.
  return (
    <div className="vr-room-controls" onClick={toggle}>
      <FadeSlideVertical delayFactor={0} startOffset={200} curve="ease-out" control="play">
        <BottomBlock />
      </FadeSlideVertical>
      <div className="vr-room-controls__top-left">
        <FadeSlideVertical delayFactor={0.7} startOffset={-80} curve="ease-in-out" control="play">
          <TopLeftBlock />
        </FadeSlideVertical>
      </div>
      <div className="vr-room-controls__top-right">
        <FadeSlideVertical delayFactor={0.7} startOffset={-80} curve="ease-in-out" control="play">
          <TopRightBlock onOpenParticipants={onOpenParticipants} />
        </FadeSlideVertical>
      </div>
    </div>
  );
}

/**
 * The hang-up button only opens the dialog; leaving or ending the call is decided there. The two
 * providers go along as props, as the dialog takes them from its caller and not from the route
 * scope.
 */
function BottomBlock() {
  const navigator = useNavigator();
  const { room, roomControlProvider, callDurationProvider, roomApiProvider } = useRoomRouteProviders();
  const local = useSelect(room, selectLocalParticipant);
  return (
    <div className="vr-room-controls__bottom">
      <CallDurationWidget provider={callDurationProvider} />
      <div className="vr-room-controls__panel">{local && <ControlsWidget participant={local} />}</div>
      <div className="vr-room-controls__hang-up">
        <CircularButton
          size={70}
          icon={call}
          fillColor={ColorsUtils.red()}
          label="End call"
          onPressed={() =>
            void showHangUpDialog(navigator, { roomApi: roomApiProvider, roomControl: roomControlProvider })
          }
        />
      </div>
    </div>
  );
}

/** `buildTopLeftWidget`: the controls the app put in through the hook. */
function TopLeftBlock() {
  // The index serves as key because the widgets bring no id of their own. React therefore matches
  // them by position: one put in at the front takes over key 0 and the others each move up by one.
  const { roomControlProvider } = useRoomRouteProviders();
  const widgets = useSelect(roomControlProvider, selectTopLeftWidgets);
  console.log('room: topLeftWidget');
  return (
    <div className="vr-room-controls__app-widgets">
      {widgets.map((widget, index) => (
        <div key={index}>{widget}</div>
      ))}
    </div>
  );
}

/** `buildTopRightWidget`. */
function TopRightBlock({ onOpenParticipants }: { onOpenParticipants: () => void }) {
  const navigator = useNavigator();
  const { participantListProvider, roomApiProvider } = useRoomRouteProviders();
  // The two badges differ: the participant count is shown at any value, the waiting count only
  // above 0, so three waiting users show "3" and none show no badge.
  const participantCount = useSelect(participantListProvider, selectParticipantCount);
  const waitingCount = useSelect(roomApiProvider, selectWaitingCount);
  return (
    <div className="vr-room-controls__buttons">
      <IconRippleButton
        icon={people}
        tooltip="Participants"
        showBadge
        badgeText={String(participantCount)}
        onPressed={onOpenParticipants}
      />
      <IconRippleButton
        icon={groupAdd}
        transform="scaleX(-1)"
        tooltip="Waiting Users"
        showBadge={waitingCount > 0}
        badgeText={String(waitingCount)}
        onPressed={() => void showParticipantWaitingList(navigator, roomApiProvider)}
      />
    </div>
  );
}
