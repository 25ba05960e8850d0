import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AudioId, AudioRecord, CategoryMap } from './records';

export interface ContentState {
  categories: CategoryMap;
  /** Every downloaded item, in the order the downloads finished. */
  audios: AudioRecord[];
  categoriesArr: unknown[];
  /** A download run is under way. */
  loadingContent: boolean;
  /** Every item of the language's audio list is on the device. */
  loadingContentComplete: boolean;
  /** Share of the language's items on the device, 0 to 100, rounded down. */
  progress: number;
  newContentAvailable: boolean;
  newContentData: AudioRecord[];
  /** The main layout shows the loading screen instead of the tabs while this is true. */
  loadingScreen: boolean;
  /** Items downloaded by the last new-content run. */
  newlyAdded: AudioRecord[];
  /** Ids of those items not yet played from the library. */
  newAudioIds: AudioId[];
  upComingDataInDays: number | false;
  /** Epoch milliseconds of the last `setProgress`. */
  lastProgressTime: number | null;
  /** Documents directory under which the stored file addresses were formed. */
  downloadedAudiosBasePath: string | null;
}

export const initialContentState: ContentState = {
  categories: {},
  audios: [],
  categoriesArr: [],
  loadingContent: false,
  loadingContentComplete: false,
  progress: 0,
  newContentAvailable: false,
  newContentData: [],
  loadingScreen: true,
  newlyAdded: [],
  newAudioIds: [],
  upComingDataInDays: false,
  lastProgressTime: null,
  downloadedAudiosBasePath: null,
};

const contentSlice = createSlice({
  name: 'content',
  initialState: initialContentState,
  reducers: {
    setLoadingContent(state, action: PayloadAction<boolean>) {
      state.loadingContent = action.payload;
    },
    setStateData(state, action: PayloadAction<Partial<ContentState>>) {
      Object.assign(state, action.payload);
    },
    setCategories(state, action: PayloadAction<CategoryMap>) {
      Object.assign(state.categories, action.payload);
    },
    /** Downloaded items, in the order they finished, with the map that files them. */
    setContent(state, action: PayloadAction<{ categories: CategoryMap; audios: AudioRecord[] }>) {
      state.categories = action.payload.categories;
      state.audios.push(...action.payload.audios);
    },
    setLoadingContentComplete(state) {
      state.loadingContentComplete = true;
      state.loadingContent = false;
    },
    loadingNewContentSuccess(state, action: PayloadAction<{ audios: AudioRecord[] }>) {
      state.newContentAvailable = false;
      state.newContentData = [];
      state.newlyAdded = action.payload.audios;
      state.newAudioIds = action.payload.audios.map((audio) => audio.id);
    },
    setProgress: {
      reducer(state, action: PayloadAction<number, string, { now: number }>) {
        state.progress = action.payload;
        state.lastProgressTime = action.meta.now;
      },
      prepare: (progress: number) => ({ payload: progress, meta: { now: Date.now() } }),
    },
    setNewContentAvailable(state, action: PayloadAction<boolean>) {
      state.newContentAvailable = action.payload;
    },
    setNewContentData(state, action: PayloadAction<AudioRecord[]>) {
      state.newContentData = action.payload;
    },
    setLoadingScreen(state, action: PayloadAction<boolean>) {
      state.loadingScreen = action.payload;
    },
    removeFromNewAudioIds(state, action: PayloadAction<AudioId>) {
      state.newAudioIds = state.newAudioIds.filter((id) => id !== action.payload);
    },
    setUpComingDataInDays(state, action: PayloadAction<number | false>) {
      state.upComingDataInDays = action.payload;
    },
    resetContent: () => initialContentState,
  },
});

export const contentActions = contentSlice.actions;
export const contentReducer = contentSlice.reducer;

/** The catalogue record. */
export const contentSelector = (state: { contentReducer: ContentState }): ContentState =>
  state.contentReducer;
