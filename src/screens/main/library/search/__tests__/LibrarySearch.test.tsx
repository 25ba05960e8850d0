/*
 * Drives the library search through the real navigator and store: text goes into the field, and
 * the tests read back the tiles, the cards, the summary and the playlist state. One fixture serves
 * all cases, with titles chosen so that a word such as "moon" hits items in two categories but no
 * category name. The scripted player stands in for the native one, so a tap on a card can be
 * followed into the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SliceStates } from '../../../../../app/store';
import { initialContentState } from '../../../../../content/catalogue';
import { initialPlushieState, staticLanguageContent } from '../../../../../content/texts';
import { audioList, audioRecord } from '../../../../../playback/player/testing/audioRecords';
import type { ScriptedPlayer } from '../../../../../playback/player/testing/scriptedPlayer';
import { playlistActions } from '../../../../../playback/playlist';
import { category } from '../../../testing/catalogue';
import { renderScreen } from '../../../testing/renderScreen';
import { LibraryNavigator } from '../../LibraryNavigator';

// The track player is a native module: a scripted player stands behind its adapter.
jest.mock('../../../../../platform/player', () => {
  // Loaded with require inside the factory, since jest lifts the mock call above the imports.
  const scripted =
    require('../../../../../playback/player/testing/scriptedPlayer').createScriptedPlayer();
  return { audioPlayer: scripted.adapter, scripted };
});
jest.requireMock<{ scripted: ScriptedPlayer }>('../../../../../platform/player');

/**
 * The generated titles are replaced so that two of the three, the first and the last, contain
 * "moon".
 */
const stories = audioList(3, 1, 'Bedtime Stories').map((record, index) => ({
  ...record,
  title: ['The Moon Bear', 'Sunny Morning', 'Goodnight Moon'][index]!,
}));
const songs = [
  { ...audioRecord(31, 3, 'Songs'), title: 'Rain Song' },
  { ...audioRecord(32, 3, 'Songs'), title: 'Moonlight Lullaby' },
];
// An item's title in the chosen language, as the card shows it.
const languageContent = {
  ...staticLanguageContent,
  lunkapal: { story_31_title: 'Canción de la lluvia' },
};

/**
 * Lullabies has no items, so its tile should stay hidden, and item 32 starts out marked as new.
 * Item 31 gets its title from the language content; the others keep the one in their record.
 */
const state = (): Partial<SliceStates> => ({
  contentReducer: {
    ...initialContentState,
    loadingScreen: false,
    categories: {
      1: category('Bedtime Stories', stories, true),
      2: category('Lullabies', []),
      3: category('Songs', songs, true),
    },
    audios: [...stories, ...songs],
    newAudioIds: [32],
  },
  plushieReducer: { ...initialPlushieState, languageContent },
});

const field = () => screen.getByLabelText('Search the library');
/**
 * The pattern is anchored at both ends, so it matches a tile's exact label and not an item card
 * that merely contains one of these words.
 */
const tileNames = () =>
  screen
    .queryAllByRole('button', { name: /^(Bedtime Stories|Songs|Lullabies)$/ })
    .map((tile) => tile.props.accessibilityLabel);
/**
 * Item cards are told apart from tiles by the ", 02:00" in their label.
 */
const resultTitles = () =>
  screen.queryAllByRole('button', { name: /, 02:00/ }).map((card) => card.props.accessibilityLabel);

/**
 * Waits for the home's header, so that the field and the tiles are there before a test touches
 * them.
 */
async function renderLibrary() {
  const rendered = renderScreen(LibraryNavigator, { preloadedState: state() });
  await screen.findByRole('header', { name: 'Your Library' });
  return rendered;
}

