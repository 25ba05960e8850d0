import { useEffect, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { getAudioDescription, getAudioTitle, type AudioRecord } from '../../content/catalogue';
import { plushieSelector } from '../../content/texts';
import { playlistActions, playlistSelector } from '../playlist';

export interface CurrentItem {
  item: AudioRecord | null;
  title: string;
  description: string;
}

/**
 * Keeps `currentSong` on the record at `currentSongIndex` of the queue, and gives that record
 * with its title and description in the app's language.
 */
export function useCurrentItem(): CurrentItem {
  const dispatch = useAppDispatch();
  // The record alone, so that a new queue redraws nothing until an item of it is current.
  const atIndex = useAppSelector((state) => {
    const { playlistAudios, currentSongIndex } = playlistSelector(state);
    return playlistAudios[currentSongIndex];
  });
  const currentSong = useAppSelector((state) => playlistSelector(state).currentSong);
  const languageContent = useAppSelector((state) => plushieSelector(state).languageContent);
  const defaultLanguageContent = useAppSelector(
    (state) => plushieSelector(state).defaultLanguageContent,
  );

  useEffect(() => {
    dispatch(playlistActions.setCurrentSong(atIndex));
  }, [dispatch, atIndex]);

  return useMemo(() => {
    const item = typeof currentSong === 'object' ? currentSong : null;
    if (!item) return { item: null, title: '', description: '' };
    return {
      item,
      title: getAudioTitle(item, languageContent, defaultLanguageContent),
      description: getAudioDescription(item, languageContent, defaultLanguageContent),
    };
  }, [currentSong, languageContent, defaultLanguageContent]);
}
