/**
 * A screen's own load, started once the screen is shown (again for a new `key`): true until a load started
 * since the screen was made has been counted, so what an earlier load left never shows meanwhile. `loadCount`
 * is the view-model's count of loads started.
 */
import { useEffect, useState } from 'react';

export function useOwnLoadPending(loadCount: number, start: () => void, key: string): boolean {
  const [loadsBefore] = useState(loadCount);
  // The load belongs to the screen and its key, not to each new `start` function.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(start, [key]);
  return loadCount === loadsBefore;
}
