/** The status pill of the appointment detail screens; each colour that is not given is accent blue. */
import type { Color } from 'videoroom/common/utils/Color.ts';
import 'videoroom/common/utils/TextStyles.css';
import { cssVars } from 'videoroom/common/widget/cssVars.ts';
import { ColorsUtils } from '../text_style.ts';
import './StatusView.css';

const FILL_OPACITY = 0.1;

interface StatusViewProps {
  textColor?: Color;
  color?: Color;
  name?: string;
}

export function StatusView({ textColor, color, name = '' }: StatusViewProps) {
  const pill = color ?? ColorsUtils.accentBlue();
  const style = cssVars({
    '--app-status-color': pill.toCss(),
    '--app-status-fill': pill.withOpacity(FILL_OPACITY).toCss(),
    '--app-status-text': (textColor ?? ColorsUtils.accentBlue()).toCss(),
  });
  return (
    <span className="app-status-view" style={style}>
      {name}
    </span>
  );
}
