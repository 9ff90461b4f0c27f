/** Builds one of two views by a condition. */
import type { ReactNode } from 'react';

interface IfElseBuilderProps {
  condition: boolean;
  ifBuilder: () => ReactNode;
  elseBuilder: () => ReactNode;
}

export function IfElseBuilder({ condition, ifBuilder, elseBuilder }: IfElseBuilderProps) {
  return condition ? ifBuilder() : elseBuilder();
}
