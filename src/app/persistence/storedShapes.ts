import { AUDIO_FIELDS, CATEGORY_FIELDS, isId, isText } from '../../content/catalogue/recordFields';
import { findKit } from '../../content/texts/kits';
import { isRecord } from '../../services/isRecord';

/** Whether a value read back from storage has the shape the app relies on. */
export type ShapeCheck = (value: unknown) => boolean;

const text: ShapeCheck = isText;
const number: ShapeCheck = (value) => typeof value === 'number';
const flag: ShapeCheck = (value) => typeof value === 'boolean';
const instant: ShapeCheck = (value) => value instanceof Date;
const nullable =
  (check: ShapeCheck): ShapeCheck =>
  (value) =>
    value === null || check(value);
const oneOf =
  (...checks: ShapeCheck[]): ShapeCheck =>
  (value) =>
    checks.some((check) => check(value));
const listOf =
  (check: ShapeCheck): ShapeCheck =>
  (value) =>
    Array.isArray(value) && value.every(check);

/**
 * A record whose named fields pass their checks. A field that is missing passes: a record from an
 * older version of the app lacks the fields added since, and they take their initial values.
 */
const fields =
  (shape: Record<string, ShapeCheck>): ShapeCheck =>
  (value) =>
    isRecord(value) &&
    Object.entries(shape).every(([field, check]) => !(field in value) || check(value[field]));

/** A record that has every named field, each passing its check: for entries no version lacks. */
const whole =
  (shape: Record<string, ShapeCheck>): ShapeCheck =>
  (value) =>
    isRecord(value) && Object.entries(shape).every(([field, check]) => check(value[field]));

const recordOf =
  (check: ShapeCheck): ShapeCheck =>
  (value) =>
    isRecord(value) && Object.values(value).every(check);

const id = isId;
// The text lookups know only the registered kits.
const kit: ShapeCheck = (value) => typeof value === 'string' && findKit(value) !== undefined;
// Records from the content network and the back end are kept whole, and every field the screens
// and reactions read is checked: one drawn as text that holds a record blanks every screen that
// shows the item. Fields the app does not read are not looked at, so they never throw a
// catalogue away; the content sync takes in only records that pass the same table.
const audio = fields(AUDIO_FIELDS);
const category = fields({ ...CATEGORY_FIELDS, audios: listOf(audio) });
const language = fields({ key: text, name: text, displayName: text });
const profile = fields({ _id: text, name: text, rating: nullable(number) });
const finite: ShapeCheck = (value) => typeof value === 'number' && Number.isFinite(value);
const keptPosition = whole({ position: finite, duration: finite, keptAt: finite });
const categoryEntry = fields({
  id,
  name: text,
  startTime: nullable(instant),
  endTime: nullable(instant),
  playTimeSeconds: number,
  filesPlayed: listOf(text),
});

const heardTime = whole({ name: text, seconds: number });
const listeningDay = whole({
  seconds: number,
  categories: recordOf(heardTime),
  items: recordOf(heardTime),
});

/** The shape of each persisted slice, as it reads back after the stored forms are undone. */
export const STORED_SLICE_SHAPES: Record<string, ShapeCheck> = {
  authReducer: fields({
    authToken: nullable(text),
    user: nullable(fields({ _id: text, email: text })),
    loading: flag,
    invalidOtp: flag,
  }),
  contentReducer: fields({
    categories: recordOf(category),
    audios: listOf(audio),
    categoriesArr: Array.isArray,
    loadingContent: flag,
    loadingContentComplete: flag,
    progress: number,
    newContentAvailable: flag,
    newContentData: listOf(audio),
    loadingScreen: flag,
    newlyAdded: listOf(audio),
    newAudioIds: listOf(id),
    upComingDataInDays: oneOf(number, flag),
    lastProgressTime: nullable(number),
    downloadedAudiosBasePath: nullable(text),
  }),
  favouritesReducer: fields({ favouriteAudioIds: listOf(id), favouriteAudios: listOf(audio) }),
  plushieReducer: fields({
    kit,
    platform: nullable(text),
    appVersion: nullable(number),
    plushie: Array.isArray,
    loadingPlushie: flag,
    languagesData: listOf(language),
    appLanguage: nullable(language),
    languageContent: isRecord,
    defaultLanguageContent: isRecord,
  }),
  profileReducer: fields({
    profiles: listOf(profile),
    currentProfile: nullable(profile),
    loadingProfiles: flag,
    ratingSubmitted: flag,
    sendingRating: flag,
  }),
  recordingsReducer: fields({ recordings: listOf(fields({ id })) }),
  routeReducer: fields({ currentRoute: nullable(text) }),
  selectedCategoriesReducer: fields({ selectedCategoriesConfirmed: flag }),
  toastReducer: fields({
    errorMessage: nullable(text),
    successMessage: nullable(text),
    errorModalMessage: nullable(text),
    warningModalMessage: nullable(text),
    isInternetConnected: flag,
  }),
  analyticsReducer: fields({
    sentData: flag,
    sessionStartTime: nullable(instant),
    sessionEndTime: nullable(instant),
    sessionDurationSeconds: number,
    isAppPaused: flag,
    appPausedTime: nullable(instant),
    appResumeTime: nullable(instant),
    appInBGDuration: number,
    noOfTimesAppPaused: number,
    totalPlayInBGDuration: number,
    isPlaying: flag,
    playingAudioId: id,
    playingAudioName: nullable(text),
    playingCategoryId: id,
    playStartTime: nullable(instant),
    playEndTime: nullable(instant),
    totalPlayDuration: number,
    totalTimesSleepTimerUsed: number,
    totalTimesTicketCreated: number,
    totalTimesFavouritesAdded: number,
    audioFilesPlayed: listOf(id),
    sessionNumber: number,
    categoryData: listOf(categoryEntry),
    bluetoothConnected: flag,
    bluetoothDeviceName: nullable(text),
    bluetoothDeviceType: nullable(text),
    bluetoothDeviceUid: nullable(text),
    bluetoothConnectionStatus: nullable(text),
  }),
  listeningPositionsReducer: fields({ positions: recordOf(keptPosition) }),
  listeningDaysReducer: fields({ days: recordOf(listeningDay) }),
  dailyLimitReducer: fields({
    minutes: nullable(number),
    extraDay: nullable(text),
    extraMinutes: number,
  }),
};
