import { playAudioAnalytics, stopAudioAnalytics } from '../../analytics';
import type { AppThunk, RootState } from '../../app/store';
import type { AudioRecord } from '../../content/catalogue';
import { audioPlayer } from '../../platform/player';
import { refuseWhenLimitReached } from '../limit/dailyLimit';
import { playerState, playlistActions, playlistSelector, takeStartPosition } from '../playlist';
import { attempt, inTurn } from './playerCommands';
import { emptyQueue, loadQueue, restoreLostQueue } from './playerQueue';

/**
 * Whether the playlist still holds the queue and position that a reaction started for. A reaction
 * waits for the player; a list or item chosen meanwhile has a reaction of its own, and the waiting
 * one must not put its own position back over that choice.
 */
const stillChosen =
  (getState: () => RootState, queue: AudioRecord[], position: number) => (): boolean => {
    const { playlistAudios, playlistIndex } = playlistSelector(getState());
    return playlistAudios === queue && playlistIndex === position;
  };

/** Queue reaction: loads `playlistAudios` into the player and then starts at `playlistIndex`. */
export const syncQueue = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  inTurn(async () => {
    const { playlistAudios } = playlistSelector(getState());
    if (playlistAudios.length === 0) {
      await emptyQueue();
      return;
    }
    if (!(await loadQueue(playlistAudios))) return;
    if (playlistSelector(getState()).playlistAudios !== playlistAudios) return;
    const { playlistIndex } = playlistSelector(getState());
    const unchanged = stillChosen(getState, playlistAudios, playlistIndex);
    // The chosen item plays before the screens draw the selection, which takes longer than the
    // start of its sound; the index reaction then finds the player on it already.
    const from = takeStartPosition(playlistAudios[playlistIndex]);
    const started =
      playlistIndex !== -1 &&
      !dispatch(refuseWhenLimitReached()) &&
      (await attempt('start', () => audioPlayer.start(playlistIndex, from)));
    if (!unchanged()) return;
    // Only a change of index runs the index reaction, which clears the flag.
    if (started && playlistSelector(getState()).currentSongIndex !== playlistIndex) {
      playerState.playerOnNewIndex = true;
    }
    dispatch(playlistActions.setCurrentSongIndex(playlistIndex));
    if (started) dispatch(playlistActions.setIsPlaying(true));
  });

/** Index reaction: moves the player to `currentSongIndex` and plays, unless it is there already. */
export const syncIndex = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { currentSongIndex, playlistAudios } = playlistSelector(getState());
  if (currentSongIndex === -1) return;
  if (playerState.playerOnNewIndex) {
    playerState.playerOnNewIndex = false;
    return;
  }
  const unchanged = stillChosen(getState, playlistAudios, currentSongIndex);
  await inTurn(async () => {
    if (!unchanged()) return;
    await restoreLostQueue(playlistAudios, currentSongIndex);
    if (dispatch(refuseWhenLimitReached())) return;
    // Sound starts without waiting for the draw that `isPlaying` brings; the play reaction
    // then asks the same of the player and records the start.
    const from = takeStartPosition(playlistAudios[currentSongIndex]);
    const started = await attempt('start', () => audioPlayer.start(currentSongIndex, from));
    if (started && unchanged()) dispatch(playlistActions.setIsPlaying(true));
  });
};

/** Play reaction: the player follows `isPlaying`, and the listening analytics hear of it. */
export const syncPlaying = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { isPlaying, playlistAudios, currentSongIndex } = playlistSelector(getState());
  const current = playlistAudios[currentSongIndex];
  if (isPlaying && dispatch(refuseWhenLimitReached())) {
    dispatch(playlistActions.setIsPlaying(false));
    return;
  }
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
