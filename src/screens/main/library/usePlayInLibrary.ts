import { useCallback } from 'react';

import { useAppDispatch } from '../../../app/hooks';
import { type AudioRecord, contentActions } from '../../../content/catalogue';
import { libraryListComparison } from '../../../playback/playlist';
import { usePlayFromList } from '../cards';

/** A tap on an item of a library list: the library's tap rule; a played item is no longer new. */
export function usePlayInLibrary() {
  const dispatch = useAppDispatch();
  const markPlayed = useCallback(
    (record: AudioRecord) => dispatch(contentActions.removeFromNewAudioIds(record.id)),
    [dispatch],
  );
  return usePlayFromList(libraryListComparison, markPlayed);
}
