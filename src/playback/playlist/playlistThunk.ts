import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { PlaylistState } from './playlistSlice';

/**
 * An operation that needs the playlist slice only. It names no more of the store, so that the
 * store's own modules can reach the playlist without an import cycle.
 */
export type PlaylistThunk<Result = void> = ThunkAction<
  Result,
  { playlistReducer: PlaylistState },
  unknown,
  UnknownAction
>;
