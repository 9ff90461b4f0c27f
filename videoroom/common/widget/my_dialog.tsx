/**
 * The package's yes/no dialog: an optional accent title and subtitle over a row of a negative button (left)
 * and a positive one (right), each shown only with its action, and a round close button at the top right.
 * The text buttons leave closing to their actions; the close button pops the dialog.
 */
import { IonButton } from '@ionic/react';
import { useNavigator } from '../navigator/useNavigator.ts';
import type { Color } from '../utils/Color.ts';
import { ColorsUtils } from '../utils/ColorsUtils.ts';
import '../utils/TextStyles.css';
import { translateString } from '../utils/velmo_live_kit_localization.ts';
import { CircularButton } from './circular_button.tsx';
import { cssVars } from './cssVars.ts';
import './my_dialog.css';

const NO = '###ne:होइन^^en:No';
const YES = '###ne:हो^^en:Yes';

interface MyDialogProps {
  title?: string;
  subtitle?: string;
  onPositive?: () => void;
  onNegative?: () => void;
  positiveText?: string;
  negativeText?: string;
  /** Default: the palette's `divider`. */
  negativeColor?: Color;
}

export function MyDialog({
  title,
  subtitle,
  onPositive,
  onNegative,
  positiveText,
  negativeText,
  negativeColor,
}: MyDialogProps) {
  const navigator = useNavigator();
  return (
    <div className="vr-my-dialog">
      <div className="vr-my-dialog__content">
        {title && <h2 className="vr-my-dialog__title">{title}</h2>}
        {subtitle && <p className="vr-my-dialog__subtitle">{subtitle}</p>}
        <div className="vr-my-dialog__buttons">
          {onNegative && (
            <IonButton
              className="vr-my-dialog__button vr-my-dialog__button--negative"
              fill="clear"
              style={cssVars({ '--vr-negative-colour': negativeColor?.toCss() })}
              onClick={onNegative}
            >
              {negativeText ?? translateString(NO)}
            </IonButton>
          )}
          {onPositive && (
            <IonButton
              className="vr-my-dialog__button vr-my-dialog__button--positive"
              fill="clear"
              onClick={onPositive}
            >
              {positiveText ?? translateString(YES)}
            </IonButton>
          )}
        </div>
      </div>
      <div className="vr-my-dialog__close">
        <CircularButton
          size={26}
          iconSize={18}
          fillColor={ColorsUtils.accentBlue()}
          onPressed={() => navigator.pop()}
        />
      </div>
    </div>
  );
}
