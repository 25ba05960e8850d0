import { createSlice, current, type PayloadAction } from '@reduxjs/toolkit';

import type { AudioId } from '../../content/catalogue';

/** Play time of one category within the measuring period. */
export interface CategoryEntry {
  /** The category id; the placeholder entry has -1. */
  id: AudioId;
  name: string;
  /** Start of the open play interval in this category. */
  startTime: Date | null;
  endTime: Date | null;
  playTimeSeconds: number;
  /** Distinct titles played in this category. */
  filesPlayed: string[];
}

/** The listening-session measurement. Durations are whole seconds. */
export interface AnalyticsState {
  /** This measurement has been reported. */
  sentData: boolean;
  /** Start of the stretch being measured. */
  sessionStartTime: Date | null;
  sessionEndTime: Date | null;
  sessionDurationSeconds: number;
  /** The app is in the background. */
  isAppPaused: boolean;
  appPausedTime: Date | null;
  appResumeTime: Date | null;
  appInBGDuration: number;
  noOfTimesAppPaused: number;
  totalPlayInBGDuration: number;
  isPlaying: boolean;
  /** The playing (or last played) item; 0 = none. */
  playingAudioId: AudioId;
  playingAudioName: string | null;
  /** Its category; 0 = none. */
  playingCategoryId: AudioId;
  /** Start of the open play interval. */
  playStartTime: Date | null;
  playEndTime: Date | null;
  /** Play time while in the foreground. */
  totalPlayDuration: number;
  totalTimesSleepTimerUsed: number;
  totalTimesTicketCreated: number;
  totalTimesFavouritesAdded: number;
  /** Distinct items played, by id (a reset while playing seeds it with the playing item). */
  audioFilesPlayed: AudioId[];
  sessionNumber: number;
  categoryData: CategoryEntry[];
  bluetoothConnected: boolean;
  bluetoothDeviceName: string | null;
  bluetoothDeviceType: string | null;
  bluetoothDeviceUid: string | null;
  bluetoothConnectionStatus: string | null;
}

const PLACEHOLDER_CATEGORY_ID = -1;

const placeholderCategory = (): CategoryEntry => ({
  id: PLACEHOLDER_CATEGORY_ID,
  name: 'category name',
  startTime: null,
  endTime: null,
  playTimeSeconds: 0,
  filesPlayed: [],
});

/** A fresh measurement: every total 0, nothing open, only the placeholder category. */
export const createAnalyticsRecord = (): AnalyticsState => ({
  sentData: false,
  sessionStartTime: null,
  sessionEndTime: null,
  sessionDurationSeconds: 0,
  isAppPaused: false,
  appPausedTime: null,
  appResumeTime: null,
  appInBGDuration: 0,
  noOfTimesAppPaused: 0,
  totalPlayInBGDuration: 0,
  isPlaying: false,
  playingAudioId: 0,
  playingAudioName: null,
  playingCategoryId: 0,
  playStartTime: null,
  playEndTime: null,
  totalPlayDuration: 0,
  totalTimesSleepTimerUsed: 0,
  totalTimesTicketCreated: 0,
  totalTimesFavouritesAdded: 0,
  audioFilesPlayed: [],
  sessionNumber: 0,
  categoryData: [placeholderCategory()],
  bluetoothConnected: false,
  bluetoothDeviceName: null,
  bluetoothDeviceType: null,
  bluetoothDeviceUid: null,
  bluetoothConnectionStatus: null,
});

export const initialAnalyticsState: AnalyticsState = createAnalyticsRecord();

export interface PlayAudioPayload {
  audioId: AudioId;
  audioName: string;
  categoryId: AudioId;
  categoryName: string;
}

export interface StopAudioPayload {
  audioId: AudioId;
  categoryId: AudioId;
}

export interface BluetoothDeviceInfo {
  name?: string | null;
  type?: string | null;
  uid?: string | null;
  status?: string | null;
}

/** Every timed action carries the moment it was created, so the reducers stay pure. */
interface Stamp {
  now: number;
}
type TimedAction<P = undefined> = PayloadAction<P, string, Stamp>;
const stamped = <P>(payload: P) => ({ payload, meta: { now: Date.now() } });
const stampedOnly = () => stamped(undefined);

/** Whole seconds from an instant to now; the partial second is dropped. */
const secondsSince = (start: Date, now: number): number =>
  Math.floor((now - start.getTime()) / 1000);

const isPlaceholder = (entry: CategoryEntry): boolean => entry.id === PLACEHOLDER_CATEGORY_ID;

const findCategory = (state: AnalyticsState, id: AudioId): CategoryEntry | undefined =>
  state.categoryData.find((entry) => !isPlaceholder(entry) && entry.id === id);

