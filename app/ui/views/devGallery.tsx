/**
 * The development gallery ("/__gallery", development builds only): every shared screen piece in its states,
 * for looking at them at a phone's width. The sections come from devGallery/gallerySections.
 */
import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../widget/appBar/BackAppBar.tsx';
import './devGallery/devGallery.css';
import { gallerySections } from './devGallery/gallerySections.ts';

export default function DevGallery() {
  return (
    <IonPage>
      <BackAppBar title="Screen pieces" />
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
