/*
 * Checks how a list screen resolves the tile key in its route parameters against the store. The
 * store is filled before the first render with one category under id 1, so a key either names that
 * category's tile or names nothing. The player adapter is mocked, so the stack renders without the
 * native module.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { initialContentState } from '../../../../content/catalogue';
import { audioList } from '../../../../playback/player/testing/audioRecords';
import { renderWithProviders } from '../../../../testing/renderWithProviders';
import { category } from '../../testing/catalogue';
import { LibraryNavigator } from '../LibraryNavigator';

// The track player is a native module: a scripted player stands behind its adapter.
jest.mock('../../../../platform/player', () => {
  // Required inside the factory, because jest hoists the mock call above the imports, where
  // imported names are not ready yet.
  const scripted =
    require('../../../../playback/player/testing/scriptedPlayer').createScriptedPlayer();
  return { audioPlayer: scripted.adapter, scripted };
});

const stories = audioList(2, 1, 'Bedtime Stories');

/** The library stack opened straight at a list, as a page address opens it. */
function openListOf(tile: string) {
  // The home route lies below the list in the initial state, so the stack has both entries from
  // the start.
  return renderWithProviders(
    <NavigationContainer
      initialState={{
        routes: [{ name: 'libraryhome' }, { name: 'librarylist', params: { tile } }],
      }}
    >
      <LibraryNavigator />
    </NavigationContainer>,
    {
      preloadedState: {
        contentReducer: {
          ...initialContentState,
          loadingScreen: false,
          categories: { 1: category('Bedtime Stories', stories, true) },
          audios: stories,
        },
      },
    },
  );
}

describe('a list opened by its tile key', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows the tile of that key from the store', async () => {
    openListOf('category:1');
    expect(await screen.findByRole('header', { name: 'Bedtime Stories' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Story \d+,/ })).toHaveLength(2);
  });

  // The store holds just id 1, so category:9 matches nothing, and the home's header must appear in
  // place of a list.
  test('gives way to the tiles when the library holds no tile of that key', async () => {
    openListOf('category:9');
    expect(await screen.findByRole('header', { name: 'Your Library' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Bedtime Stories' })).toBeOnTheScreen();
  });
});
