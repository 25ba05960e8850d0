import { backgroundTimer } from '../../platform/backgroundTimer';
import { playlistActions, playlistSelector } from './playlistSlice';
import { endSleepFade, pauseAfterFade, scheduleSleepFade } from './sleepFade';
import type { PlaylistThunk } from './playlistThunk';
import { logger } from '../../services/logger';

const MS_PER_MINUTE = 60 * 1000;

/** The slice's sleep fields while no sleep choice runs. */
const NO_SLEEP_CHOICE = {
  timer: null,
  timerTime: null,
  timerEndsAt: null,
  sleepAtStoryEnd: false,
} as const;

/** Cancels the running sleep timer or the stop at the story's end, if any, and forgets it. */
const cancelRunningTimer = (): PlaylistThunk => (dispatch, getState) => {
  const { timer, sleepAtStoryEnd } = playlistSelector(getState());
  if (timer === null && !sleepAtStoryEnd) return;
  if (timer !== null) {
    backgroundTimer.clearTimeout(timer);
    void endSleepFade();
  }
  dispatch(playlistActions.setStateData(NO_SLEEP_CHOICE));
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
      const timerEndsAt = Date.now() + minutes * MS_PER_MINUTE;
      dispatch(playlistActions.setStateData({ timerTime: minutes, timerEndsAt, isPlaying: true }));
      // The sound fades out over the timer's last seconds, then pauses.
      const timer = backgroundTimer.setTimeout(() => {
        dispatch(playlistActions.setStateData({ ...NO_SLEEP_CHOICE, isPlaying: false }));
        void pauseAfterFade();
      }, minutes * MS_PER_MINUTE);
      scheduleSleepFade(minutes * MS_PER_MINUTE);
      dispatch(playlistActions.setStateData({ timer }));
    } catch (error) {
      logger.error('Error at activateTimer:', error);
    }
  };

/**
 * Stops playback when the current item ends, replacing a running sleep timer; choosing it starts
 * playback. The list does not go on, even one that plays on by itself (the end-of-track rule).
 */
export const stopAtStoryEnd = (): PlaylistThunk => (dispatch) => {
  try {
    dispatch(cancelRunningTimer());
    dispatch(playlistActions.setStateData({ sleepAtStoryEnd: true, isPlaying: true }));
  } catch (error) {
    logger.error('Error at stopAtStoryEnd:', error);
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
