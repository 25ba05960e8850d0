/*
 * Turns the reported position into two button handlers that pass a target to `seekTo`.
 */
import { useCallback, useMemo } from 'react';

import { createRateLimit, SEEK_RATE_LIMIT_MS, seekStepTarget } from './seekSteps';

/** Back 15 and forward 15 from the reported position, sharing one rate limit. */
export function useSeekSteps(position: number, seekTo: (target: number) => void) {
  // Created once per mounted caller; a gate made on each draw would forget the last press and let
  // every one through.
  const allowed = useMemo(() => createRateLimit(SEEK_RATE_LIMIT_MS), []);
  const step = useCallback(
    (direction: 'back' | 'forward') => {
      if (allowed()) seekTo(seekStepTarget(position, direction));
    },
    [allowed, position, seekTo],
  );
  return { back: () => step('back'), forward: () => step('forward') };
}
