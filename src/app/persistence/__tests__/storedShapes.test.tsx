/*
 * Starts the store, or the whole layout, from one stored record and checks what survives the read.
 * The `stored` fixture is a record that reads back cleanly; `withField` and `withSong` spoil one
 * piece of it, and the result goes into an in-memory key-value store. `launch` restores it without
 * any screens, while `startOnHome` and the field-by-field tests render the layout as well. The
 * tests then compare three things: the restored slices, the entries kept aside, and the lines
 * printed through the console spies, which are set up anew for each test.
 */
import { act, screen } from '@testing-library/react-native';
import { format } from 'node:util';

import { createAnalyticsRecord } from '../../../analytics/session';
import { contentActions, initialContentState } from '../../../content/catalogue';
import { defaultAppLanguage, initialPlushieState } from '../../../content/texts';
import { initialAuthState } from '../../../services/auth';
import { initialFavouritesState } from '../../../services/favourites';
import { initialSelectedCategoriesState } from '../../../services/onboarding';
import { initialProfileState } from '../../../services/profile';
import { initialRecordingsState } from '../../../services/recordings';
import { createMemoryKeyValueStore, createMemorySecureStore } from '../../../testing/memoryStores';
import { NO_BACK_END_LINE, unexpectedLines } from '../../../testing/consoleLines';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { LayoutInNavigation as Layout } from '../../Layout/testing/layoutInNavigation';
import { initialRouteState } from '../../routeSlice';
import { makeStore, type SliceStates } from '../../store';
import { initialToastState } from '../../toastSlice';
import { moonSong as audio } from '../testing/moonSong';

/**
 * The address doubles as a marker: the wrong-shape test searches the printed log lines for it.
 */
const user = { _id: 'u1', email: 'parent@example.com' };
/**
 * The null rating has to pass the shape check, as the unspoiled record must read back without a
 * complaint; the text '4' in the same field is one of the refused cases.
 */
const profile = { _id: 'p1', name: 'Mia', age: 4, rating: null };
/**
 * Stored as text because JSON has no date type. The first test expects a Date made from it in
 * `playStartTime`, and a plain number in that field counts as a wrong shape.
 */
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

/**
 * What a refused slice must equal after the start. The keys match those of `stored`, so a test row
 * can look up both by the same slice name.
 */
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

/**
 * The text sits under `root` itself, the form of a record kept whole. Each start therefore also
 * runs the split into `root:<slice>` entries and the removal of `root`.
 */
const storageHolding = (text: string) => ({
  keyValueStore: createMemoryKeyValueStore({ root: text }),
  secureStore: createMemorySecureStore(false),
});

/**
 * Restores the record without rendering anything, for tests that look at state and storage alone.
 */
