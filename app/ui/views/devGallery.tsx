/**
 * The development gallery ("/__gallery", development builds only): every shared screen piece in its states,
 * for looking at them at a phone's width. The sections come from devGallery/gallerySections.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import './devGallery/devGallery.css';
import { gallerySections } from './devGallery/gallerySections.ts';

export default function DevGallery() {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Screen pieces</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="gallery-content">
        {gallerySections.map(({ title, Samples }) => (
          <section key={title} className="gallery-section" aria-label={title}>
            <h2 className="gallery-section-title">{title}</h2>
            <Samples />
          </section>
        ))}
      </IonContent>
    </IonPage>
  );
}
