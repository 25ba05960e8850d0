import { act, screen } from '@testing-library/react-native';
import { format } from 'node:util';

import { createAnalyticsRecord } from '../../../analytics/session';
import { initialContentState } from '../../../content/catalogue';
import { defaultAppLanguage, initialPlushieState } from '../../../content/texts';
import { initialAuthState } from '../../../services/auth';
import { initialFavouritesState } from '../../../services/favourites';
import { initialSelectedCategoriesState } from '../../../services/onboarding';
import { initialProfileState } from '../../../services/profile';
import { initialRecordingsState } from '../../../services/recordings';
import { createMemoryKeyValueStore, createMemorySecureStore } from '../../../testing/memoryStores';
import { NO_BACK_END_LINE, unexpectedLines } from '../../../testing/consoleLines';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Layout } from '../../Layout';
import { initialRouteState } from '../../routeSlice';
import { makeStore, type SliceStates } from '../../store';
import { initialToastState } from '../../toastSlice';
import { moonSong as audio } from '../testing/moonSong';

const user = { _id: 'u1', email: 'parent@example.com' };
const profile = { _id: 'p1', name: 'Mia', age: 4, rating: null };
const started = '2025-01-06T08:00:00.000Z';

/** A signed-in user's stored record, slice by slice, as the app writes it. */
const stored: Record<string, Record<string, unknown>> = {
  authReducer: { ...initialAuthState, authToken: 'token-1', user, loading: false },
  contentReducer: {
    ...initialContentState,
    categories: {
      c1: {
        name: 'Lullabies',
        desc: 'Songs for sleep',
        thumbnailUrl: 'https://cdn.example/lullabies.png',
        headerGifUrl: 'https://cdn.example/lullabies.gif',
        autoplay: true,
        gameKey: 'lullabies',
        audios: [0],
      },
    },
    audios: [audio],
    loadingContentComplete: true,
    progress: 100,
    loadingScreen: false,
    newlyAdded: [audio],
    newAudioIds: [7],
    lastProgressTime: 1736150400000,
    downloadedAudiosBasePath: '/docs',
  },
  favouritesReducer: { favouriteAudioIds: ['7'], favouriteAudios: [audio] },
  plushieReducer: {
    ...initialPlushieState,
    platform: 'ios',
    appVersion: 13,
    loadingPlushie: false,
    languagesData: [defaultAppLanguage],
    appLanguage: defaultAppLanguage,
  },
  profileReducer: {
    ...initialProfileState,
    profiles: [profile],
    currentProfile: profile,
    loadingProfiles: false,
  },
  recordingsReducer: { recordings: [{ id: 3, name: 'Bedtime' }] },
  routeReducer: { currentRoute: 'Home' },
  selectedCategoriesReducer: { selectedCategoriesConfirmed: true },
  toastReducer: { ...initialToastState, warningModalMessage: 'Still open' },
  analyticsReducer: {
    ...createAnalyticsRecord(),
    sessionStartTime: started,
    sessionDurationSeconds: 30,
    isPlaying: true,
    playingAudioId: 7,
    playingAudioName: 'Moon Song',
    playingCategoryId: 'c1',
    playStartTime: started,
    audioFilesPlayed: [7],
    categoryData: [
      ...createAnalyticsRecord().categoryData,
      {
        id: 'c1',
        name: 'Lullabies',
        startTime: started,
        endTime: null,
        playTimeSeconds: 12,
        filesPlayed: ['Moon Song'],
      },
    ],
  },
};

const initial: Record<string, unknown> = {
  authReducer: initialAuthState,
  contentReducer: initialContentState,
  favouritesReducer: initialFavouritesState,
  plushieReducer: initialPlushieState,
  profileReducer: initialProfileState,
  recordingsReducer: initialRecordingsState,
  routeReducer: initialRouteState,
  selectedCategoriesReducer: initialSelectedCategoriesState,
  toastReducer: initialToastState,
  analyticsReducer: createAnalyticsRecord(),
};

/** The stored record with one field of one slice replaced. */
const withField = (slice: string, field: string, value: unknown) =>
  JSON.stringify({ ...stored, [slice]: { ...stored[slice], [field]: value } });

const storageHolding = (text: string) => ({
  keyValueStore: createMemoryKeyValueStore({ root: text }),
  secureStore: createMemorySecureStore(false),
});

