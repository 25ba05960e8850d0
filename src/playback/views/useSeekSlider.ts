import { useCallback, useState } from 'react';

import { useValueChange } from '../../ui/useValueChange';
import { seekPlayer } from '../player';

export interface SeekSlider {
  /** What the slider and the labels show: the drag, a seek on its way, or the reported position. */
  value: number;
  onSlidingStart: (value: number) => void;
  onValueChange: (value: number) => void;
  seekTo: (value: number) => void;
}

/** A seek slider's state over the player's reported position. */
export function useSeekSlider(position: number): SeekSlider {
  const [dragged, setDragged] = useState<number | null>(null);
  // A seek's target, shown until the player reports a position after it, so that the thumb
  // does not jump back to where it was for a moment.
  const [seeking, setSeeking] = useState<{ target: number; done: boolean } | null>(null);

  useValueChange(position, () => setSeeking((current) => (current?.done ? null : current)));

  const seekTo = useCallback((target: number) => {
    setDragged(null);
    setSeeking({ target, done: false });
    void seekPlayer(target).then((taken) =>
      setSeeking((current) => {
        if (current?.target !== target) return current;
        return taken ? { target, done: true } : null;
      }),
    );
  }, []);

  return {
    value: dragged ?? seeking?.target ?? position,
    onSlidingStart: setDragged,
    onValueChange: setDragged,
    seekTo,
  };
}
