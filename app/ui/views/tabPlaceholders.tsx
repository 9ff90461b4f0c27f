/**
 * Stand-in for the consultations tab until its screen is built: the tab has its screen's bar and sign-in gate,
 * over a short note.
 */
import { IonContent, IonPage } from '@ionic/react';
import { customAppBar } from '../widget/customAppbar.tsx';
import { CheckLoginWidget } from './CheckLoginWidget.tsx';
import './tabPlaceholders.css';

function NotYetShown({ title }: { title: string }) {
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

export function ConsultantTabScreen() {
  return <GatedTab title="Consultations" message="Log in to view your Consultations" />;
}
