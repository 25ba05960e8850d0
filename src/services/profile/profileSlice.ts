/*
 * Keeps the known profiles, the one in use and the progress flags of loading and rating. Reducers
 * assign to Immer drafts, so the previous state stays untouched. The list and the current profile
 * are separate values: changing one does not update the other, which is why `createProfile`
 * dispatches an action for each.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A child profile as the back end sends it, stored whole. */
export interface ProfileRecord {
  _id: string;
  name: string;
  age?: number;
  rating?: number | null;
  [member: string]: unknown;
}

export interface ProfileState {
  profiles: ProfileRecord[];
  /** The profile the app works for. */
  currentProfile: ProfileRecord | null;
  loadingProfiles: boolean;
  /** The current profile has a rating. */
  ratingSubmitted: boolean;
  /** A rating request is in flight. */
  sendingRating: boolean;
}

/**
 * Loading starts as true, so readers see a pending load until an action clears it.
 */
export const initialProfileState: ProfileState = {
  profiles: [],
  currentProfile: null,
  loadingProfiles: true,
  ratingSubmitted: false,
  sendingRating: false,
};

/**
 * Zero counts as unrated, like null or a missing member: rating 4 gives true, 0 gives false. A
 * null profile gives false through the optional chaining.
 */
const hasRating = (profile: ProfileRecord | null): boolean =>
  profile?.rating !== undefined && profile.rating !== null && profile.rating !== 0;

const profileSlice = createSlice({
  name: 'profile',
  initialState: initialProfileState,
  reducers: {
    setLoading(state, action: PayloadAction<boolean>) {
      state.loadingProfiles = action.payload;
    },
    // Merges one level deep: a given `profiles` array replaces the old one. `ratingSubmitted` is
    // not derived here and changes only if the payload holds it.
    setStateData(state, action: PayloadAction<Partial<ProfileState>>) {
      Object.assign(state, action.payload);
    },
    setProfiles(state, action: PayloadAction<ProfileRecord[]>) {
      state.profiles = action.payload;
    },
    setCurrentProfile(state, action: PayloadAction<ProfileRecord | null>) {
      state.currentProfile = action.payload;
      state.ratingSubmitted = hasRating(action.payload);
    },
    setNewProfile(state, action: PayloadAction<ProfileRecord>) {
      state.profiles.push(action.payload);
    },
    setRating(state, action: PayloadAction<number>) {
      // Writes to the current profile alone; an entry with the same `_id` in `profiles` keeps its
      // old rating.
      if (state.currentProfile) state.currentProfile.rating = action.payload;
      state.ratingSubmitted = true;
    },
    setSendingRating(state, action: PayloadAction<boolean>) {
      state.sendingRating = action.payload;
    },
    // Returning a value instead of editing the draft replaces the whole state.
    resetProfile: () => initialProfileState,
  },
});

export const profileActions = profileSlice.actions;
export const profileReducer = profileSlice.reducer;

/** The profiles record. */
export const profileSelector = (state: { profileReducer: ProfileState }): ProfileState =>
  state.profileReducer;