async function launch(text: string) {
  const storage = storageHolding(text);
  const launched = makeStore(undefined, storage);
  await act(() => launched.flush());
  const state: SliceStates = launched.store.getState();
  return { state, slices: state as unknown as Record<string, unknown>, storage };
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The layout's reactions reach for a back end that is not there, and a wrong slice is logged.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  // What the layout and the development store say about themselves at each start.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const keptAsideLine = (slice: string) => [
  'Error at readStoredState:',
  expect.objectContaining({
    message: expect.stringContaining(`wrong shape: ${slice};`) as string,
  }),
];

describe('a stored slice of the wrong shape', () => {
  test('the stored record as written reads back whole', async () => {
    const { state, storage } = await launch(JSON.stringify(stored));
    expect(state.authReducer).toEqual(stored.authReducer);
    expect(state.contentReducer.categories.c1?.audios).toEqual([audio]);
    expect(state.analyticsReducer.playStartTime).toEqual(new Date(started));
    expect(storage.keyValueStore.entries.has('root.unreadable')).toBe(false);
    expect(consoleError).not.toHaveBeenCalled();
  });

  test.each([
    ['contentReducer', 'audios', 'not a list'],
    ['contentReducer', 'audios', [null]],
    ['contentReducer', 'categories', { c1: { name: 'Lullabies', audios: 'all' } }],
    ['profileReducer', 'profiles', [{ name: 'Mia' }, 5]],
    ['analyticsReducer', 'playStartTime', 1736150400000],
    ['analyticsReducer', 'categoryData', [{ id: 'c1', filesPlayed: 'Moon Song' }]],
    ['authReducer', 'user', 'parent@example.com'],
    ['plushieReducer', 'kit', 'another toy'],
  ])(
    '%s.%s = %j: that slice starts fresh, the others are restored, the record is kept aside',
    async (slice, field, value) => {
      const text = withField(slice, field, value);
      const { slices, storage } = await launch(text);

      expect(slices[slice]).toEqual(initial[slice]);
      expect(slices.toastReducer).toEqual(stored.toastReducer);
      expect(storage.keyValueStore.entries.get('root.unreadable')).toBe(text);
      expect(consoleError).toHaveBeenCalledWith(...keptAsideLine(slice));
      // Field names only: no stored value reaches the log.
      const printed = consoleError.mock.calls.map((line: unknown[]) => format(...line)).join('\n');
      expect(printed).not.toContain('parent@example.com');
    },
  );

  test('favourite ids stored as numbers, as the back end sends them, read back whole', async () => {
    const favourites = { favouriteAudioIds: [7, '12'], favouriteAudios: [audio] };
    const { state, storage } = await launch(
      JSON.stringify({ ...stored, favouritesReducer: favourites }),
    );
    expect(state.favouritesReducer).toEqual(favourites);
    expect(storage.keyValueStore.entries.has('root.unreadable')).toBe(false);
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('a slice from an older version without a newer field keeps that field initial', async () => {
    const { downloadedAudiosBasePath: _added, ...olderContent } = stored.contentReducer ?? {};
    const { state } = await launch(JSON.stringify({ ...stored, contentReducer: olderContent }));
    expect(state.contentReducer).toMatchObject({ audios: [audio], downloadedAudiosBasePath: null });
  });
});

// Every field of every stored slice given a text, null, a list holding null and a record: whatever
// the value, the app must start and show one of its screens.
const ODD_VALUES: unknown[] = ['text', null, [null], {}];
const fuzzRows = Object.entries(stored).flatMap(([slice, record]) =>
  Object.keys(record).flatMap((field) =>
    ODD_VALUES.map((value) => [`${slice}.${field}`, JSON.stringify(value), slice, field, value]),
  ),
);

describe('every field of every stored slice, with a value of any kind', () => {
  test.each(fuzzRows)('%s = %s: the app starts', async (_name, _text, slice, field, value) => {
    const text = withField(slice as string, field as string, value);
    const storage = storageHolding(text);
    renderWithProviders(<Layout />, { storage });
    await act(async () => {});

    expect(screen.toJSON()).not.toBeNull();
    expect(unexpectedLines(consoleError, NO_BACK_END_LINE, /^Error at readStoredState:$/)).toEqual(
      [],
    );
    const keptAside = storage.keyValueStore.entries.get('root.unreadable');
    if (keptAside !== undefined) expect(keptAside).toBe(text);
  });
});
