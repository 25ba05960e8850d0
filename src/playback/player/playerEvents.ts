/*
 * Carries what the player reports into the playlist. subscribePlayerEvents listens and dispatches;
 * a track change goes on to followTrackChange, which lets decideTrackChange choose and then moves
 * the playlist or the player. It shares the playerState flags with the code that handles taps.
 */
import type { AppThunk } from '../../app/store';
import { audioPlayer } from '../../platform/player';
import type { Unsubscribe } from '../../platform/types';
import { LOCK_MS, playerState, playlistActions, playlistSelector } from '../playlist';
import { attempt, inTurn } from './playerCommands';
import { decideTrackChange, type TrackChange } from './trackChangeRule';
import { logger } from '../../services/logger';

/** Brings the playlist in line with a track change that the player reports. */
export const followTrackChange =
  (change: TrackChange): AppThunk =>
  (dispatch, getState) => {
    const playlist = playlistSelector(getState());
    const decision = decideTrackChange(change, playlist, playerState.manualSelection);
    if (decision === 'ignore') return;
    if (decision === 'follow') {
      // Raised before the dispatch, because store subscribers run during it and must already find
      // the flag up.
      playerState.playerOnNewIndex = true;
      dispatch(playlistActions.setCurrentSongIndex(change.index as number));
    } else if (decision === 'reassert') {
      dispatch(playlistActions.setCurrentSongIndex(playlist.playlistIndex));
    } else if (decision === 'stopAtEnded') {
      // A stop at the story's end is spent once the story has ended.
      if (playlist.sleepAtStoryEnd) {
        dispatch(playlistActions.setStateData({ sleepAtStoryEnd: false }));
      }
      // Waits its turn so that the pause and skip cannot land in the middle of a queue load. A
      // failed command is logged and answered with false, so isPlaying is turned off in any case.
      void inTurn(async () => {
        await attempt('pause', () => audioPlayer.pause());
        await attempt('skip', () => audioPlayer.skip(playlist.playlistIndex));
        dispatch(playlistActions.setIsPlaying(false));
      });
    }
    // Lowered after a delay, so that a burst of reports after one tap is judged alike. An ignored
    // change returns earlier and leaves the flag up.
    if (playerState.manualSelection) {
      setTimeout(() => {
        playerState.manualSelection = false;
      }, LOCK_MS);
    }
  };

/** Feeds the player's events into the playlist, for as long as the subscription lasts. */
export const subscribePlayerEvents = (): AppThunk<Unsubscribe> => (dispatch) => {
  const { setIsPlaying, setSongDuration } = playlistActions;
  const unsubscribes = [
    audioPlayer.addEventListener('playback-error', (error) =>
      logger.error('Error at playback:', error),
    ),
    audioPlayer.addEventListener('playback-state', ({ state }) => {
      if (state !== 'ended' && state !== 'stopped') return;
      dispatch(setIsPlaying(false));
      if (state === 'ended') dispatch(playlistActions.setStateData({ sleepAtStoryEnd: false }));
      void attempt('seekTo', () => audioPlayer.seekTo(0));
    }),
    audioPlayer.addEventListener('playback-progress-updated', ({ duration }) =>
      dispatch(setSongDuration(duration)),
    ),
    audioPlayer.addEventListener('playback-active-track-changed', (change) =>
      dispatch(followTrackChange(change)),
    ),
    audioPlayer.addEventListener('remote-play', () => dispatch(setIsPlaying(true))),
    audioPlayer.addEventListener('remote-pause', () => dispatch(setIsPlaying(false))),
    audioPlayer.addEventListener('remote-duck', ({ paused }) => dispatch(setIsPlaying(!paused))),
  ];
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
};
