/**
 * The full-width buttons of the waiting cards, patients' and support users': the outlined one that opens the
 * details, and the filled one that acts (Acknowledge, Connect, Join) in white on its colour.
 */
import type { Color } from 'videoroom/common/utils/Color.ts';
import { NamedColors } from '../../../common/namedColors.ts';
import { ColorsUtils } from '../../../common/text_style.ts';
import { CustomElevatedButton } from './custom_elevated_button.tsx';
import './cardButtons.css';

const BUTTON_HEIGHT = 44;
const BUTTON_RADIUS = 8;

export function CardDetailButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div className="app-card-button">
      <CustomElevatedButton
        text={text}
        onPressed={onPressed}
        backgroundColor={NamedColors.white}
        textColor={ColorsUtils.accentBlue()}
        borderColor={ColorsUtils.accentBlue()}
        borderWidth={1}
        minHeight={BUTTON_HEIGHT}
        radius={BUTTON_RADIUS}
      />
    </div>
  );
}

interface CardActionButtonProps {
  text: string;
  onPressed: () => void;
  backgroundColor: Color;
  disabled?: boolean;
}

export function CardActionButton({ text, onPressed, backgroundColor, disabled }: CardActionButtonProps) {
  return (
    <div className="app-card-button">
      <CustomElevatedButton
        text={text}
        onPressed={onPressed}
        disabled={disabled}
        backgroundColor={backgroundColor}
        textColor={NamedColors.white}
        minHeight={BUTTON_HEIGHT}
        radius={BUTTON_RADIUS}
      />
    </div>
  );
}
