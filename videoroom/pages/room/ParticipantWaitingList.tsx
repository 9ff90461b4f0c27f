/**
 * The call screen's waiting-room sheet: the users the meeting service keeps waiting, each with Decline and
 * Approve, following the latest waiting-room answer of the screen's `RoomApiProvider`. A decision closes the
 * sheet first and tells its outcome in a toast.
 */
import { IonButton } from '@ionic/react';
import type { Listenable } from '../../common/notifier/ChangeNotifier.ts';
import { useSelect } from '../../common/notifier/useSelect.ts';
import type { Navigator } from '../../common/navigator/Navigator.ts';
import { useNavigator } from '../../common/navigator/useNavigator.ts';
import { stringifyJson } from '../../common/json/jsonKit.ts';
import { showMyModalBottomSheet } from '../../common/utils/extensions/overlays.ts';
import { showMyToast } from '../../common/utils/extensions/toasts.ts';
import '../../common/utils/TextStyles.css';
import { BottomSheetBaseAppBar } from '../../common/widget/bottom_sheet_app_bar.tsx';
import { CircularCachedImageNetworkProgress } from '../../common/widget/cached_network_image_progress.tsx';
import { CustomCard } from '../../common/widget/CustomCard.tsx';
import { DEFAULT_ERROR_MESSAGE } from '../../model/NetworkState.ts';
import type { ParticipantWaitingModel } from '../../model/ParticipantWaitingResponseModel.ts';
import { LogUtils } from '../../utils/LogUtils.ts';
import type { AdmissionStatus, RoomApiProvider } from '../../velmo_livekit_provider/RoomApiProvider.ts';
import './ParticipantWaitingList.css';

/** What the sheet uses of the screen's `RoomApiProvider`. */
export type WaitingRoomApi = Listenable &
  Pick<RoomApiProvider, 'participantWaitingResponse' | 'allowDenyParticipantWaitingApi'>;

/**
 * Shares the call screen's log name, so the sheet's lines appear under the page's.
 */
const logger = new LogUtils('RoomPage');

/**
 * `label` is the button's text and `verb` goes into the success toast. The `Record` type makes the
 * compiler ask for an entry for each admission status.
 */
const DECISIONS: Readonly<Record<AdmissionStatus, { label: string; verb: string }>> = {
  REJECTED: { label: 'Decline', verb: 'rejected' },
  APPROVED: { label: 'Approve', verb: 'accepted' },
};

/**
 * The promise settles when the sheet closes, not when a decision is answered. The API is handed in
 * as a prop, so the sheet does not depend on the route scope.
 */
export function showParticipantWaitingList(navigator: Navigator, roomApi: WaitingRoomApi): Promise<unknown> {
  return showMyModalBottomSheet(() => <ParticipantWaitingList roomApi={roomApi} />, navigator);
}

export function ParticipantWaitingList({ roomApi }: { roomApi: WaitingRoomApi }) {
  // No answer yet and an answer with an empty list both end as an empty array, so they show the
  // same text. Users without an id get their position as key, such as `#0`, which keeps keys
  // distinct from each other.
  const users = useSelect(roomApi, (api) => api.participantWaitingResponse)?.data ?? [];
  return (
    <div className="vr-waiting-list">
      <BottomSheetBaseAppBar title="Waiting Users" />
      {users.length === 0 ? (
        <p className="vr-waiting-list__empty">No waiting users</p>
      ) : (
        <ul className="vr-waiting-list__users">
          {users.map((user, index) => (
            <li key={user.userId ?? `#${index}`}>
              <WaitingUserCard user={user} roomApi={roomApi} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * One user's card. Both buttons go through `decide`, which differs only by the status it is given.
 */
function WaitingUserCard({ user, roomApi }: { user: ParticipantWaitingModel; roomApi: WaitingRoomApi }) {
  const navigator = useNavigator();
  // The name is used for the avatar, the text, the request and the toast, so a missing one is made
  // an empty string once, here.
  const name = user.userName ?? '';
  const decide = (status: AdmissionStatus) => {
    // Closes the sheet without waiting for the request. The callbacks thus run when the card may
    // be gone, and rely only on the values they captured and on toasts, not on the card's state.
    navigator.pop();
    void roomApi.allowDenyParticipantWaitingApi(
      {
        // `||` rather than `??`, so an empty message falls back to the default text just as a
        // missing one does.
        onError: (state) => showMyToast(state.response?.exception?.message || DEFAULT_ERROR_MESSAGE),
        onSuccess: (state) => {
          // The answer's body is only logged; the toast is built from the status and the name, for
          // example "You accepted Ram Shrestha to this call".
          if (state.value) logger.debugLog(stringifyJson(state.value));
          showMyToast(`You ${DECISIONS[status].verb} ${name} to this call`);
        },
      },
      status,
      user.userId ?? '',
      name,
    );
  };
  // The buttons come from a fixed pair, so Decline stands before Approve. The status in lower case
  // ends the class name, as in `vr-waiting-user__action--rejected`, so renaming a status also
  // changes the class the stylesheet has to match.
  return (
    <CustomCard padding={12} radius={12} showShadow>
      <div className="vr-waiting-user">
        <CircularCachedImageNetworkProgress imageUrl="" size={44} name={name} />
        <div className="vr-waiting-user__text">
          <span className="vr-waiting-user__name">{name}</span>
          <span className="vr-waiting-user__status">{user.status ?? ''}</span>
        </div>
      </div>
      <div className="vr-waiting-user__actions">
        {(['REJECTED', 'APPROVED'] as const).map((status) => (
          <IonButton
            key={status}
            size="small"
            className={`vr-waiting-user__action vr-waiting-user__action--${status.toLowerCase()}`}
            onClick={() => decide(status)}
          >
            {DECISIONS[status].label}
          </IonButton>
        ))}
      </div>
    </CustomCard>
  );
}
