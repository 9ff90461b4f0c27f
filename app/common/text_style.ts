/**
 * The app's palette `ColorsUtils` and its dark-theme test. The app's colours are the video-room package's under
 * the same names (the app has no `cardBg` and no `grey`), so they are taken from there rather than repeated.
 */
import { ColorsUtils as PackageColors } from 'videoroom/common/utils/ColorsUtils.ts';

export { isDarkTheme } from 'videoroom/common/utils/TextStyles.ts';

const { accentBlue, background, cardBg1, cardBg2, divider, red, title, subtitle } = PackageColors;

/** Each getter gives the colour for the platform's brightness now, or for the one asked for. */
export const ColorsUtils = {
  accentBlue,
  background,
  cardBg1,
  cardBg2,
  divider,
  red,
  title,
  subtitle,
} as const;
