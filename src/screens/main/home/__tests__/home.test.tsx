/*
 * Tests the home feed at two levels. The first groups call the plain rules with tables of inputs:
 * how sections are built and ordered, when the rate-us popup and the banner show, and how a card's
 * duration and title font are chosen. The last group renders Home with a preloaded store, presses
 * and scrolls what a user would, and then reads the result from the screen, the store or a spy.
 * Those tests share the `state` helper and a clean-up that restores timers and mocks after each of
 * them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { initialAnalyticsState } from '../../../../analytics/session';
import type { SliceStates } from '../../../../app/store';
import { type CategoryMap, initialContentState } from '../../../../content/catalogue';
import { handlePrevNext, playerState } from '../../../../playback/playlist';
import { audioList, audioRecord } from '../../../../playback/player/testing/audioRecords';
import { favouritesActions, initialFavouritesState } from '../../../../services/favourites';
import { initialProfileState } from '../../../../services/profile';
import { cardTitleFont, showsDuration } from '../../cards';
import { category, fallbackTexts } from '../../testing/catalogue';
import { renderScreen, settleLists } from '../../testing/renderScreen';
import type { KeptPosition } from '../../../../playback/positions/listeningPositionsSlice';
import { CONTINUE_ROW_CARDS, continueListeningItems } from '../continueListening';
import { Home } from '../Home';
import { buildHomeSections } from '../homeSections';
import { shouldShowRateUs } from '../rateUsRule';
import { starFace } from '../RateUsModal';
import { upcomingContentDays } from '../UpcomingContentBanner';

/**
 * Stands for a feed in which no row has been scrolled yet.
 */
const noOffsets = new Map<number, number>();

describe('home sections', () => {
  // Ten stories are more than a row shows, so the cards of a row and its playlist can be told
  // apart.
  const stories = audioList(10, 1, 'Bedtime Stories');
  const songs = [audioRecord(21, 2, 'Songs')];

  test('without favourites and newly added items the feed starts with the first category', () => {
    const sections = buildHomeSections(
      {
        categories: { 1: category('Bedtime Stories', stories, true), 2: category('Songs', songs) },
        newlyAdded: [],
        favouriteAudios: [],
        offsets: noOffsets,
      },
      fallbackTexts,
    );
    expect(sections.map((section) => section.title)).toEqual(['Bedtime Stories', 'Songs']);
    // A category row shows six cards and plays from the whole category.
    expect(sections[0]).toMatchObject({ playlistName: 'Bedtime Stories', autoplay: true });
    // The cards are a slice of six, but the playlist must be the category's own array, which
    // `toBe` checks by identity.
    expect(sections[0]!.content).toEqual(stories.slice(0, 6));
    expect(sections[0]!.playlistAudios).toBe(stories);
  });

  test('newly added, then favourites, then the categories in the map order', () => {
    // The keys are added as b, 10, 2 and are enumerated as 2, 10, b, since JavaScript lists
    // whole-number keys first. The expected rows follow that order.
    const categories: CategoryMap = {};
    // Whole-number ids come first in ascending order, whatever order they were added in.
    categories.b = category('Lullabies', songs);
    categories['10'] = category('Songs', songs);
    categories['2'] = category('Bedtime Stories', stories);
    const sections = buildHomeSections(
      {
        categories,
        newlyAdded: [stories[0]!],
        favouriteAudios: [stories[1]!],
        offsets: new Map([[3, 240]]),
      },
      fallbackTexts,
    );
    // The offset 240 is stored under position 3. Newly added is row 0, favourites row 1 and
    // Bedtime Stories row 2, so Songs receives it and the other rows start at 0.
    expect(
      sections.map(({ title, playlistName, autoplay, displayIndex }) => [
        title,
        playlistName,
        autoplay,
        displayIndex,
      ]),
    ).toEqual([
      ['Newly added', 'Newly added', false, 0],
      ['Favorites', 'Favorites', true, 0],
      ['Bedtime Stories', 'Bedtime Stories', false, 0],
      ['Songs', 'Songs', false, 240],
      ['Lullabies', 'Lullabies', false, 0],
    ]);
  });

  test('items to continue: the catalogue records of the ids in their order, at most ten, in a row first', () => {
    const many = audioList(14, 1, 'Bedtime Stories');
    const categories = { 1: category('Bedtime Stories', many), 2: category('Songs', songs) };
    // Thirteen ids, of which 999 is in no category. It is skipped without using up a place, so ten
    // of the twelve known items remain and 10 and 11 are cut off.
    const ids = ['21', '999', '3', ...[1, 2, 4, 5, 6, 7, 8, 9, 10, 11].map(String)];
    const items = continueListeningItems(ids, categories);
    // The ids come in as strings and the records carry numbers, so this also shows that the lookup
    // works across the two.
    expect(items.map((record) => record.id)).toEqual([21, 3, 1, 2, 4, 5, 6, 7, 8, 9]);
    expect(items).toHaveLength(CONTINUE_ROW_CARDS);

    const sections = buildHomeSections(
      {
        categories,
        newlyAdded: [],
        favouriteAudios: [],
        continueListening: items,
        offsets: noOffsets,
      },
      fallbackTexts,
    );
    // Unlike a category row, this row plays just what it shows: the cards and the playlist are the
    // same items.
    expect(sections[0]).toMatchObject({
      title: 'Continue listening',
      playlistName: 'Continue listening',
      content: items,
      playlistAudios: items,
      autoplay: false,
    });
    expect(sections.map((section) => section.title)).toEqual([
      'Continue listening',
      'Bedtime Stories',
      'Songs',
    ]);
  });

  // Favourites alone do not make a feed: without categories the result is empty, although one
  // favourite is passed in.
  test('an empty catalogue has no rows, even with favourites', () => {
    expect(
      buildHomeSections(
        { categories: {}, newlyAdded: [], favouriteAudios: songs, offsets: noOffsets },
        fallbackTexts,
      ),
    ).toEqual([]);
  });
});

