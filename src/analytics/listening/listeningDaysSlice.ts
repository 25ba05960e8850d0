import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AudioId } from '../../content/catalogue';
import { localDayKeyFrom, shareOutByDay } from './localDays';

/** Whole seconds heard of one category or item, with the name it had when it was heard. */
export interface HeardTime {
  name: string;
  seconds: number;
}

/** What was heard on one local day; categories and items by id (as text). */
export interface ListeningDay {
  seconds: number;
  categories: Record<string, HeardTime>;
  items: Record<string, HeardTime>;
}

/** Listening per local day ("YYYY-MM-DD"), kept on the device only, for the last days. */
export interface ListeningDaysState {
  days: Record<string, ListeningDay>;
}

/** How many days, today included, the device keeps. */
export const KEPT_LISTENING_DAYS = 31;

export const initialListeningDaysState: ListeningDaysState = { days: {} };

/** One closed play interval of the listening session: its instants and whole seconds heard. */
export interface HeardInterval {
  start: number;
  end: number;
  seconds: number;
  audioId: AudioId;
  title: string;
  categoryId: AudioId;
  categoryName: string;
}

const addTo = (times: Record<string, HeardTime>, id: AudioId, name: string, seconds: number) => {
  const key = String(id);
  const entry = times[key];
  if (entry) {
    entry.seconds += seconds;
    entry.name = name;
  } else {
    times[key] = { name, seconds };
  }
};

const listeningDaysSlice = createSlice({
  name: 'listeningDays',
  initialState: initialListeningDaysState,
  reducers: {
    /** Adds an interval to the days it touched, and forgets days older than the kept ones. */
    addHeard(state, action: PayloadAction<HeardInterval>) {
      const { start, end, seconds, audioId, title, categoryId, categoryName } = action.payload;
      for (const share of shareOutByDay(start, end, seconds)) {
        const day = (state.days[share.day] ??= { seconds: 0, categories: {}, items: {} });
        day.seconds += share.seconds;
        addTo(day.categories, categoryId, categoryName, share.seconds);
        addTo(day.items, audioId, title, share.seconds);
      }
      const oldestKept = localDayKeyFrom(end, 1 - KEPT_LISTENING_DAYS);
      for (const key of Object.keys(state.days)) {
        if (key < oldestKept) delete state.days[key];
      }
    },
    resetListeningDays: () => initialListeningDaysState,
  },
});

export const listeningDaysActions = listeningDaysSlice.actions;
export const listeningDaysReducer = listeningDaysSlice.reducer;

/** Listening per local day. */
export const listeningDaysSelector = (state: {
  listeningDaysReducer: ListeningDaysState;
}): ListeningDaysState => state.listeningDaysReducer;
