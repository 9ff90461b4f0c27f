/**
 * The video-room package's palette by platform brightness (the app has a twin of its own). Each getter gives
 * the colour for the current brightness, or for the one asked for. TextStyles.css carries the same palette as
 * CSS custom properties (`--vr-accent-blue`, ...) for the screen pieces.
 */
import { Color } from './Color.ts';
import { isDarkTheme } from './TextStyles.ts';

interface Shades {
  readonly dark: number;
  readonly light: number;
}

const same = (argb: number): Shades => ({ dark: argb, light: argb });

export const PALETTE = {
  accentBlue: same(0xff2c96f8),
  background: { dark: 0xff1c1c1c, light: 0xfff2f6fe },
  cardBg: { dark: 0xff000000, light: 0xffe7edfc },
  cardBg1: { dark: 0xff464646, light: 0xffffffff },
  cardBg2: { dark: 0xff757575, light: 0xffe7edfc },
  divider: { dark: 0x4dffffff, light: 0x42000000 },
  grey: { dark: 0xb3ffffff, light: 0xff616161 },
  red: same(0xffed1c24),
  title: { dark: 0xffffffff, light: 0xff000000 },
  subtitle: { dark: 0xffffffff, light: 0xff000000 },
} as const satisfies Record<string, Shades>;

export type PaletteColor = keyof typeof PALETTE;

type ColorGetter = (dark?: boolean) => Color;

export const ColorsUtils = Object.fromEntries(
  Object.entries(PALETTE).map(([name, shades]) => [
    name,
    (dark = isDarkTheme()) => new Color(dark ? shades.dark : shades.light),
  ]),
) as Readonly<Record<PaletteColor, ColorGetter>>;
