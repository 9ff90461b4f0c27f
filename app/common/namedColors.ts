/** The platform's named colours that screens use beside the palette of `ColorsUtils`. */
import { Color } from 'videoroom/common/utils/Color.ts';

export const NamedColors = {
  green: new Color(0xff4caf50),
  red: new Color(0xfff44336),
  blueGrey: new Color(0xff607d8b),
  black: new Color(0xff000000),
  white: new Color(0xffffffff),
  /** The grey of disabled and finished states. */
  paleGrey: new Color(0xffa4a8a2),
  /** The presence button's colour while not online. */
  darkRed: new Color(0xffa7180e),
} as const;
