/** Inline CSS custom properties for the values a piece takes from its props (sizes, colours). */
import type { CSSProperties } from 'react';

export function cssVars(vars: Readonly<Record<`--${string}`, string | number | undefined>>): CSSProperties {
  const style: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(vars)) if (value !== undefined) style[name] = value;
  return style as CSSProperties;
}

/** A length in pixels for a custom property. */
export const px = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);
