/**
 * A round transparent icon button with an accent-blue ripple and a tooltip, and optionally a red count badge
 * overhanging the icon's top-right corner (the call screen's waiting-users button). The badge sits beside the
 * button, not in it: the button clips its content to its circle, which would cut the badge.
 */
import { IonButton, IonIcon } from '@ionic/react';
import type { Color } from '../utils/Color.ts';
import '../utils/TextStyles.css';
import { cssVars, px } from './cssVars.ts';
import './IconRippleButton.css';

interface IconRippleButtonProps {
  /** An ionicons icon. */
  icon: string;
  onPressed: () => void;
  tooltip: string;
  badgeText?: string;
  iconSize?: number;
  showBadge?: boolean;
  /** A CSS transform applied to the icon about its centre, e.g. "scaleX(-1)". */
  transform?: string;
  /** The icon's colour; the surrounding text's by default. */
  color?: Color;
}

export function IconRippleButton({
  icon,
  onPressed,
  tooltip,
  badgeText,
  iconSize = 24,
  showBadge = false,
  transform,
  color,
}: IconRippleButtonProps) {
  const style = cssVars({
    '--vr-ripple-icon-size': px(iconSize),
    '--vr-ripple-icon-transform': transform,
    '--vr-ripple-icon-color': color?.toCss(),
  });
  return (
    <span className="vr-icon-ripple-button" style={style}>
      <IonButton
        className="vr-icon-ripple-button__button"
        fill="clear"
        title={tooltip}
        aria-label={tooltip}
        onClick={onPressed}
      >
        <IonIcon className="vr-icon-ripple-button__icon" icon={icon} aria-hidden="true" />
      </IonButton>
      {showBadge && <span className="vr-icon-ripple-button__badge">{badgeText ?? '0'}</span>}
    </span>
  );
}