describe('the library search', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])(
    'while the field is %s, the home shows the tiles as before and no results',
    async (_case, query) => {
      await renderLibrary();
      fireEvent.changeText(field(), query);
      // Lullabies is missing here because a category without items gets no tile.
      expect(tileNames()).toEqual(['Bedtime Stories', 'Songs']);
      expect(resultTitles()).toEqual([]);
      // One pattern covers the three summary texts: one match, many matches and nothing found.
      expect(screen.queryByText(/match|Nothing called/)).toBeNull();
      // Spaces are text to clear, though not a search.
      expect(screen.queryAllByRole('button', { name: 'Clear the search' })).toHaveLength(
        query === '' ? 0 : 1,
      );
    },
  );

  test('typing shows the matching items; a tap plays the tapped item within its category', async () => {
    const { store } = await renderLibrary();
    // Upper case on purpose: "MOON" must still find "The Moon Bear", "Goodnight Moon" and
    // "Moonlight Lullaby", which makes three.
    fireEvent.changeText(field(), 'MOON');

    // No category name contains the word, so the tiles give way to the cards alone.
    expect(tileNames()).toEqual([]);
    expect(screen.getByText('3 matches for “MOON”')).toBeOnTheScreen();
    expect(resultTitles()).toEqual([
      'The Moon Bear, 02:00',
      'Goodnight Moon, 02:00',
      'Moonlight Lullaby, 02:00, new',
    ]);

    fireEvent.press(screen.getByRole('button', { name: /^Moonlight Lullaby,/ }));
    // The tapped card is third in the results but second in Songs, hence index 1, and the playlist
    // holds both songs, including the one the search did not find.
    const playlist = store.getState().playlistReducer;
    expect(playlist).toMatchObject({ playlistName: 'Songs', playlistIndex: 1, isAutoplay: true });
    expect(playlist.playlist.map((record) => record.id)).toEqual([31, 32]);
    // Playing item 32 takes it off the list of new items, which held just that id.
    expect(store.getState().contentReducer.newAudioIds).toEqual([]);
    expect(store.getState().analyticsReducer).toMatchObject({ playingAudioId: 32 });
  });

  test('the paused item found by the search resumes without a new queue', async () => {
    const { store } = await renderLibrary();
    fireEvent.changeText(field(), 'goodnight');
    fireEvent.press(screen.getByRole('button', { name: /^Goodnight Moon,/ }));
    expect(store.getState().playlistReducer).toMatchObject({
      playlistName: 'Bedtime Stories',
      playlistIndex: 2,
    });
    // The reference is kept so that the check at the end can compare identity, not just content.
    const queue = store.getState().playlistReducer.playlistAudios;
    // The dispatch comes from outside any event, so act lets the mounted screen take in the paused
    // state before the next tap.
    act(() => {
      store.dispatch(playlistActions.setIsPlaying(false));
    });

    fireEvent.press(screen.getByRole('button', { name: /^Goodnight Moon,/ }));
    expect(store.getState().playlistReducer.isPlaying).toBe(true);
    // toBe fails for a rebuilt array even with equal records, so this proves that the second tap
    // resumed the old queue.
    expect(store.getState().playlistReducer.playlistAudios).toBe(queue);
  });

  test('items are found by the title in the chosen language, accents aside', async () => {
    await renderLibrary();
    // The plain "cancion" must match "Canción de la lluvia", the translated title of item 31.
    fireEvent.changeText(field(), 'cancion');
    expect(resultTitles()).toEqual(['Canción de la lluvia, 02:00']);
    // The record's own title is "Rain Song", but the translated one replaces it in the search, so
    // the original word finds nothing.
    fireEvent.changeText(field(), 'rain');
    expect(screen.getByText(/^Nothing called “rain” here yet/)).toBeOnTheScreen();
  });

  test('a category found opens its list', async () => {
    await renderLibrary();
    // The word is in the category's name and in none of its item titles, so the count is one and
    // no items are added for the category's sake.
    fireEvent.changeText(field(), 'bedtime');
    expect(screen.getByRole('header', { name: 'Categories' })).toBeOnTheScreen();
    expect(screen.getByText('One match for “bedtime”')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Bedtime Stories' }));
    await screen.findByRole('header', { name: 'Bedtime Stories' });
    expect(screen.getByText('All about Bedtime Stories')).toBeOnTheScreen();
  });

  test('no match shows the empty state; the clear button brings the tiles back', async () => {
    await renderLibrary();
    // The spaces around the word must not show up in the quoted query of the message.
    fireEvent.changeText(field(), '  dragons ');
    expect(
      screen.getByText(
        'Nothing called “dragons” here yet. Try another word, or clear the search to see every tile.',
      ),
    ).toBeOnTheScreen();
    expect(tileNames()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    // The field's value is the query itself, so an empty value and the returned tiles show that
    // both sides were reset together.
    expect(field().props.value).toBe('');
    expect(tileNames()).toEqual(['Bedtime Stories', 'Songs']);
  });

  test('Escape clears the field; other keys leave it', async () => {
    await renderLibrary();
    fireEvent.changeText(field(), 'moon');
    // The event carries its own preventDefault because the field calls it when Escape clears a
    // text.
    const keyPress = (key: string) =>
      fireEvent(field(), 'keyPress', { nativeEvent: { key }, preventDefault: () => {} });
    // An ordinary key press alone leaves the value as it is; text changes arrive through
    // changeText.
    keyPress('a');
    expect(field().props.value).toBe('moon');
    keyPress('Escape');
    expect(field().props.value).toBe('');
    expect(tileNames()).toEqual(['Bedtime Stories', 'Songs']);
  });
});
