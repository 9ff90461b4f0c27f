/** Builds its view only while the condition holds; otherwise takes no space. */
import type { ReactNode } from 'react';

export function IfBuilder({ condition, builder }: { condition: boolean; builder: () => ReactNode }) {
  return condition ? builder() : null;
}
