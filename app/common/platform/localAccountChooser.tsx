/**
 * Google Sign-In's stand-in on local runs against the Firebase Auth emulator: a dialog that offers the demo
 * accounts and free entry of a name and an e-mail address. Closing it picks nothing.
 */
import { IonButton, IonLabel } from '@ionic/react';
import { useState } from 'react';
import { rootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { IonInput, IonItem, IonList, IonListHeader, IonNote } from 'videoroom/common/widget/lazyIonic.ts';
import type { LocalAccount } from './googleSignIn.ts';

/** The simulator's consultant, support user and doctor of another product, in that order. */
export const demoAccounts: readonly LocalAccount[] = [
  { name: 'Dr. Maya Thapa', email: 'maya.thapa@example.test' },
  { name: 'Sita Gurung', email: 'sita.gurung@example.test' },
  { name: 'Dr. Ram Shrestha', email: 'ram.shrestha@example.test' },
];

/**
 * Takes one "@" with at least one character on either side and no whitespace anywhere. "a@b"
 * passes, as no dot is asked for; "a@b@c" fails because neither side may hold a second "@".
 */
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/**
 * Resolves with what the dialog was closed with. The `??` folds an undefined result into null, so
 * a caller has one value to test for "nothing picked". A rejection of the dialog passes through
 * unchanged.
 */
export function chooseLocalAccount(): Promise<LocalAccount | null> {
  return rootNavigator()
    .showDialog<LocalAccount>(() => <LocalAccountChooser />)
    .then((account) => account ?? null);
}

/**
 * Each way out goes through `navigator.pop`: a demo row hands over its account at once, "Sign in"
 * hands over the typed one, and "Cancel" passes no value.
 */
export function LocalAccountChooser() {
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Derived anew on each render, so the fields keep the raw text while the check and "Sign in" use
  // the same trimmed object: " Sita " is handed on as "Sita".
  const entered: LocalAccount = { name: name.trim(), email: email.trim() };
  // A name of spaces alone trims to '' and keeps "Sign in" disabled. The demo rows do not depend
  // on this.
  const complete = entered.name !== '' && EMAIL.test(entered.email);
  return (
    <IonList>
      <IonListHeader className="ion-padding-end">
        <IonLabel>
          <h2>Choose an account</h2>
          <IonNote>Local sign-in with the Firebase Auth emulator</IonNote>
        </IonLabel>
      </IonListHeader>
      {demoAccounts.map((account) => (
        <IonItem key={account.email} button detail={false} onClick={() => navigator.pop(account)}>
          <IonLabel>
            <h3>{account.name}</h3>
            <p>{account.email}</p>
          </IonLabel>
        </IonItem>
      ))}
      <IonItem>
        <IonInput
          label="Name"
          labelPlacement="stacked"
          value={name}
          onIonInput={(event) => setName(event.detail.value ?? '')}
        />
      </IonItem>
      <IonItem>
        <IonInput
          label="E-mail"
          labelPlacement="stacked"
          type="email"
          value={email}
          onIonInput={(event) => setEmail(event.detail.value ?? '')}
        />
      </IonItem>
      <IonButton expand="block" disabled={!complete} onClick={() => navigator.pop(entered)}>
        Sign in
      </IonButton>
      <IonButton expand="block" fill="clear" onClick={() => navigator.pop()}>
        Cancel
      </IonButton>
    </IonList>
  );
}
