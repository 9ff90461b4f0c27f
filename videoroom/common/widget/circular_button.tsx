/** A round filled icon button in a square of side `size`; the icon is white. */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { Color } from '../utils/Color.ts';
import './circular_button.css';
import { cssVars, px } from './cssVars.ts';

interface CircularButtonProps {
  size: number;
  onPressed: () => void;
  /** An ionicons icon; the close icon by default. */
  icon?: string;
  iconSize?: number;
  fillColor?: Color;
  /** What a screen reader announces. */
  label?: string;
}

export function CircularButton({
  size,
  onPressed,
  icon = close,
  iconSize = 28,
  fillColor,
  label = 'Close',
}: CircularButtonProps) {
  const style = cssVars({
    '--vr-circular-size': px(size),
    '--vr-circular-icon-size': px(iconSize),
    '--vr-circular-fill': fillColor?.toCss(),
  });
  return (
    <IonButton className="vr-circular-button" style={style} aria-label={label} onClick={onPressed}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}
