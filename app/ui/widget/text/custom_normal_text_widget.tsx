/** `TextWidget`: the app's text in Gilroy, 18 and dark grey unless told otherwise. */
import { Color } from 'videoroom/common/utils/Color.ts';
import 'videoroom/common/utils/TextStyles.css';
import { cssVars, px } from 'videoroom/common/widget/cssVars.ts';
import './custom_normal_text_widget.css';

const DEFAULT_SIZE = 18;
/**
 * Opaque ARGB; each channel is 0x3d, or 61, hence rgb(61, 61, 61).
 */
const DEFAULT_COLOR = new Color(0xff3d3d3d);

interface TextWidgetProps {
  text: string;
  fontSize?: number;
  isBold?: boolean;
  isCenter?: boolean;
  color?: Color;
}

/**
 * Size and colour can take any value, so they reach the stylesheet as custom properties; bold and
 * centring are on or off, so they are classes.
 */
export function TextWidget({
  text,
  fontSize = DEFAULT_SIZE,
  isBold = false,
  isCenter = false,
  color = DEFAULT_COLOR,
}: TextWidgetProps) {
  // `filter(Boolean)` drops the `false` entries: bold alone gives "app-text app-text--bold".
  const className = ['app-text', isBold && 'app-text--bold', isCenter && 'app-text--center']
    .filter(Boolean)
    .join(' ');
  return (
    <p
      className={className}
      style={cssVars({ '--app-text-size': px(fontSize), '--app-text-color': color.toCss() })}
    >
      {text}
    </p>
  );
}