describe('the rate-us rule', () => {
  // Sessions 0, 10 and 20 show the popup, 1 and 11 do not, and a sent rating hides it even in
  // session 10. The table lists the session first, while the rule takes it second.
  test.each([
    [0, false, true],
    [10, false, true],
    [20, false, true],
    [11, false, false],
    [1, false, false],
    [10, true, false],
  ])('session %d, rating sent %s: shown %s', (sessionNumber, ratingSubmitted, shown) => {
    expect(shouldShowRateUs(ratingSubmitted, sessionNumber)).toBe(shown);
  });

  // Covers a star above the rating, at it and below it, and the state before any choice, where the
  // rating is 0.
  test.each([
    [1, 0, 'grey'],
    [3, 3, 'rating'],
    [2, 3, 'plain'],
    [4, 3, 'grey'],
  ] as const)('star %d with rating %d is %s', (star, chosen, face) => {
    expect(starFace(star, chosen)).toBe(face);
  });
});

describe('audio card rules', () => {
  // The limit itself is excluded: 10 seconds show no duration and 11 do. The length may also
  // arrive as a string, and '11' counts like the number.
  test.each([
    [9, false],
    [10, false],
    [11, true],
    ['11', true],
    ['', false],
  ])('an item of %p seconds shows a duration row: %s', (customdurationSec, shown) => {
    expect(showsDuration({ customdurationSec })).toBe(shown);
  });

  // Only the pair of a Cyrillic title and Android gets the system font; changing either the script
  // or the platform gives Nunito again.
  test.each([
    ['Сказка на ночь', 'android', 'sans-serif-medium'],
    ['Сказка на ночь', 'ios', 'Nunito-Bold'],
    ['The Sleepy Owl', 'android', 'Nunito-Bold'],
  ])('%s on %s is drawn in %s', (title, platform, fontFamily) => {
    expect(cardTitleFont(title, platform).fontFamily).toBe(fontFamily);
  });

  // Whole days from 1 to 7 count, so 0, 8 and 2.5 give no banner. Content that is already
  // available hides it even with a valid 3, and `false` means there is no day count.
  test.each([
    [false, 3, 3],
    [false, 0, null],
    [false, 8, null],
    [false, 2.5, null],
    [true, 3, null],
    [false, false, null],
  ] as const)('new content %s, %p days: banner %p', (available, days, shown) => {
    expect(upcomingContentDays(available, days)).toBe(shown);
  });
});

