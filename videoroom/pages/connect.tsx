/**
 * The connect dialog that `VRMHelper.connect` opens: a small box saying " Connecting..." while it joins the
 * call's room, then the call screen opens over it and it stays, hidden, underneath for the whole call. It shows
 * no fields: the server URL and token it keeps are never edited. Its work is `ConnectPageState`.
 */
import { IonSpinner } from '@ionic/react';
import { useContext, useEffect, useState } from 'react';
import { EntryContext } from '../common/navigator/contexts.ts';
import { useNavigator } from '../common/navigator/useNavigator.ts';
import { useAfterLayout } from '../common/utils/AfterLayoutMixin.ts';
import '../common/utils/TextStyles.css';
import { VRMHelper } from '../VRMHelper.ts';
import { ConnectPageState, type OpenRoom } from './connect/ConnectPageState.ts';
import './connect.css';

/** The call screen's code, kept out of the start-up bundle: it loads while the room is joined. */
function callScreen(): OpenRoom {
  const loading = import('./room.tsx');
  loading.catch(() => undefined); // told by the attempt that needs it
  return async (navigator, room) => {
    const { RoomPage } = await loading;
    void RoomPage.getRoute(room).push(navigator);
  };
}

export function ConnectPage() {
  const navigator = useNavigator();
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('The connect dialog is drawn outside a navigator entry');
  const [state] = useState(() => new ConnectPageState(navigator, entry.id, callScreen()));
  useEffect(() => {
    VRMHelper.instance.isInCall = true;
    return () => {
      VRMHelper.instance.isInCall = false;
    };
  }, []);
  useAfterLayout(() => state.afterFirstLayout());
  return (
    <div className="vr-connect" role="status">
      <IonSpinner className="vr-connect__spinner" name="circular" />
      <span className="vr-connect__text"> Connecting...</span>
    </div>
  );
}