async function launch(text: string) {
  const storage = storageHolding(text);
  const launched = makeStore(undefined, storage);
  // Reading the storage is asynchronous, so a state taken straight after `makeStore` would still
  // hold initial values.
  await act(() => launched.flush());
  const state: SliceStates = launched.store.getState();
  // `slices` is the same object as `state` under a looser type, so that table rows can index it by
  // a slice name. `storage` goes back to the caller because its entries show what was split and
  // kept aside.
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
// Together with the fresh spies above, this keeps one row's console calls out of the next;
// otherwise the checks that nothing was logged would depend on test order.
afterEach(() => jest.restoreAllMocks());

type Entries = Map<string, string>;

/** The entries that hold a record kept aside, by key. */
const keptAsideEntries = (entries: Entries) =>
  [...entries.keys()].filter((key) => key.endsWith('.unreadable'));

/**
 * A whole stored record is split into one entry per slice; a slice of the wrong shape is kept
 * aside as it was stored, beside its own entry.
 */
function expectKeptAside(entries: Entries, text: string, slices: string[]) {
  // Parsing and serialising again gives the same text as the storage code, which also cuts each
  // slice out of the parsed whole with `JSON.stringify`.
  const whole = JSON.parse(text) as Record<string, unknown>;
  // Compares the full set of keys, so a slice kept aside without being expected fails too. Both
  // sides are sorted because the order of the entries does not matter.
  expect(keptAsideEntries(entries).sort()).toEqual(
    slices.map((slice) => `root:${slice}.unreadable`).sort(),
  );
  for (const slice of slices) {
    // An exact text match: the slice must be kept as it was stored, before any transform changed
    // it, for example with category positions still as numbers.
    expect(entries.get(`root:${slice}.unreadable`)).toBe(JSON.stringify(whole[slice]));
  }
}

/**
 * The two arguments of one console call. The semicolon after the slice name closes the list of
 * wrong slices: "wrong shape: contentReducer, favouritesReducer;" does not match for
 * `contentReducer` alone, so a second refused slice is noticed.
 */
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
    // The fixture stores position 0 in the category; `catalogueTransform` turns it back into the
    // first record of the catalogue's list, which is the song.
    expect(state.contentReducer.categories.c1?.audios).toEqual([audio]);
    expect(state.analyticsReducer.playStartTime).toEqual(new Date(started));
    expect(keptAsideEntries(storage.keyValueStore.entries)).toEqual([]);
    // Split into one entry per slice, and the whole record gone.
    expect(storage.keyValueStore.entries.has('root')).toBe(false);
    expect(JSON.parse(storage.keyValueStore.entries.get('root:favouritesReducer')!)).toEqual(
      stored.favouritesReducer,
    );
    expect(consoleError).not.toHaveBeenCalled();
  });

  // Each row spoils one field of an otherwise good record. Several are wrong only deep inside,
  // such as the 5 beside a well-formed profile: one bad item is enough to refuse the whole slice.
  test.each([
    ['contentReducer', 'audios', 'not a list'],
    ['contentReducer', 'audios', [null]],
    ['contentReducer', 'categories', { c1: { name: 'Lullabies', audios: 'all' } }],
    ['profileReducer', 'profiles', [{ name: 'Mia' }, 5]],
    ['profileReducer', 'currentProfile', { _id: 'p1', name: { first: 'Mia' } }],
    ['profileReducer', 'currentProfile', { _id: 'p1', name: 'Mia', rating: '4' }],
    ['plushieReducer', 'languagesData', [{ key: 'english', displayName: { en: 'English' } }]],
    ['plushieReducer', 'appLanguage', { key: 'english', name: 7 }],
    ['analyticsReducer', 'playStartTime', 1736150400000],
    ['analyticsReducer', 'categoryData', [{ id: 'c1', filesPlayed: 'Moon Song' }]],
    ['authReducer', 'user', 'parent@example.com'],
    ['plushieReducer', 'kit', 'another toy'],
  ])(
    '%s.%s = %j: that slice starts fresh, the others are restored, the record is kept aside',
    async (slice, field, value) => {
      const text = withField(slice, field, value);
      const { slices, storage } = await launch(text);

      // The whole slice is compared, so the good fields beside the spoiled one must be back at
      // their initial values too.
      expect(slices[slice]).toEqual(initial[slice]);
      // No row touches the toast slice, so its stored message shows that the rest of the record
      // was restored and not dropped along with the bad slice.
      expect(slices.toastReducer).toEqual(stored.toastReducer);
      expectKeptAside(storage.keyValueStore.entries, text, [slice]);
      expect(consoleError).toHaveBeenCalledWith(...keptAsideLine(slice));
      // Field names only: no stored value reaches the log.
      const printed = consoleError.mock.calls.map((line: unknown[]) => format(...line)).join('\n');
      expect(printed).not.toContain('parent@example.com');
    },
  );

  test('favourite ids stored as numbers, as the back end sends them, read back whole', async () => {
    // Mixes a number and a text on purpose. `toEqual` tells 7 from '7', so the ids must come back
    // unconverted.
    const favourites = { favouriteAudioIds: [7, '12'], favouriteAudios: [audio] };
    const { state, storage } = await launch(
      JSON.stringify({ ...stored, favouritesReducer: favourites }),
    );
    expect(state.favouritesReducer).toEqual(favourites);
    expect(storage.keyValueStore.entries.has('root.unreadable')).toBe(false);
    // Keeping a slice aside logs an error first, so silence here also means that the favourites
    // were accepted.
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('a slice from an older version without a newer field keeps that field initial', async () => {
    // Takes one field out of the content slice to imitate the older record. The fixture holds
    // '/docs' there, so the null expected below can come only from the initial state.
    const { downloadedAudiosBasePath: _added, ...olderContent } = stored.contentReducer ?? {};
    const { state } = await launch(JSON.stringify({ ...stored, contentReducer: olderContent }));
    expect(state.contentReducer).toMatchObject({ audios: [audio], downloadedAudiosBasePath: null });
  });
});

