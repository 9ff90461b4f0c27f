/**
 * Stand-ins for the home page and the consultations and appointments tabs until their screens are built: each
 * has its screen's bar and sign-in gate, over a short note.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useDerived } from 'videoroom/common/notifier/useDerived.ts';
import { Presence } from '../../common/presenceTexts.ts';
import { userPresenceProviderRef } from '../../core/viewModel/homeModel.ts';
import { customAppBar } from '../widget/customAppbar.tsx';
import { CheckLoginWidget } from './CheckLoginWidget.tsx';
import { LogInGuide } from './LogInGuide.tsx';
import './tabPlaceholders.css';

export function NotYetShown({ title }: { title: string }) {
  return (
    <div className="app-placeholder">
      <h2 className="app-placeholder__title">{title}</h2>
      <p className="app-placeholder__text">Nothing to show here yet.</p>
    </div>
  );
}

function GatedTab({ title, message }: { title: string; message: string }) {
  return (
    <IonPage>
      {customAppBar()}
      <CheckLoginWidget
        message={message}
        builder={() => (
          <IonContent>
            <NotYetShown title={title} />
          </IonContent>
        )}
      />
    </IonPage>
  );
}

export function HomePage2() {
  const presence = useDerived(userPresenceProviderRef);
  return (
    <IonPage>
      {customAppBar()}
      <IonContent>
        {presence === Presence.LOG_IN ? (
          <LogInGuide message="Log in to view your Recent Consultations" />
        ) : (
          <NotYetShown title="Home" />
        )}
      </IonContent>
    </IonPage>
  );
}

export function ConsultantTabScreen() {
  return <GatedTab title="Consultations" message="Log in to view your Consultations" />;
}

export function AppointmentTabScreen() {
  return <GatedTab title="Appointments" message="Log in to view your Appointments" />;
}
