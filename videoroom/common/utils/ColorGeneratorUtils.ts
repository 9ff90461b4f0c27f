/**
 * The avatar colour generator of the package: a name always gets the same colour of a palette, picked by a
 * 30-bit one-at-a-time hash of its UTF-16 code units, so an avatar keeps its colour across runs and devices.
 */
import { Color } from './Color.ts';

/** The 300 shades of the Material design palette. */
const MATERIAL_PALETTE: readonly number[] = [
  0xffe57373, 0xfff06292, 0xffba68c8, 0xff9575cd, 0xff7986cb, 0xff64b5f6, 0xff4fc3f7, 0xff4dd0e1, 0xff4db6ac,
  0xff81c784, 0xffaed581, 0xffff8a65, 0xffd4e157, 0xffffd54f, 0xffffb74d, 0xffa1887f, 0xff90a4ae,
];

/** The one-at-a-time hash in unsigned 32-bit arithmetic, kept to 30 bits and never 0. */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (hash + text.charCodeAt(i)) >>> 0;
    hash = (hash + (hash << 10)) >>> 0;
    hash = (hash ^ (hash >>> 6)) >>> 0;
  }
  hash = (hash + (hash << 3)) >>> 0;
  hash = (hash ^ (hash >>> 11)) >>> 0;
  hash = (hash + (hash << 15)) >>> 0;
  hash &= 0x3fffffff;
  return hash === 0 ? 1 : hash;
}

export class ColorGeneratorUtils {
  /** ARGB values to pick from. */
  readonly colors: readonly number[];

  private constructor(colors: readonly number[]) {
    this.colors = colors;
  }

  /** A generator over the 17-colour Material palette. */
  static get MATERIAL(): ColorGeneratorUtils {
    return new ColorGeneratorUtils(MATERIAL_PALETTE);
  }

  static create(colors: readonly number[]): ColorGeneratorUtils {
    return new ColorGeneratorUtils([...colors]);
  }

  /** The colour whose ARGB value is the low 32 bits of `value`. */
  static convertAndroidIntToColor(value: number): Color {
    return new Color(value);
  }

  getColor(text: string): Color {
    if (this.colors.length === 0) throw new Error('ColorGeneratorUtils has no colours to pick from');
    return new Color(this.colors[textHash(text) % this.colors.length]!);
  }
}
