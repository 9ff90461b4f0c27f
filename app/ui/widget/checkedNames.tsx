// Names of symptoms or conditions, each after a check mark, wrapped in rows.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import './checkedNames.css';

export function CheckedNames({ names }: { names: readonly (string | undefined)[] }) {
  return (
    <div className="app-checked-names">
      {names.map((name, index) => (
        <span className="app-checked-name" key={index}>
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          {name ?? ''}
        </span>
      ))}
    </div>
  );
}
