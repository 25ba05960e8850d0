import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AudioId, AudioRecord } from '../../content/catalogue';

export interface FavouritesState {
  /** Favourite ids in the order they were added. */
  favouriteAudioIds: AudioId[];
  /** The records of those favourites that the app has, in the same order. */
  favouriteAudios: AudioRecord[];
}

export const initialFavouritesState: FavouritesState = {
  favouriteAudioIds: [],
  favouriteAudios: [],
};

const favouritesSlice = createSlice({
  name: 'favourites',
  initialState: initialFavouritesState,
  reducers: {
    setFavourites(state, action: PayloadAction<FavouritesState>) {
      state.favouriteAudioIds = action.payload.favouriteAudioIds;
      state.favouriteAudios = action.payload.favouriteAudios;
    },
    setFavouriteAudios(state, action: PayloadAction<AudioRecord[]>) {
      state.favouriteAudios = action.payload;
    },
    resetFavourites: () => initialFavouritesState,
  },
});

export const favouritesActions = favouritesSlice.actions;
export const favouritesReducer = favouritesSlice.reducer;

/** The favourites record. */
export const favouritesSelector = (state: {
  favouritesReducer: FavouritesState;
}): FavouritesState => state.favouritesReducer;