// Every field of every stored slice given a text, null, a list holding null and a record: whatever
// the value, the app must start and show one of its screens.
const ODD_VALUES: unknown[] = ['text', null, [null], {}];
/**
 * One row per slice, field and odd value: the favourites slice, with two fields, gives 2 × 4 = 8
 * rows. The JSON text of the value serves the test's title; the raw value goes into the record.
 */
const fuzzRows = Object.entries(stored).flatMap(([slice, record]) =>
  Object.keys(record).flatMap((field) =>
    ODD_VALUES.map((value) => [`${slice}.${field}`, JSON.stringify(value), slice, field, value]),
  ),
);

describe('every field of every stored slice, with a value of any kind', () => {
  // Some odd values are legitimate for some fields, so no row says whether its slice is refused.
  // The test demands a rendered screen, no unexpected console line, and an exact copy of whatever
  // was kept aside.
  test.each(fuzzRows)('%s = %s: the app starts', async (_name, _text, slice, field, value) => {
    const text = withField(slice as string, field as string, value);
    const storage = storageHolding(text);
    renderWithProviders(<Layout />, { storage });
    // An empty async `act` lets the pending storage read and the renders it causes settle before
    // the screen is examined.
    await act(async () => {});

    expect(screen.toJSON()).not.toBeNull();
    // A refused slice may log its line, and the absent back end its own; any other console error
    // fails the row.
    expect(unexpectedLines(consoleError, NO_BACK_END_LINE, /^Error at readStoredState:$/)).toEqual(
      [],
    );
    const whole = JSON.parse(text) as Record<string, unknown>;
    for (const key of keptAsideEntries(storage.keyValueStore.entries)) {
      // Recovers the slice name from the entry key: `root:contentReducer.unreadable` gives
      // `contentReducer`. When nothing was kept aside, the loop has no work and the row still
      // passes.
      const keptSlice = /^root:(\w+)\.unreadable$/.exec(key)?.[1] ?? '';
      expect(storage.keyValueStore.entries.get(key)).toBe(JSON.stringify(whole[keptSlice]));
    }
  });
});

// Every field the app reads of a stored audio record, given a value of a kind it never holds.
const WRONG_KINDS: [string, unknown][] = [
  ['a number', 5],
  ['a flag', true],
  ['null', null],
  ['an empty record', {}],
  ['an empty list', []],
  ['a list of texts', ['Moon Song']],
  ['a record for a text', { text: 'Moon Song' }],
];
// These hold a number or a text; the others a text only.
const NUMBER_OR_TEXT = new Set(['id', 'category_id', 'customdurationSec']);
/**
 * Fields in `NUMBER_OR_TEXT` skip the number row, since 5 would be a valid value there: they give
 * six rows, the other fields seven. The fields come from the song fixture, so a field added to it
 * is covered without a change here.
 */
const audioFieldRows = Object.keys(audio).flatMap((field) =>
  WRONG_KINDS.filter(([, value]) => !(NUMBER_OR_TEXT.has(field) && typeof value === 'number')).map(
    ([kind, value]) => [field, kind, value] as const,
  ),
);

/** The stored record with the song replaced by `song` wherever the catalogue and favourites hold it. */
const withSong = (song: unknown) =>
  JSON.stringify({
    ...stored,
    contentReducer: { ...stored.contentReducer, audios: [song], newlyAdded: [song] },
    favouritesReducer: { ...stored.favouritesReducer, favouriteAudios: [song] },
    // No popup over the screens.
    toastReducer: initialToastState,
  });

