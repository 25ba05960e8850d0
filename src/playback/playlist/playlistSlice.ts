import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AudioRecord } from '../../content/catalogue';

/** What `currentSong` holds while no item has been selected. */
export const NO_CURRENT_SONG = -1;

export interface PlaylistState {
  /** A category's name, or the title of the favourites or newly-added list. */
  playlistName: string | null;
  /** The list as the user chose it. */
  playlist: AudioRecord[];
  /** The queue handed to the player: a copy of `playlist`. */
  playlistAudios: AudioRecord[];
  /** Position of the current item in `playlist`; -1 when none. */
  playlistIndex: number;
  /** Position of the current item in the player's queue; -1 hides the player controls bar. */
  currentSongIndex: number;
  currentSong: AudioRecord | typeof NO_CURRENT_SONG | undefined;
  isAutoplay: boolean;
  /** Whether the app wants the player to play. */
  isPlaying: boolean;
  /** Seconds, as the player last reported them. */
  songDuration: number;
  /** Handle of the running sleep timer. */
  timer: number | null;
  /** Minutes of the running sleep timer. */
  timerTime: number | null;
  /** When the running sleep timer fires, in milliseconds since the epoch; for its countdown. */
  timerEndsAt: number | null;
  /** The sleep choice that stops at the current item's end instead of after some minutes. */
  sleepAtStoryEnd: boolean;
}

export const initialPlaylistState: PlaylistState = {
  playlistName: null,
  playlist: [],
  playlistAudios: [],
  playlistIndex: -1,
  currentSongIndex: -1,
  currentSong: NO_CURRENT_SONG,
  isAutoplay: false,
  isPlaying: false,
  songDuration: 60,
  timer: null,
  timerTime: null,
  timerEndsAt: null,
  sleepAtStoryEnd: false,
};

export interface ResetPlaylistPayload {
  playlistName: string;
  playlist: AudioRecord[];
  playlistIndex: number;
  isAutoplay: boolean;
}

const playlistSlice = createSlice({
  name: 'playlist',
  initialState: initialPlaylistState,
  reducers: {
    resetPlaylist(state, action: PayloadAction<ResetPlaylistPayload>) {
      const { playlistName, playlist, playlistIndex, isAutoplay } = action.payload;
      state.playlistName = playlistName;
      state.playlist = playlist;
      state.playlistAudios = [...playlist];
      state.playlistIndex = playlistIndex;
      state.isAutoplay = isAutoplay;
      state.currentSongIndex = -1;
    },
    setCurrentSongIndex(state, action: PayloadAction<number>) {
      state.playlistIndex = action.payload;
      state.currentSongIndex = action.payload;
    },
    setIsPlaying(state, action: PayloadAction<boolean>) {
      state.isPlaying = action.payload;
    },
    setCurrentSong(state, action: PayloadAction<PlaylistState['currentSong']>) {
      state.currentSong = action.payload;
    },
    setSongDuration(state, action: PayloadAction<number>) {
      state.songDuration = action.payload;
    },
    setStateData(state, action: PayloadAction<Partial<PlaylistState>>) {
      Object.assign(state, action.payload);
    },
    closePlayer: () => initialPlaylistState,
  },
});

export const playlistActions = playlistSlice.actions;
export const playlistReducer = playlistSlice.reducer;

/** The playlist record. */
export const playlistSelector = (state: { playlistReducer: PlaylistState }): PlaylistState =>
  state.playlistReducer;
