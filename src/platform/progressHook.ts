// A player's progress as a hook that asks for it every interval, as the track player's own does.
import { useEffect, useState } from 'react';

import type { PlayerProgress, Unsubscribe } from './types';

export const NOTHING_PLAYED: PlayerProgress = { position: 0, duration: 0, buffered: 0 };

const sameProgress = (a: PlayerProgress, b: PlayerProgress) =>
  a.position === b.position && a.duration === b.duration && a.buffered === b.buffered;

/**
 * The hook for a player whose progress `read` gives. It starts from zero, and goes back to zero
 * when `onTrackChange` reports another item, until the next look.
 */
export function progressHook(
  read: () => PlayerProgress,
  onTrackChange: (listener: () => void) => Unsubscribe,
) {
  return function useProgress(intervalMs: number): PlayerProgress {
    const [progress, setProgress] = useState(NOTHING_PLAYED);
    useEffect(() => onTrackChange(() => setProgress(NOTHING_PLAYED)), []);
    useEffect(() => {
      // Unchanged figures keep the same object, so a paused item draws nothing again.
      const look = () => {
        const now = read();
        setProgress((shown) => (sameProgress(shown, now) ? shown : now));
      };
      look();
      const poll = setInterval(look, intervalMs);
      return () => clearInterval(poll);
    }, [intervalMs]);
    return progress;
  };
}
