/*
 * Checks the favourites reducer through the folder's index: a full replacement, a replacement of
 * the records alone and the reset, the last two both starting from the state the first one
 * produced.
 */
import type { AudioRecord } from '../../../content/catalogue';
import { favouritesActions as f, favouritesReducer, initialFavouritesState } from '..';

const moon = { id: 7, title: 'Moon Song' } as AudioRecord;

test('setFavourites replaces both lists, setFavouriteAudios only the records, reset empties both', () => {
  // The ids mix a text and a number, and 9 has no record: the reducer stores both lists as given,
  // without matching them.
  const set = favouritesReducer(
    initialFavouritesState,
    f.setFavourites({ favouriteAudioIds: ['7', 9], favouriteAudios: [moon] }),
  );
  expect(set).toEqual({ favouriteAudioIds: ['7', 9], favouriteAudios: [moon] });
  expect(favouritesReducer(set, f.setFavouriteAudios([]))).toEqual({
    favouriteAudioIds: ['7', 9],
    favouriteAudios: [],
  });
  expect(favouritesReducer(set, f.resetFavourites())).toEqual(initialFavouritesState);
});