// 0 stands for "no item" and "no category".
const isSet = (id: AudioId): boolean => Boolean(id);

const textOrNull = (value: string | null | undefined): string | null =>
  value === undefined || value === null || value === '' ? null : value;

/** The totals and counters of a record that a report sends. */
const TOTALS = [
  'sessionDurationSeconds',
  'appInBGDuration',
  'noOfTimesAppPaused',
  'totalPlayInBGDuration',
  'totalPlayDuration',
  'totalTimesSleepTimerUsed',
  'totalTimesTicketCreated',
  'totalTimesFavouritesAdded',
] as const;

/** What was measured after the report's copy was taken: never below 0. */
const since = (now: number, sent: number | undefined): number => Math.max(0, now - (sent ?? 0));

/** The seeded entries, then those of a list that the report did not send. */
const notSent = <T>(seeded: T[], now: T[], sent: T[] | undefined): T[] => [
  ...seeded,
  ...now.filter((entry) => !seeded.includes(entry) && !(sent ?? []).includes(entry)),
];

/**
 * The record of a new measuring period after a report of `sent` (by default, the record as it
 * is). The playing item and the app's state carry on, and so does whatever was measured after
 * the report's copy was taken: a trip to the background while the report was in flight goes
 * into the next report. An interval still open carries on from its start.
 */
function newPeriod(old: AnalyticsState, sent: AnalyticsState, now: Date): AnalyticsState {
  const playingName = old.playingAudioName;
  const playing =
    old.isPlaying && isSet(old.playingAudioId) && playingName !== null && playingName !== '';
  const totals = Object.fromEntries(
    TOTALS.map((field) => [field, since(old[field], sent[field])]),
  ) as Pick<AnalyticsState, (typeof TOTALS)[number]>;
  const sentCategory = (id: AudioId) =>
    sent.categoryData.find((entry) => !isPlaceholder(entry) && entry.id === id);
  return {
    ...createAnalyticsRecord(),
    ...totals,
    sessionNumber: old.sessionNumber,
    isAppPaused: old.isAppPaused,
    appPausedTime: old.appPausedTime,
    appResumeTime: old.appResumeTime,
    isPlaying: old.isPlaying,
    playingAudioId: old.playingAudioId,
    playingAudioName: old.playingAudioName,
    playingCategoryId: old.playingCategoryId,
    bluetoothConnected: old.bluetoothConnected,
    bluetoothDeviceName: old.bluetoothDeviceName,
    bluetoothDeviceType: old.bluetoothDeviceType,
    bluetoothDeviceUid: old.bluetoothDeviceUid,
    bluetoothConnectionStatus: old.bluetoothConnectionStatus,
    sessionStartTime: old.sessionStartTime ?? now,
    playStartTime: playing ? (old.playStartTime ?? now) : null,
    // Items are counted by id, as playing them adds them.
    audioFilesPlayed: notSent(
      playing ? [old.playingAudioId] : [],
      old.audioFilesPlayed,
      sent.audioFilesPlayed,
    ),
    categoryData: old.categoryData.map((entry) => {
      if (isPlaceholder(entry)) return entry;
      const openHere = playing && entry.id === old.playingCategoryId;
      const reported = sentCategory(entry.id);
      return {
        ...entry,
        playTimeSeconds: since(entry.playTimeSeconds, reported?.playTimeSeconds),
        endTime: null,
        startTime: openHere ? (entry.startTime ?? now) : null,
        filesPlayed: notSent(
          openHere ? [playingName] : [],
          entry.filesPlayed,
          reported?.filesPlayed,
        ),
      };
    }),
  };
}

