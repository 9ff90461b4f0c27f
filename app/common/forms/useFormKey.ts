/** Attaches a react-hook-form form to a `FormKey` while the calling component is mounted. */
import { useEffect } from 'react';
import type { FieldValues, UseFormTrigger } from 'react-hook-form';
import type { FormKey } from './FormKey.ts';

export function useFormKey<T extends FieldValues>(key: FormKey, trigger: UseFormTrigger<T>): void {
  useEffect(() => key.attach({ saveAndValidate: () => trigger() }), [key, trigger]);
}