describe('the home screen', () => {
  const stories = audioList(10, 1, 'Bedtime Stories');
  // `change` replaces whole slices and does not merge into them, so a test that passes its own
  // `contentReducer` must spread the initial state itself.
  const state = (change: Partial<SliceStates> = {}): Partial<SliceStates> => ({
    contentReducer: {
      ...initialContentState,
      loadingScreen: false,
      categories: { 1: category('Bedtime Stories', stories) },
      audios: stories,
    },
    // A rating was sent, so the rate-us popup stays away unless a test asks for it.
    profileReducer: { ...initialProfileState, ratingSubmitted: true },
    ...change,
  });

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // The mocks are restored last, so `console.log` stays silent while the lists are still settling.
  afterEach(async () => {
    // A test on the scripted clock hands back the real one, also when it fails.
    jest.useRealTimers();
    await settleLists();
    jest.restoreAllMocks();
  });

  // Position and duration are the same for every item; only `keptAt` varies, and it decides the
  // order in the row.
  const kept = (keptAt: number): KeptPosition => ({ position: 42, duration: 300, keptAt });

  test.each([
    ['no kept positions', {}],
    ['kept positions of items no longer in the catalogue only', { '999': kept(1), x: kept(2) }],
  ])('with %s the feed has no "Continue listening" row', async (_case, positions) => {
    renderScreen(Home, { preloadedState: state({ listeningPositionsReducer: { positions } }) });
    await screen.findByRole('header', { name: 'Bedtime Stories' });
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw. It runs after
    // the category's header has appeared, so the feed is known to be drawn.
    expect(screen.queryByRole('header', { name: 'Continue listening' })).toBeNull();
    // The page's own name, then the one row.
    expect(screen.getAllByRole('header')).toHaveLength(2);
  });

  test('items heard part-way lead the feed, the latest first, and a card there resumes its item', async () => {
    // Item 999 is the latest but is not in the catalogue, so it drops out. Item 5, kept at 3000,
    // then comes before item 3, kept at 2000.
    const { store } = renderScreen(Home, {
      preloadedState: state({
        listeningPositionsReducer: {
          positions: { '3': kept(2000), 5: kept(3000), '999': kept(4000) },
        },
      }),
    });
    await screen.findByRole('header', { name: 'Continue listening' });
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Home',
      'Continue listening',
      'Bedtime Stories',
    ]);
    // The first row's cards come first among those of the same names.
    const [fiveInRow] = screen.getAllByRole('button', { name: /^Story 5,/ });
    // Stories 3 and 5 also have cards in the category row further down, so each name matches twice
    // and the first match is taken.
    const [threeInRow] = screen.getAllByRole('button', { name: /^Story 3,/ });
    expect(screen.getAllByRole('button', { name: /^Story \d+/ }).slice(0, 2)).toEqual([
      fiveInRow,
      threeInRow,
    ]);

    fireEvent.press(fiveInRow!);
    expect(store.getState().playlistReducer).toMatchObject({
      playlistName: 'Continue listening',
      playlistIndex: 0,
      isAutoplay: false,
    });
    // The playlist is the row itself, not the category: two records, with the pressed one at index
    // 0.
    expect(store.getState().playlistReducer.playlist.map((record) => record.id)).toEqual([5, 3]);
    // Playback is to start at the 42 seconds that were kept, and the id is held here as a string.
    expect(playerState.startFrom).toEqual({ id: '5', seconds: 42 });
  });

  test('favourites show the catalogue records of the known ids only', async () => {
    // The ids mix strings and a number and include one unknown. Both forms must find their record,
    // and the order of the ids must survive.
    const { store } = renderScreen(Home, {
      preloadedState: state({
        favouritesReducer: { ...initialFavouritesState, favouriteAudioIds: ['999', 3, '2'] },
      }),
    });
    const row = await screen.findByRole('header', { name: 'Favorites' });
    expect(row).toBeOnTheScreen();
    expect(store.getState().favouritesReducer.favouriteAudios.map((record) => record.id)).toEqual([
      3, 2,
    ]);
  });

  test('a ten-item row shows six cards; the sixth plays the category and next plays the seventh', async () => {
    const { store } = renderScreen(Home, { preloadedState: state() });
    await screen.findByRole('header', { name: 'Bedtime Stories' });
    expect(screen.getAllByRole('button', { name: /^Story \d+/ })).toHaveLength(6);

    // The sixth card has index 5 in the row, which is also its index in the playlist of all ten
    // items.
    fireEvent.press(screen.getByRole('button', { name: /^Story 6,/ }));
    const playlist = store.getState().playlistReducer;
    expect(playlist).toMatchObject({ playlistName: 'Bedtime Stories', playlistIndex: 5 });
    expect(playlist.playlist).toHaveLength(10);
    // The play start is recorded after playback reports that it started, so this checks the second
    // half of the tap as well.
    expect(store.getState().analyticsReducer).toMatchObject({ playingAudioId: 6, isPlaying: true });

    // The store is changed from outside the screen, so `act` lets the resulting renders finish
    // before anything is checked.
    act(() => {
      store.dispatch(handlePrevNext('next', true));
    });
    const { playlistIndex, currentSong } = store.getState().playlistReducer;
    // Index 6 lies beyond the six visible cards, which shows that next moves through the category
    // and not through the row.
    expect(playlistIndex).toBe(6);
    expect(currentSong).toMatchObject({ id: 7, title: 'Story 7' });
  });

  test('two categories of the same name: a tap in the second row plays its own item', async () => {
    // The scripted clock is on before the first tap, so the time between the two taps is under the
    // test's control.
    jest.useFakeTimers();
    const first = [audioRecord(21, 2, 'Songs'), audioRecord(22, 2, 'Songs')];
    const second = [audioRecord(31, 3, 'Songs'), audioRecord(32, 3, 'Songs')];
    const { store } = renderScreen(Home, {
      preloadedState: state({
        contentReducer: {
          ...initialContentState,
          loadingScreen: false,
          categories: { 2: category('Songs', first), 3: category('Songs', second) },
          audios: [...first, ...second],
        },
      }),
    });
    expect(await screen.findAllByRole('header', { name: 'Songs' })).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: /^Story 22,/ }));
    // Moves the clock on between the taps, so that the second one is not kept out by the tap lock.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByRole('button', { name: /^Story 31,/ }));

    // Both rows have the playlist name Songs, so the name alone cannot tell them apart. The second
    // tap must replace the queue with 31 and 32 and not pick a position in the first one.
    const { playlist, playlistAudios, playlistIndex } = store.getState().playlistReducer;
    expect(playlist.map((record) => record.id)).toEqual([31, 32]);
    expect(playlistAudios[playlistIndex]).toEqual(second[0]);
    expect(store.getState().analyticsReducer.playingAudioId).toBe(31);
  });

  test('a row created anew starts at the offset last seen at its position', async () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { store } = renderScreen(Home, { preloadedState: state() });
    // The first FlatList is the feed itself and the second is its first row. This is a function
    // because the row is replaced during the test and has to be looked up again.
    const firstRow = () => screen.UNSAFE_getAllByType(FlatList)[1]!;
    await screen.findByRole('header', { name: 'Bedtime Stories' });
    // Home now remembers 320 for row position 0, whatever section stands there.
    fireEvent.scroll(firstRow(), { nativeEvent: { contentOffset: { x: 320, y: 0 } } });

    // A favourite puts a new row in front: the row now at the first position starts at 320.
    act(() => {
      // The new section changes the key at position 0 from the category's title to that of the
      // favourites, so React builds a new row, whose offset has not been restored yet.
      store.dispatch(
        favouritesActions.setFavourites({ favouriteAudioIds: ['2'], favouriteAudios: [] }),
      );
    });
    await screen.findByRole('header', { name: 'Favorites' });
    // Creating the row does not scroll it; the jump waits until the list reports the size of its
    // content.
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(firstRow(), 'contentSizeChange', 600, 200);
    // A second size change, as when more cards are drawn, must not scroll again, hence the single
    // call expected below.
    fireEvent(firstRow(), 'contentSizeChange', 700, 200);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ offset: 320, animated: false });
  });

  test('the rate-us popup: no submit before a star, closing hides it', async () => {
    // No rating sent and session 10 meet the rate-us rule, so the popup is open from the start.
    renderScreen(Home, {
      preloadedState: state({
        profileReducer: { ...initialProfileState, ratingSubmitted: false },
        analyticsReducer: { ...initialAnalyticsState, sessionNumber: 10 },
      }),
    });
    const popup = within(await screen.findByLabelText('Rate us'));
    const submit = popup.getByRole('button', { name: 'Submit' });
    expect(submit).toBeDisabled();
    // Choosing a star is the only step between the disabled and the enabled submit button.
    fireEvent.press(popup.getByRole('radio', { name: '4 stars' }));
    expect(popup.getByRole('radio', { name: '4 stars' })).toBeChecked();
    expect(submit).toBeEnabled();

    // Two buttons are called Close: the backdrop comes first in the tree and the cross second, so
    // this presses the backdrop.
    fireEvent.press(popup.getAllByRole('button', { name: 'Close' })[0]!);
    // The session and the rating state have not changed, so Home keeps the popup closed although
    // the rule still holds.
    expect(screen.queryByLabelText('Rate us')).toBeNull();
  });
});
