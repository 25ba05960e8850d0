import { useCallback, useState } from 'react';

import type { ContentSyncRun } from './useContentSyncRun';

/**
 * For a trigger that waits out the pause between runs: `holdForPause` returns the cleanup of a
 * timer that re-runs the trigger when the pause is over, or nothing when there is no pause;
 * `wakes` changes when the timer fires and belongs in the trigger's dependencies.
 */
export function useRunPauseWake(run: ContentSyncRun): {
  wakes: number;
  holdForPause: () => (() => void) | undefined;
} {
  const [wakes, setWakes] = useState(0);
  const { pauseRef } = run;
  const holdForPause = useCallback(() => {
    const wait = pauseRef.current.resumeAt - Date.now();
    if (wait <= 0) return undefined;
    const timer = setTimeout(() => setWakes((count) => count + 1), wait);
    return () => clearTimeout(timer);
  }, [pauseRef]);
  return { wakes, holdForPause };
}
