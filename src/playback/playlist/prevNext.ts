import { LOCK_MS } from './playerState';
import { playlistActions, playlistSelector } from './playlistSlice';
import type { PlaylistThunk } from './playlistThunk';
import { logger } from '../../services/logger';

export type StepDirection = 'next' | 'prev';

// Set by every accepted step; keeps rapid steps (buttons, lock screen) to one item per 500 ms.
let prevNextLocked = false;

/** Makes the item at a position of the playlist the current one; the player follows. */
export const setSong =
  (position: number): PlaylistThunk =>
  (dispatch, getState) => {
    try {
      const { playlist } = playlistSelector(getState());
      dispatch(playlistActions.setCurrentSong(playlist[position]));
      dispatch(playlistActions.setCurrentSongIndex(position));
    } catch (error) {
      logger.error('Error at setSong:', error);
    }
  };

/** Moves to the next or previous item of the playlist, wrapping around at either end. */
export const handlePrevNext =
  (direction: StepDirection, bypassDebounce = false): PlaylistThunk =>
  (dispatch, getState) => {
    try {
      const { playlist, playlistIndex } = playlistSelector(getState());
      if (playlist.length === 0) return;
      if (prevNextLocked && !bypassDebounce) return;
      prevNextLocked = true;
      setTimeout(() => {
        prevNextLocked = false;
      }, LOCK_MS);
      const step = direction === 'next' ? 1 : -1;
      dispatch(setSong((playlistIndex + step + playlist.length) % playlist.length));
    } catch (error) {
      logger.error('Error at handlePrevNext:', error);
    }
  };
