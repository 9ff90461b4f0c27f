/**
 * `CheckLoginWidget`: the sign-in gate of the tabs that need a session. It asks the session store for the
 * access token when it is first shown, whenever the presence changes (a sign-in or sign-out) and whenever its
 * tab is shown again: a spinner until the first answer, then the gated content while a token came back and the
 * sign-in prompt with `message` while none did or the read failed. A later answer replaces the shown one
 * without the spinner coming back. The gated content brings its own scrolling area; the spinner and the prompt
 * have one of their own.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useDerived } from 'videoroom/common/notifier/useDerived.ts';
import { MyCircularProgressIndicator } from 'videoroom/common/widget/my_circular_progress_indicator.tsx';
import { userPresenceProviderRef } from '../../core/viewModel/homeModel.ts';
import { UserSharedPref } from '../shared/sharePref/user_shared_prefs.ts';
import { usePageShown } from '../widget/pageView/PageView.tsx';
import { LogInGuide } from './LogInGuide.tsx';
import './CheckLoginWidget.css';

type Gate = 'pending' | 'open' | 'closed';

async function gateNow(): Promise<Gate> {
  try {
    return (await UserSharedPref.getAccessToken()) === null ? 'closed' : 'open';
  } catch {
    return 'closed';
  }
}

export function CheckLoginWidget({ builder, message }: { builder: () => ReactNode; message: string }) {
  const [gate, setGate] = useState<Gate>('pending');
  const presence = useDerived(userPresenceProviderRef);
  const shown = usePageShown();
  useEffect(() => {
    if (!shown) return;
    let current = true;
    gateNow()
      .then((next) => current && setGate(next))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [presence, shown]);

  if (gate === 'open') return builder();
  return (
    <IonContent>
      {gate === 'pending' ? (
        <div className="app-check-login__pending">
          <MyCircularProgressIndicator />
        </div>
      ) : (
        <LogInGuide message={message} />
      )}
    </IonContent>
  );
}
