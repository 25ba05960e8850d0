import { useCallback } from 'react';

import { playAudioAnalytics } from '../../../analytics';
import { useAppDispatch } from '../../../app/hooks';
import type { AudioRecord } from '../../../content/catalogue';
import {
  type ListComparison,
  type ListTap,
  startPlaybackFromList,
} from '../../../playback/playlist';

/**
 * A tap on an item of a list: applies the start-playback rule and, when playback starts
 * (not a resume, not kept out by the tap lock), runs `onStarted` and records the play start.
 */
export function usePlayFromList(
  comparison: ListComparison,
  onStarted?: (record: AudioRecord) => void,
) {
  const dispatch = useAppDispatch();
  return useCallback(
    (tap: ListTap) => {
      const record = tap.audios[tap.position];
      if (!record) return;
      if (dispatch(startPlaybackFromList(tap, comparison)) !== 'started') return;
      onStarted?.(record);
      dispatch(
        playAudioAnalytics(record.id, record.title, record.category_id, record.category_name),
      );
    },
    [dispatch, comparison, onStarted],
  );
}
