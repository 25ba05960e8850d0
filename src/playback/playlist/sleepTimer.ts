import { backgroundTimer } from '../../platform/backgroundTimer';
import { playlistActions, playlistSelector } from './playlistSlice';
import { endSleepFade, pauseAfterFade, scheduleSleepFade } from './sleepFade';
import type { PlaylistThunk } from './playlistThunk';
import { logger } from '../../services/logger';

const MS_PER_MINUTE = 60 * 1000;

/** Cancels the running sleep timer, if any, and forgets it. */
const cancelRunningTimer = (): PlaylistThunk => (dispatch, getState) => {
  const { timer } = playlistSelector(getState());
  if (timer === null) return;
  backgroundTimer.clearTimeout(timer);
  void endSleepFade();
  dispatch(playlistActions.setStateData({ timer: null, timerTime: null }));
};

/**
 * Starts a sleep timer of some minutes, replacing a running one; choosing it starts playback. At
 * its end the sound fades out and pauses, and the next play is at full volume.
 */
export const activateTimer =
  (minutes: number): PlaylistThunk =>
  (dispatch) => {
    try {
      if (!(minutes > 0)) return;
      dispatch(cancelRunningTimer());
      dispatch(playlistActions.setStateData({ timerTime: minutes, isPlaying: true }));
      // The sound fades out over the timer's last seconds, then pauses.
      const timer = backgroundTimer.setTimeout(() => {
        dispatch(playlistActions.setStateData({ timer: null, timerTime: null, isPlaying: false }));
        void pauseAfterFade();
      }, minutes * MS_PER_MINUTE);
      scheduleSleepFade(minutes * MS_PER_MINUTE);
      dispatch(playlistActions.setStateData({ timer }));
    } catch (error) {
      logger.error('Error at activateTimer:', error);
    }
  };

/** Stops the sleep timer; playback goes on as it is. */
export const removeTimer = (): PlaylistThunk => (dispatch) => {
  try {
    dispatch(cancelRunningTimer());
  } catch (error) {
    logger.error('Error at removeTimer:', error);
  }
};

/**
 * Closes the player (logout, change of language): cancels a running sleep timer, so that it
 * cannot pause whatever plays next, then restores the playlist's initial state.
 */
export const closePlayer = (): PlaylistThunk => (dispatch) => {
  dispatch(removeTimer());
  dispatch(playlistActions.closePlayer());
};