const analyticsSlice = createSlice({
  name: 'analyticsData',
  initialState: initialAnalyticsState,
  reducers: {
    startSession: {
      reducer: (state, action: TimedAction) => ({
        ...createAnalyticsRecord(),
        sessionStartTime: new Date(action.meta.now),
        sessionNumber: state.sessionNumber + 1,
      }),
      prepare: stampedOnly,
    },
    sentAnalytics(state) {
      state.sentData = true;
    },
    resetSession: {
      reducer: (state, action: TimedAction<AnalyticsState | undefined>) => {
        const old = current(state);
        return newPeriod(old, action.payload ?? old, new Date(action.meta.now));
      },
      prepare: (reported?: AnalyticsState) => stamped(reported),
    },
    appPaused: {
      reducer: (state, action: TimedAction) => {
        if (state.isAppPaused) return;
        const { now } = action.meta;
        state.appPausedTime = new Date(now);
        state.noOfTimesAppPaused += 1;
        if (state.sessionStartTime) {
          state.sessionDurationSeconds += secondsSince(state.sessionStartTime, now);
        }
        if (state.isPlaying) {
          if (state.playStartTime) {
            state.totalPlayDuration += secondsSince(state.playStartTime, now);
          }
          for (const entry of state.categoryData) {
            if (!isPlaceholder(entry) && entry.startTime) {
              entry.playTimeSeconds += secondsSince(entry.startTime, now);
            }
            entry.startTime = null;
            entry.endTime = null;
          }
        }
        // Playback may go on in the background: the playing item stays recorded.
        state.isAppPaused = true;
        state.sessionStartTime = null;
        state.sessionEndTime = null;
        state.playStartTime = null;
        state.playEndTime = null;
      },
      prepare: stampedOnly,
    },
    appResumed: {
      reducer: (state, action: TimedAction) => {
        if (!state.isAppPaused) return;
        const { now } = action.meta;
        const at = new Date(now);
        if (state.appPausedTime) {
          state.appResumeTime = at;
          state.appInBGDuration += secondsSince(state.appPausedTime, now);
        }
        if (!state.sessionStartTime) state.sessionStartTime = at;
        if (state.isPlaying) {
          // An interval opened in the background (a play or a reset) counts as background play.
          if (state.playStartTime) {
            state.totalPlayInBGDuration += secondsSince(state.playStartTime, now);
          }
          state.playStartTime = at;
          state.playEndTime = null;
          if (isSet(state.playingCategoryId)) {
            const entry = findCategory(state, state.playingCategoryId);
            if (entry && !entry.startTime) entry.startTime = at;
          }
        }
        state.isAppPaused = false;
        state.sessionNumber += 1;
      },
      prepare: stampedOnly,
    },
    playAudio: {
      reducer: (state, action: TimedAction<PlayAudioPayload>) => {
        const { audioId, audioName, categoryId, categoryName } = action.payload;
        const at = new Date(action.meta.now);
        // An interval already open is replaced, not closed.
        state.isPlaying = true;
        state.playingAudioId = audioId;
        state.playingAudioName = audioName;
        state.playingCategoryId = categoryId;
        state.playStartTime = at;
        state.playEndTime = null;
        if (!state.audioFilesPlayed.includes(audioId)) state.audioFilesPlayed.push(audioId);
        const entry = findCategory(state, categoryId);
        if (entry) {
          entry.startTime = at;
          entry.endTime = null;
          if (!entry.filesPlayed.includes(audioName)) entry.filesPlayed.push(audioName);
        } else {
          state.categoryData.push({
            id: categoryId,
            name: categoryName,
            startTime: at,
            endTime: null,
            playTimeSeconds: 0,
            filesPlayed: [audioName],
          });
        }
      },
      prepare: (payload: PlayAudioPayload) => stamped(payload),
    },
    stopAudio: {
      reducer: (state, action: TimedAction<StopAudioPayload>) => {
        if (!state.isPlaying || !isSet(state.playingAudioId) || !isSet(state.playingCategoryId)) {
          return;
        }
        const { now } = action.meta;
        state.isPlaying = false;
        const entry = findCategory(state, action.payload.categoryId);
        if (entry) {
          if (entry.startTime) entry.playTimeSeconds += secondsSince(entry.startTime, now);
          entry.startTime = null;
          entry.endTime = null;
        }
        if (state.playStartTime) {
          const seconds = secondsSince(state.playStartTime, now);
          if (state.isAppPaused) state.totalPlayInBGDuration += seconds;
          else state.totalPlayDuration += seconds;
        }
        // The item's id, title and category stay recorded.
        state.playStartTime = null;
        state.playEndTime = null;
      },
      prepare: (payload: StopAudioPayload) => stamped(payload),
    },
    sleepTimerUsed(state) {
      state.totalTimesSleepTimerUsed += 1;
    },
    ticketCreated(state) {
      state.totalTimesTicketCreated += 1;
    },
    favouritesAdded(state) {
      state.totalTimesFavouritesAdded += 1;
    },
    setBluetoothConnected(state, action: PayloadAction<boolean>) {
      state.bluetoothConnected = action.payload;
    },
    setBluetoothDeviceInfo(state, action: PayloadAction<BluetoothDeviceInfo | undefined>) {
      const info = action.payload ?? {};
      state.bluetoothDeviceName = textOrNull(info.name);
      state.bluetoothDeviceType = textOrNull(info.type);
      state.bluetoothDeviceUid = textOrNull(info.uid);
      state.bluetoothConnectionStatus = textOrNull(info.status);
    },
  },
});

export const analyticsActions = analyticsSlice.actions;
export const analyticsReducer = analyticsSlice.reducer;

/** The listening-session measurement. */
export const analyticsSelector = (state: { analyticsReducer: AnalyticsState }): AnalyticsState =>
  state.analyticsReducer;
