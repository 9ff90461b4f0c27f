/**
 * A plain alert: a text over a row of text buttons, each closing the dialog with its own value; a tap outside
 * closes it with none.
 */
import { IonButton } from '@ionic/react';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import './AlertDialog.css';

export interface AlertAction<T> {
  readonly label: string;
  readonly value: T;
}

function AlertDialog<T>({ content, actions }: { content: string; actions: readonly AlertAction<T>[] }) {
  const navigator = useNavigator();
  return (
    <div className="app-alert-dialog">
      <p className="app-alert-dialog__content">{content}</p>
      <div className="app-alert-dialog__actions">
        {actions.map(({ label, value }) => (
          <IonButton key={label} fill="clear" onClick={() => navigator.pop(value)}>
            {label}
          </IonButton>
        ))}
      </div>
    </div>
  );
}

/** The value of the button tapped; none when the dialog was tapped away. */
export function showAlertDialog<T>(
  navigator: Navigator,
  content: string,
  actions: readonly AlertAction<T>[],
): Promise<T | undefined> {
  return navigator.showDialog<T>(() => <AlertDialog content={content} actions={actions} />, {
    barrierDismissible: true,
  });
}

/** "Yes" answers true, "No" false. */
export const YES_NO: readonly AlertAction<boolean>[] = [
  { label: 'Yes', value: true },
  { label: 'No', value: false },
];
