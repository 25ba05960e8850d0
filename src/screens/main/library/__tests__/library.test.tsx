/*
 * Renders the library's navigator on a preloaded store and checks what taps and store changes
 * leave on the screen and in the playlist state. The colour, tile and grid rules come first,
 * tested as plain functions without a screen. The screen tests open a list by pressing its tile,
 * then look at its cards or at the store. The last group adds the player reactions and a scripted
 * player, so that a track can come to its end; it runs on a fake clock, which the test itself has
 * to advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SliceStates } from '../../../../app/store';
import { contentActions, initialContentState } from '../../../../content/catalogue';
import { PlayerReactions, usePlayerEvents } from '../../../../playback/player';
import {
  homeListComparison,
  playlistActions,
  startPlaybackFromList,
} from '../../../../playback/playlist';
import { audioList, audioRecord } from '../../../../playback/player/testing/audioRecords';
import type { ScriptedPlayer } from '../../../../playback/player/testing/scriptedPlayer';
import { favouritesActions, initialFavouritesState } from '../../../../services/favourites';
import { audioGridShape, gridRows, tileGridShape } from '../../cards';
import { buildHomeSections } from '../../home/homeSections';
import { category, fallbackTexts } from '../../testing/catalogue';
import { renderScreen, settleLists } from '../../testing/renderScreen';
import { getCardBgColorForCategory } from '../cardBgColor';
import { LibraryNavigator } from '../LibraryNavigator';
import { buildLibraryTiles } from '../libraryTiles';

// The track player is a native module: a scripted player stands behind its adapter.
jest.mock('../../../../platform/player', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads its helper with `require`; an
  // imported name would not be ready yet.
  const scripted =
    require('../../../../playback/player/testing/scriptedPlayer').createScriptedPlayer();
  // `scripted` is exported beside the adapter only for the tests, which drive the player through
  // it.
  return { audioPlayer: scripted.adapter, scripted };
});
/**
 * This gives the same module object that the mocked import gives the code under test, so both
 * sides share one player.
 */
const { scripted } = jest.requireMock('../../../../platform/player') as {
  scripted: ScriptedPlayer;
};

// The colour depends on the name alone. Case, a hyphen and a trailing number do not matter for
// "bedtime-stories 2", but spelling does: "Favorites" has its own colour, while "Favourites" gets
// the one that "Lullabies" and the Cyrillic name get.
describe('tile colours', () => {
  test.each([
    ['Bedtime Stories', '#72C222'],
    ['bedtime-stories 2', '#72C222'],
    ['Adventure Stories', '#52C0FF'],
    ['Sing-Along Songs', '#EEAD71'],
    ['Songs', '#DD7950'],
    ['Сказки на ночь', '#DD7950'],
    ['Favorites', '#EC6060'],
    ['Favourites', '#DD7950'],
    ['Lullabies', '#DD7950'],
  ])('%s is %s', (name, colour) => {
    expect(getCardBgColorForCategory(name)).toBe(colour);
  });
});

describe('the tile list', () => {
  const first = category('Bedtime Stories', audioList(2, 1));
  const empty = category('Lullabies', []);
  const third = category('Songs', [audioRecord(31, 3, 'Songs')]);
  const categories = { 1: first, 2: empty, 3: third };

  // A position is the category's place in the map, plus one when there are favourites. "Songs" is
  // third, so it has position 2 without favourites and 3 with them; the empty "Lullabies" uses up
  // the number before it.
  test.each([
    [
      'without favourites',
      [],
      [
        ['Bedtime Stories', 0],
        ['Songs', 2],
      ],
    ],
    [
      'with favourites',
      [audioRecord(31, 3, 'Songs')],
      [
        ['Favorites', 0],
        ['Bedtime Stories', 1],
        ['Songs', 3],
      ],
    ],
  ])('%s, an empty category keeps the positions of the others', (_case, favourites, tiles) => {
    expect(
      buildLibraryTiles(categories, favourites, fallbackTexts).map((tile) => [
        tile.name,
        tile.position,
      ]),
    ).toEqual(tiles);
  });

  test('five tiles on a phone make three rows, the last with one invisible cell', () => {
    const rows = gridRows(['a', 'b', 'c', 'd', 'e'], 2);
    expect(rows).toEqual([
      ['a', 'b'],
      ['c', 'd'],
      ['e', null],
    ]);
  });

  // A cell's width is what the side margins and gaps leave, divided by the columns: on the phone
  // (390 - 2 * 20 - 12) / 2 = 169, on the landscape tablet (1194 - 2 * 40 - 2 * 20) / 3 = 358.
  test.each([
    ['mobile', 390, false, { columns: 2, sideMargin: 20, gap: 12, cellWidth: 169 }],
    ['tabletPortrait', 834, true, { columns: 2, sideMargin: 50, gap: 20, cellWidth: 357 }],
    ['tabletLandscape', 1194, true, { columns: 3, sideMargin: 40, gap: 20, cellWidth: 358 }],
  ] as const)('tiles on %s, %d wide', (scaleKey, width, isTablet, shape) => {
    expect(tileGridShape(width, isTablet, scaleKey)).toEqual(shape);
  });

  // Phones use the same shape as for tiles; tablets fit more and narrower cells: (834 - 2 * 50 - 3
  // * 16) / 4 = 171.5. The width is not rounded.
  test.each([
    ['mobile', 390, false, { columns: 2, sideMargin: 20, gap: 12, cellWidth: 169 }],
    ['tabletPortrait', 834, true, { columns: 4, sideMargin: 50, gap: 16, cellWidth: 171.5 }],
    ['tabletLandscape', 1194, true, { columns: 5, sideMargin: 40, gap: 16, cellWidth: 210 }],
  ] as const)('audio cards on %s, %d wide', (scaleKey, width, isTablet, shape) => {
    expect(audioGridShape(width, isTablet, scaleKey)).toEqual(shape);
  });
});

