import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import {
  abortContentDownloads,
  cancelAllDownloads,
  deliverFinishedDownloads,
  downloadsEnded,
  resetAbortContentDownloads,
} from '../../content/downloads';
import { resetPlayer } from '../../playback/player/playerSession';
import type { PlaylistState } from '../../playback/playlist/playlistSlice';
import { closePlayer } from '../../playback/playlist/sleepTimer';
import type { OwnerDuties } from './appOwnership';

interface OwnedStore {
  dispatch: ThunkDispatch<{ playlistReducer: PlaylistState }, unknown, UnknownAction>;
  /** Writes every pending change now. */
  flush(): Promise<void>;
  /** Reads the stored state again into the store. */
  reread(): Promise<void>;
}

/** What the app stops, writes and reads again as it hands over and takes over. */
export function createOwnerDuties({ dispatch, flush, reread }: OwnedStore): OwnerDuties {
  const stop = () => {
    abortContentDownloads();
    cancelAllDownloads();
    dispatch(closePlayer());
    void resetPlayer();
  };
  return {
    stop,
    async handOver() {
      stop();
      // The stopped downloads let go of their files before the next owner goes on with them,
      // and the files that finished before the stop go into the last write.
      await downloadsEnded();
      deliverFinishedDownloads();
      await flush();
    },
    async takeUp() {
      await reread();
      resetAbortContentDownloads();
    },
  };
}
