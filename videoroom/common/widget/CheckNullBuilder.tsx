/** Builds its view from a value that is present (a text must also be non-empty); otherwise takes no space. */
import type { ReactNode } from 'react';

interface CheckNullBuilderProps<T> {
  value: T | null | undefined;
  builder: (value: NonNullable<T>) => ReactNode;
}

export function CheckNullBuilder<T>({ value, builder }: CheckNullBuilderProps<T>) {
  return value === null || value === undefined || value === '' ? null : builder(value);
}
