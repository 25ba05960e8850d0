import { useCallback } from 'react';

import { playAudioAnalytics } from '../../../analytics';
import { useAppDispatch } from '../../../app/hooks';
import type { AudioRecord } from '../../../content/catalogue';
import { refuseWhenLimitReached } from '../../../playback/limit';
import {
  type ListComparison,
  type ListTap,
  startPlaybackFromList,
} from '../../../playback/playlist';

/**
 * A tap on an item of a list: applies the start-playback rule and, when playback starts
 * (not a resume, not kept out by the tap lock), runs `onStarted` and records the play start.
 * Once today's listening has reached its limit, the tap only tells so.
 */
export function usePlayFromList(
  comparison: ListComparison,
  onStarted?: (record: AudioRecord) => void,
) {
  const dispatch = useAppDispatch();
  return useCallback(
    (tap: ListTap) => {
      const record = tap.audios[tap.position];
      if (!record || dispatch(refuseWhenLimitReached())) return;
      if (dispatch(startPlaybackFromList(tap, comparison)) !== 'started') return;
      onStarted?.(record);
      dispatch(
        playAudioAnalytics(record.id, record.title, record.category_id, record.category_name),
      );
    },
    [dispatch, comparison, onStarted],
  );
}
