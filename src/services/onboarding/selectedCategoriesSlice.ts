/*
 * Keeps a single flag in the store that tells whether onboarding is finished. The setter writes
 * the value it is given, the reset returns to the initial record, and the selector reads the
 * record under the key selectedCategoriesReducer, so the root state has to hold this slice under
 * that name.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface SelectedCategoriesState {
  /** Onboarding is finished: the main layout may leave the onboarding screens. */
  selectedCategoriesConfirmed: boolean;
}

export const initialSelectedCategoriesState: SelectedCategoriesState = {
  selectedCategoriesConfirmed: false,
};

const selectedCategoriesSlice = createSlice({
  name: 'selectedCategories',
  initialState: initialSelectedCategoriesState,
  reducers: {
    setSelectedCategoriesConfirmed(state, action: PayloadAction<boolean>) {
      state.selectedCategoriesConfirmed = action.payload;
    },
    resetSelectedCategories: () => initialSelectedCategoriesState,
  },
});

export const selectedCategoriesActions = selectedCategoriesSlice.actions;
export const selectedCategoriesReducer = selectedCategoriesSlice.reducer;

/** The onboarding-completion record. */
export const selectedCategoriesSelector = (state: {
  selectedCategoriesReducer: SelectedCategoriesState;
}): SelectedCategoriesState => state.selectedCategoriesReducer;
