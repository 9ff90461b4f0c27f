/**
 * The app's raised button ("LOG IN", the profile actions, "JOIN THE CALL NOW"): the full width unless given
 * one, its text trimmed, and its border in the background colour unless told otherwise.
 */
import { IonButton } from '@ionic/react';
import type { Color } from 'videoroom/common/utils/Color.ts';
import 'videoroom/common/utils/TextStyles.css';
import { cssVars, px } from 'videoroom/common/widget/cssVars.ts';
import './custom_elevated_button.css';

interface CustomElevatedButtonProps {
  text: string;
  onPressed: () => void;
  backgroundColor: Color;
  /** The theme's text colour when not given. */
  textColor?: Color;
  /** The full available width when not given. */
  width?: number;
  minHeight: number;
  radius: number;
  borderColor?: Color;
  borderWidth?: number;
  /** Shown as given, but a tap does nothing. */
  disabled?: boolean;
}

export function CustomElevatedButton({
  text,
  onPressed,
  backgroundColor,
  textColor,
  width,
  minHeight,
  radius,
  borderColor = backgroundColor,
  borderWidth = 0,
  disabled = false,
}: CustomElevatedButtonProps) {
  const style = cssVars({
    '--app-button-background': backgroundColor.toCss(),
    '--app-button-text-color': textColor?.toCss(),
    '--app-button-min-height': px(minHeight),
    '--app-button-radius': px(radius),
    '--app-button-border-color': borderColor.toCss(),
    '--app-button-border-width': px(borderWidth),
  });
  return (
    <div className="app-elevated-button-box" style={{ ...style, width: width ?? '100%' }}>
      <IonButton className="app-elevated-button" onClick={onPressed} disabled={disabled}>
        {text.trim()}
      </IonButton>
    </div>
  );
}
