/** A check mark before a text in bold, as narrow as its content: a symptom or a medical condition. */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import './CheckRow.css';

export function CheckRow({ text }: { text: string | null | undefined }) {
  return (
    <span className="app-check-row">
      <IonIcon icon={checkmarkCircle} aria-hidden="true" />
      {text ?? ''}
    </span>
  );
}

/** Check rows that wrap onto further lines. */
export function CheckRows({ texts }: { texts: readonly (string | null | undefined)[] }) {
  return (
    <div className="app-check-rows">
      {texts.map((text, index) => (
        <CheckRow key={index} text={text} />
      ))}
    </div>
  );
}
