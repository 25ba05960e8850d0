import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AudioId } from '../../content/catalogue';

/** Where listening to one item stopped, as the player last reported it. */
export interface KeptPosition {
  /** Seconds into the item. */
  position: number;
  /** The item's length in seconds. */
  duration: number;
  /** When it was kept, in epoch milliseconds: the newest comes first in "Continue listening". */
  keptAt: number;
}

export interface ListeningPositionsState {
  /** By the item's id in text form: the content lists give ids as numbers or texts. */
  positions: Record<string, KeptPosition>;
}

export const initialListeningPositionsState: ListeningPositionsState = { positions: {} };

/** How many items keep a position; the oldest goes when another comes. */
export const MAX_KEPT_POSITIONS = 50;

const positionKey = (id: AudioId) => String(id);

const listeningPositionsSlice = createSlice({
  name: 'listeningPositions',
  initialState: initialListeningPositionsState,
  reducers: {
    keepPosition(state, action: PayloadAction<KeptPosition & { id: AudioId }>) {
      const { id, ...kept } = action.payload;
      state.positions[positionKey(id)] = kept;
      const keys = Object.keys(state.positions);
      if (keys.length <= MAX_KEPT_POSITIONS) return;
      const oldest = keys.reduce((a, b) =>
        state.positions[a]!.keptAt <= state.positions[b]!.keptAt ? a : b,
      );
      delete state.positions[oldest];
    },
    forgetPosition(state, action: PayloadAction<AudioId>) {
      delete state.positions[positionKey(action.payload)];
    },
    resetListeningPositions: () => initialListeningPositionsState,
  },
});

export const listeningPositionsActions = listeningPositionsSlice.actions;
export const listeningPositionsReducer = listeningPositionsSlice.reducer;

/** The kept positions record. */
export const listeningPositionsSelector = (state: {
  listeningPositionsReducer: ListeningPositionsState;
}): ListeningPositionsState => state.listeningPositionsReducer;

/** The position kept for an item, if any. */
export const keptPositionOf = (state: ListeningPositionsState, id: AudioId) =>
  state.positions[positionKey(id)];

/** The ids (text form) of the items with a kept position, the most recently kept first. */
export const idsByRecency = (state: ListeningPositionsState): string[] =>
  Object.entries(state.positions)
    .sort(([, a], [, b]) => b.keptAt - a.keptAt)
    .map(([id]) => id);