describe('the library screens', () => {
  const stories = audioList(3, 1, 'Bedtime Stories');
  const songs = [audioRecord(31, 3, 'Songs'), audioRecord(32, 3, 'Songs')];
  // `change` replaces whole slices and does not merge into them, so a test that alters one field
  // of `contentReducer` has to spread the rest in itself.
  const state = (change: Partial<SliceStates> = {}): Partial<SliceStates> => ({
    contentReducer: {
      ...initialContentState,
      loadingScreen: false,
      categories: {
        1: category('Bedtime Stories', stories, true),
        2: category('Lullabies', []),
        3: category('Songs', songs, true),
      },
      audios: [...stories, ...songs],
      newAudioIds: [32, 2],
    },
    ...change,
  });
  const renderLibrary = (preloadedState = state()) =>
    renderScreen(LibraryNavigator, { preloadedState });

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // A list's cell batches run on timers; one that fires after the test would draw outside it.
  afterEach(async () => {
    await settleLists();
    jest.restoreAllMocks();
  });

  test('a tile after an empty category opens its own list, which plays the tapped item', async () => {
    const { store } = renderLibrary();
    await screen.findByRole('header', { name: 'Your Library' });
    // "Lullabies" has no tile but still holds position 1, so "Songs" is the second button with
    // position 2. Opening by the button's index would lead to the wrong list or to none.
    expect(screen.queryByRole('button', { name: 'Lullabies' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Songs' }));
    await screen.findByRole('header', { name: 'Songs' });
    // Only the unplayed item of this list carries the "new" flag.
    fireEvent.press(screen.getByRole('button', { name: /^Story 32, 02:00, new$/ }));

    // The whole list becomes the playlist, not just the tapped item: Story 32 is second in [31,
    // 32], hence index 1.
    const playlist = store.getState().playlistReducer;
    expect(playlist).toMatchObject({ playlistName: 'Songs', playlistIndex: 1, isAutoplay: true });
    expect(playlist.playlist.map((record) => record.id)).toEqual([31, 32]);
    // Starting Story 32 takes its id out of the new ones and leaves Story 2's, so the card's label
    // below has lost its "new".
    expect(store.getState().contentReducer.newAudioIds).toEqual([2]);
    expect(store.getState().analyticsReducer).toMatchObject({
      playingAudioId: 32,
      isPlaying: true,
    });
    expect(screen.getByRole('button', { name: /^Story 32, 02:00$/ })).toBeOnTheScreen();
  });

  test('a second tap within 500 ms is ignored; the paused item resumes without a new queue', async () => {
    // On a fake clock no time passes between the two presses, so the second surely falls within
    // the 500 ms.
    jest.useFakeTimers();
    const { store } = renderLibrary();
    fireEvent.press(await screen.findByRole('button', { name: 'Bedtime Stories' }));
    await screen.findByRole('header', { name: 'Bedtime Stories' });

    fireEvent.press(screen.getByRole('button', { name: /^Story 1,/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Story 2,/ }));
    // Index 0 is still Story 1; had the second press counted, it would be 1.
    expect(store.getState().playlistReducer.playlistIndex).toBe(0);

    // The clock moves past the tap limit, and the store is set by hand to Story 1 being current
    // but paused, which the next press should resume.
    act(() => {
      jest.advanceTimersByTime(500);
      store.dispatch(playlistActions.setCurrentSongIndex(0));
      store.dispatch(playlistActions.setIsPlaying(false));
    });
    const queue = store.getState().playlistReducer.playlistAudios;
    fireEvent.press(screen.getByRole('button', { name: /^Story 1,/ }));
    expect(store.getState().playlistReducer.isPlaying).toBe(true);
    // `toBe` compares identity: a rebuilt queue would fail here even with the same items in it.
    expect(store.getState().playlistReducer.playlistAudios).toBe(queue);
    jest.useRealTimers();
  });

  test('the favourites tile comes first and its list never advances by itself', async () => {
    const { store } = renderLibrary(
      state({
        favouritesReducer: {
          ...initialFavouritesState,
          favouriteAudioIds: ['31', '2'],
          favouriteAudios: [songs[0]!, stories[1]!],
        },
      }),
    );
    // The buttons come back in the order they are drawn, so the labels below also check that the
    // favourites stand first.
    const tiles = await screen.findAllByRole('button', {
      name: /^(Favorites|Bedtime Stories|Songs)$/,
    });
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Favorites',
      'Bedtime Stories',
      'Songs',
    ]);
    fireEvent.press(tiles[0]!);
    await screen.findByRole('header', { name: 'Favorites' });
    expect(screen.getByText('All your favorites in one place')).toBeOnTheScreen();
    // Story 2 is second among the favourites, so its index is 1, although it is also second in its
    // own category. `isAutoplay` tells the lists apart: both categories with items have it on in
    // this state.
    fireEvent.press(screen.getByRole('button', { name: /^Story 2,/ }));
    expect(store.getState().playlistReducer).toMatchObject({
      playlistName: 'Favorites',
      playlistIndex: 1,
      isAutoplay: false,
    });
  });

  // Each case changes the store while the list is open. Without favourites the tile itself is
  // gone, yet the list has to stay open and empty. In the download case `audios` holds only Story
  // 33, and the three expected titles come from the category.
  test.each([
    [
      'a favourite removed',
      'Favorites',
      () =>
        favouritesActions.setFavourites({
          favouriteAudioIds: ['2'],
          favouriteAudios: [stories[1]!],
        }),
      ['Story 2'],
    ],
    [
      'every favourite removed',
      'Favorites',
      () => favouritesActions.setFavourites({ favouriteAudioIds: [], favouriteAudios: [] }),
      [],
    ],
    [
      'an item of the category downloaded',
      'Songs',
      () =>
        contentActions.setContent({
          categories: {
            ...state().contentReducer!.categories,
            3: category('Songs', [...songs, audioRecord(33, 3, 'Songs')], true),
          },
          audios: [audioRecord(33, 3, 'Songs')],
        }),
      ['Story 31', 'Story 32', 'Story 33'],
    ],
  ] as const)('an open list follows the store: %s', async (_case, tileName, change, titles) => {
    const { store } = renderLibrary(
      state({
        favouritesReducer: {
          ...initialFavouritesState,
          favouriteAudioIds: ['31', '2'],
          favouriteAudios: [songs[0]!, stories[1]!],
        },
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: tileName }));
    await screen.findByRole('header', { name: tileName });

    act(() => {
      store.dispatch(change());
    });
    // `queryAllByRole` returns an empty array where `getAllByRole` would throw, which the case
    // without favourites needs. The label's part before the first comma is the title.
    const cards = screen.queryAllByRole('button', { name: /^Story \d+,/ });
    expect(cards.map((card) => card.props.accessibilityLabel.split(',')[0])).toEqual(titles);
  });

  test('a long catalogue draws the tiles and cards near the screen, and the last card once scrolled to', async () => {
    // The first shelf holds 120 items for the list and the other 199 hold one each, so both the
    // tile grid and the card grid are far longer than a screen.
    const many = audioList(120, 1, 'Bedtime Stories');
    const categories = Object.fromEntries(
      Array.from({ length: 200 }, (_, index) => [
        index + 1,
        category(`Shelf ${index + 1}`, index === 0 ? many : [audioRecord(1000 + index, index + 1)]),
      ]),
    );
    renderLibrary(
      state({
        contentReducer: { ...state().contentReducer!, categories, audios: many, newAudioIds: [] },
      }),
    );
    await screen.findByRole('header', { name: 'Your Library' });
    await settleLists();
    const tiles = screen.getAllByRole('button', { name: /^Shelf \d+$/ });
    // The bounds are loose on purpose: at least 2 shows that something was drawn, fewer than 40
    // that the 200 tiles were not all drawn.
    expect(tiles.length).toBeGreaterThanOrEqual(2);
    expect(tiles.length).toBeLessThan(40);
    expect(screen.queryByRole('button', { name: 'Shelf 200' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Shelf 1' }));
    await screen.findByRole('header', { name: 'Shelf 1' });
    await settleLists();
    const cards = screen.getAllByRole('button', { name: /^Story \d+,/ });
    expect(cards.length).toBeGreaterThanOrEqual(2);
    expect(cards.length).toBeLessThan(40);
    expect(screen.queryByRole('button', { name: /^Story 120,/ })).toBeNull();

    // Down to the end of the list, as a phone reports it: the last row is drawn, not the middle ones.
    const window = { width: 375, height: 667 };
    // Nothing is measured in a test, so the events supply the sizes. They are fired at a card and
    // handled by the list around it; the offset 100,000 - 667 = 99,333 is the very bottom.
    fireEvent(cards[0]!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...window } } });
    fireEvent(cards[0]!, 'contentSizeChange', window.width, 100_000);
    fireEvent.scroll(cards[0]!, {
      nativeEvent: {
        contentOffset: { x: 0, y: 100_000 - window.height },
        contentSize: { width: window.width, height: 100_000 },
        layoutMeasurement: window,
      },
    });
    await settleLists();
    expect(screen.getByRole('button', { name: /^Story 120,/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Story 60,/ })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Story \d+,/ }).length).toBeLessThan(40);
  });

  describe('with the player', () => {
    const favourites = [songs[0]!, stories[1]!];
    const favouritesState = () =>
      state({
        favouritesReducer: {
          ...initialFavouritesState,
          favouriteAudioIds: ['31', '2'],
          favouriteAudios: favourites,
        },
      });
    /** The library in front of the player, which follows the playlist as in the main layout. */
    function LibraryWithPlayer() {
      usePlayerEvents();
      return (
        <>
          <PlayerReactions />
          <LibraryNavigator />
        </>
      );
    }
    // The async form also lets promises settle between timers; with 0 ms it runs only what is
    // already due.
    const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

    // The scripted player is one object for all tests of the file, so its state is reset before
    // each test here.
    beforeEach(async () => {
      jest.useFakeTimers();
      await scripted.adapter.reset();
      scripted.player.repeatMode = 'off';
    });
    afterEach(async () => {
      // Timers due within the next second still run on the fake clock, before the real one
      // returns. The outer `afterEach` follows this one.
      await settle(1000);
      jest.useRealTimers();
    });

    // `position` is the tapped item's place in `favourites`. Place 0 is the item the home row has
    // started, paused before the tap; place 1 is tapped while that item plays.
    test.each([
      ['another favourite', 1, true],
      ['the paused favourite', 0, false],
    ])(
      "after the home screen's favourites row, %s tapped in the library's list stops at its end",
      async (_case, position, playingBefore) => {
        const { store } = renderScreen(LibraryWithPlayer, { preloadedState: favouritesState() });
        // The home screen's favourites row plays its first item, and goes on by itself.
        const homeRow = buildHomeSections(
          {
            categories: store.getState().contentReducer.categories,
            newlyAdded: [],
            favouriteAudios: favourites,
            offsets: new Map(),
          },
          fallbackTexts,
        ).find((section) => section.title === 'Favorites')!;
        // This starts the row as the home feed would, with autoplay on, so the library's tap has a
        // setting to override.
        act(() => {
          store.dispatch(
            startPlaybackFromList(
              {
                playlistName: homeRow.playlistName,
                audios: homeRow.playlistAudios,
                autoplay: homeRow.autoplay,
                position: 0,
              },
              homeListComparison,
            ),
          );
        });
        await settle(500);
        // Makes sure autoplay is really on beforehand; otherwise the stop at the end would prove
        // nothing.
        expect(store.getState().playlistReducer).toMatchObject({ isAutoplay: true });
        if (!playingBefore) {
          act(() => {
            store.dispatch(playlistActions.setIsPlaying(false));
          });
          await settle();
        }

        fireEvent.press(screen.getByRole('button', { name: 'Favorites' }));
        await settle();
        // The comma closes the title, so "Story 2," cannot match a longer number such as "Story
        // 20,".
        fireEvent.press(
          screen.getByRole('button', { name: new RegExp(`^${favourites[position]!.title},`) }),
        );
        await settle(500);
        expect(scripted.player).toMatchObject({ activeIndex: position, playing: true });

        act(() => scripted.finishTrack());
        await settle(500);
        // After place 0 another favourite is still waiting in the list, so staying there shows
        // that autoplay was turned off, even though the tap only resumed an item the home row had
        // started.
        expect(store.getState().playlistReducer).toMatchObject({
          currentSongIndex: position,
          isPlaying: false,
        });
        // The player keeps its own state, so it is checked beside the store: it must neither have
        // moved on nor still be playing.
        expect(scripted.player).toMatchObject({ activeIndex: position, playing: false });
      },
    );
  });
});
