import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { defaultKit } from './kits';
import { type LanguageContent, type LanguageRecord, staticLanguageContent } from './languages';

export interface PlushieState {
  /** Always the default kit. */
  kit: string;
  /** "android" or "ios", filled at start. */
  platform: string | null;
  /** The app's major version, stored at every start. */
  appVersion: number | null;
  plushie: unknown[];
  loadingPlushie: boolean;
  /** Languages offered for choice; while empty the default list is offered. */
  languagesData: LanguageRecord[];
  /** The chosen language. */
  appLanguage: LanguageRecord | null;
  /** Texts of the chosen language. */
  languageContent: LanguageContent;
  /** Texts used where the chosen language lacks one. */
  defaultLanguageContent: LanguageContent;
}

export const initialPlushieState: PlushieState = {
  kit: defaultKit,
  platform: null,
  appVersion: null,
  plushie: [],
  loadingPlushie: true,
  languagesData: [],
  appLanguage: null,
  languageContent: staticLanguageContent,
  defaultLanguageContent: staticLanguageContent,
};

const plushieSlice = createSlice({
  name: 'plushie',
  initialState: initialPlushieState,
  reducers: {
    setLoading(state, action: PayloadAction<boolean>) {
      state.loadingPlushie = action.payload;
    },
    // The app serves one kit: whatever the record says, `kit` ends as the default kit.
    setStateData(state, action: PayloadAction<Partial<PlushieState>>) {
      Object.assign(state, action.payload);
      state.kit = defaultKit;
    },
    setInitialLanguagesData(state) {
      state.languagesData = [];
      state.languageContent = {};
      state.defaultLanguageContent = {};
      state.appLanguage = null;
    },
    resetStateData: () => initialPlushieState,
  },
});

export const plushieActions = plushieSlice.actions;
export const plushieReducer = plushieSlice.reducer;

/** The kit, platform, version and language record. */
export const plushieSelector = (state: { plushieReducer: PlushieState }): PlushieState =>
  state.plushieReducer;
