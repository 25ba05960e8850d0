import type { AppThunk } from '../../app/store';
import { audioPlayer } from '../../platform/player';
import type { Unsubscribe } from '../../platform/types';
import { playlistSelector } from '../playlist';
import {
  keptPositionOf,
  listeningPositionsActions,
  listeningPositionsSelector,
} from '../positions/listeningPositionsSlice';
import { decideProgress, KEEP_INTERVAL_MS } from '../positions/resumeRule';

/**
 * Keeps the playing item's position from the player's progress reports: written at most every
 * `KEEP_INTERVAL_MS`, and forgotten once the item plays its last seconds.
 */
export const subscribePositionKeeping = (): AppThunk<Unsubscribe> => (dispatch, getState) => {
  let playerIndex: number | undefined;
  let lastKeptAt = -Infinity;
  const offTrack = audioPlayer.addEventListener('playback-active-track-changed', ({ index }) => {
    playerIndex = index ?? undefined;
  });
  const offProgress = audioPlayer.addEventListener(
    'playback-progress-updated',
    ({ position, duration }) => {
      const { playlistAudios, currentSongIndex } = playlistSelector(getState());
      // While a tap or a step changes items, the player and the app name different ones.
      if (playerIndex !== currentSongIndex) return;
      const record = playlistAudios[currentSongIndex];
      if (!record) return;
      const decision = decideProgress(position, duration);
      if (decision === 'forget') {
        if (keptPositionOf(listeningPositionsSelector(getState()), record.id)) {
          dispatch(listeningPositionsActions.forgetPosition(record.id));
        }
      } else if (decision === 'keep' && Date.now() - lastKeptAt >= KEEP_INTERVAL_MS) {
        lastKeptAt = Date.now();
        dispatch(
          listeningPositionsActions.keepPosition({
            id: record.id,
            position,
            duration,
            keptAt: lastKeptAt,
          }),
        );
      }
    },
  );
  return () => {
    offTrack();
    offProgress();
  };
};