/** Starts the layout from `text` and lowers the loading screen, as a finished content sync does: the home screen shows. */
async function startOnHome(text: string) {
  const storage = storageHolding(text);
  const { store } = renderWithProviders(<Layout />, { storage });
  await act(async () => {});
  act(() => {
    // The stored `loadingScreen: false` is lost when the content slice is refused and starts
    // fresh, so the flag is set here for good and spoiled records alike.
    store.dispatch(contentActions.setLoadingScreen(false));
  });
  // Proves that the home screen itself is up, which a mere non-empty render would not.
  expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
  expect(unexpectedLines(consoleError, NO_BACK_END_LINE, /^Error at readStoredState:$/)).toEqual(
    [],
  );
  return { store, storage };
}

describe('every field of a stored audio record, with a value of the wrong kind', () => {
  // The control for the rows below: it shows that the unspoiled song is accepted, so a refusal
  // there comes from the one changed field.
  test('the record as written shows on the home screen', async () => {
    const { store } = await startOnHome(withSong(audio));
    // `getAllByText` because the title may appear in more than one place on the screen.
    expect(screen.getAllByText('Moon Song').length).toBeGreaterThan(0);
    // Only the file address is rebased to this device's documents folder.
    const { url: _url, ...song } = audio;
    expect(store.getState().contentReducer.audios).toEqual([expect.objectContaining(song)]);
    expect(store.getState().favouritesReducer.favouriteAudios).toEqual([
      expect.objectContaining(song),
    ]);
  });

  test.each(audioFieldRows)(
    '%s as %s: the app starts on its home screen; the catalogue starts fresh, the record is kept aside',
    async (field, _kind, value) => {
      // The spoiled song lands in the catalogue and in the favourites, which is why two slices are
      // expected to be refused below.
      const text = withSong({ ...audio, [field]: value });
      const { store, storage } = await startOnHome(text);

      const state = store.getState();
      expect(state.contentReducer.audios).toEqual([]);
      // The category was well formed, but a slice is refused as a whole, so it goes together with
      // the bad song.
      expect(state.contentReducer.categories).toEqual({});
      expect(state.favouritesReducer.favouriteAudios).toEqual([]);
      // The sign-in lives in another slice and must outlast the refusal: a bad song does not sign
      // the user out.
      expect(state.authReducer.authToken).toBe('token-1');
      expectKeptAside(storage.keyValueStore.entries, text, ['contentReducer', 'favouritesReducer']);
      // Both slices are named in one message, in the order of the state's keys, because
      // `slicesOfWrongShape` gathers them all before anything is kept aside.
      expect(consoleError).toHaveBeenCalledWith(
        'Error at readStoredState:',
        expect.objectContaining({
          message: expect.stringContaining(
            'wrong shape: contentReducer, favouritesReducer;',
          ) as string,
        }),
      );
    },
  );
});

const lullabies = (stored.contentReducer?.categories as Record<string, Record<string, unknown>>)
  .c1!;
/**
 * `audios` is left out because an empty list, one of the wrong kinds, suits it. `autoplay` skips
 * the flag for the same reason, so it gives six rows and each of the other five fields seven: 41
 * in all.
 */
const categoryFieldRows = Object.keys(lullabies)
  .filter((field) => field !== 'audios')
  .flatMap((field) =>
    WRONG_KINDS.filter(([, value]) => !(field === 'autoplay' && typeof value === 'boolean')).map(
      ([kind, value]) => [field, kind, value] as const,
    ),
  );

describe('every field of a stored category, with a value of the wrong kind', () => {
  test.each(categoryFieldRows)(
    '%s as %s: the app starts on its home screen; the catalogue starts fresh, the favourites stay',
    async (field, _kind, value) => {
      // Starts from the record with the good song and no popup, then replaces the content slice by
      // one whose only fault is the changed category field.
      const text = JSON.stringify({
        ...JSON.parse(withSong(audio)),
        contentReducer: {
          ...stored.contentReducer,
          categories: { c1: { ...lullabies, [field]: value } },
        },
      });
      const { store, storage } = await startOnHome(text);

      expect(store.getState().contentReducer.categories).toEqual({});
      // Favourites hold whole song records, not positions in the catalogue's list, so they survive
      // when the catalogue starts empty.
      expect(store.getState().favouritesReducer.favouriteAudios).toHaveLength(1);
      expectKeptAside(storage.keyValueStore.entries, text, ['contentReducer']);
      expect(consoleError).toHaveBeenCalledWith(...keptAsideLine('contentReducer'));
    },
  );
});
