import { playAudioAnalytics, stopAudioAnalytics } from '../../analytics';
import type { AppThunk } from '../../app/store';
import { audioPlayer } from '../../platform/player';
import { playerState, playlistActions, playlistSelector } from '../playlist';
import { attempt, inTurn } from './playerCommands';
import { emptyQueue, loadQueue, restoreLostQueue } from './playerQueue';

/** Queue reaction: loads `playlistAudios` into the player and then starts at `playlistIndex`. */
export const syncQueue = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  inTurn(async () => {
    const { playlistAudios } = playlistSelector(getState());
    if (playlistAudios.length === 0) {
      await emptyQueue();
      return;
    }
    if (!(await loadQueue(playlistAudios))) return;
    dispatch(playlistActions.setCurrentSongIndex(playlistSelector(getState()).playlistIndex));
  });

/** Index reaction: moves the player to `currentSongIndex` and plays, unless it is there already. */
export const syncIndex = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { currentSongIndex } = playlistSelector(getState());
  if (currentSongIndex === -1) return;
  if (playerState.isTrackUpdatedFromEvent) {
    playerState.isTrackUpdatedFromEvent = false;
    return;
  }
  await inTurn(async () => {
    const { playlistAudios } = playlistSelector(getState());
    await restoreLostQueue(playlistAudios, currentSongIndex);
    if (!(await attempt('skip', () => audioPlayer.skip(currentSongIndex)))) return;
    // A new queue starts with a reset, which stops the player while the app still wants sound;
    // the play reaction runs only when `isPlaying` changes, so the player is told here.
    if (playlistSelector(getState()).isPlaying) await attempt('play', () => audioPlayer.play());
    else dispatch(playlistActions.setIsPlaying(true));
  });
};

/** Play reaction: the player follows `isPlaying`, and the listening analytics hear of it. */
export const syncPlaying = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { isPlaying, playlistAudios, currentSongIndex } = playlistSelector(getState());
  const current = playlistAudios[currentSongIndex];
  if (isPlaying) {
    await inTurn(async () => {
      await restoreLostQueue(playlistSelector(getState()).playlistAudios, currentSongIndex);
      await attempt('play', () => audioPlayer.play());
    });
    // PlayingStarted
    if (current) {
      void dispatch(
        playAudioAnalytics(current.id, current.title, current.category_id, current.category_name),
      );
    }
    return;
  }
  await inTurn(() => attempt('pause', () => audioPlayer.pause()));
  // PlayingStopped
  if (current) void dispatch(stopAudioAnalytics(current.id, current.category_id));
};
