/*
 * Folds lists of actions over the catalogue reducer and compares the resulting state. Two builders
 * make whole item and category records, and `run` feeds the actions through in order, starting
 * from the initial state unless given another. The table covers actions whose effect can be told
 * as a few changed fields; the later tests cover merging, appending, the time stamp, id removal
 * and the full reset. No store is built, so nothing here depends on middleware or persistence.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  type AudioRecord,
  type CategoryRecord,
  contentActions as c,
  contentReducer,
  type ContentState,
  initialContentState,
} from '..';

/**
 * Two calls with the same arguments give equal but separate objects, so an expectation can build
 * the record anew. The id may be text: `audio('6')` has the id '6' and the title "Item 6".
 */
const audio = (id: number | string, categoryId = 'c1'): AudioRecord => ({
  id,
  url: `file:///docs/audios/${id}.mp3`,
  title: `Item ${id}`,
  description: '',
  category_id: categoryId,
  category_name: 'Songs',
  customdurationSec: 60,
  artwork: '',
  contentKey: `item${id}`,
  gameKey: 'songs',
});

const category = (name: string, audios: AudioRecord[] = []): CategoryRecord => ({
  name,
  desc: '',
  thumbnailUrl: '',
  headerGifUrl: '',
  autoplay: false,
  gameKey: name.toLowerCase(),
  audios,
});

/**
 * `reduce` also hands the reducer an index and the array, which it ignores. With an empty list the
 * result is `from` itself.
 */
const run = (actions: UnknownAction[], from: ContentState = initialContentState) =>
  actions.reduce(contentReducer, from);

describe('content slice', () => {
  test.each<[string, UnknownAction[], Partial<ContentState>]>([
    ['setLoadingContent', [c.setLoadingContent(true)], { loadingContent: true }],
    [
      'setStateData changes the named fields only',
      [c.setStateData({ progress: 40 })],
      { progress: 40 },
    ],
    [
      'setLoadingContentComplete ends the run',
      [c.setLoadingContent(true), c.setLoadingContentComplete()],
      { loadingContentComplete: true, loadingContent: false },
    ],
    ['setNewContentAvailable', [c.setNewContentAvailable(true)], { newContentAvailable: true }],
    ['setNewContentData', [c.setNewContentData([audio(5)])], { newContentData: [audio(5)] }],
    ['setLoadingScreen', [c.setLoadingScreen(false)], { loadingScreen: false }],
    ['setUpComingDataInDays', [c.setUpComingDataInDays(3)], { upComingDataInDays: 3 }],
    [
      'loadingNewContentSuccess records the new items',
      [
        c.setNewContentAvailable(true),
        c.setNewContentData([audio(5)]),
        c.loadingNewContentSuccess({ audios: [audio(5), audio('6')] }),
      ],
      {
        newContentAvailable: false,
        newContentData: [],
        newlyAdded: [audio(5), audio('6')],
        newAudioIds: [5, '6'],
      },
    ],
  ])('%s', (_name, actions, changes) => {
    // The whole state is compared, so an action that also touches a field outside `changes` fails
    // its row.
    expect(run(actions)).toEqual({ ...initialContentState, ...changes });
  });

  test('setCategories adds categories and replaces a given id whole, its audios too', () => {
    // The merge is by category id and one level deep. The second `c1` has no items, so the first
    // one's item 1 goes with it, while `c2` is left alone.
    const state = run([
      c.setCategories({ c1: category('Songs', [audio(1)]), c2: category('Stories') }),
      c.setCategories({ c1: category('Songs v2') }),
    ]);
    expect(state.categories).toEqual({ c1: category('Songs v2'), c2: category('Stories') });
  });

  test('setContent replaces the categories and appends the items in their order', () => {
    // The two halves behave differently: the map is swapped, so `old` disappears at the first
    // `setContent`, while items 2 and 3 are pushed behind item 1.
    const state = run([
      c.setCategories({ old: category('Old') }),
      c.setContent({ categories: { c1: category('Songs', [audio(1)]) }, audios: [audio(1)] }),
      c.setContent({
        categories: { c1: category('Songs', [audio(1), audio(2), audio(3)]) },
        audios: [audio(2), audio(3)],
      }),
    ]);
    expect(state.categories).toEqual({ c1: category('Songs', [audio(1), audio(2), audio(3)]) });
    expect(state.audios).toEqual([audio(1), audio(2), audio(3)]);
  });

  test('setProgress stamps the time of the change', () => {
    // The time is read when the action is created, not when it is reduced, so the clock must be
    // fixed before `c.setProgress(42)` is called.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    expect(run([c.setProgress(42)])).toMatchObject({
      progress: 42,
      lastProgressTime: 1_700_000_000_000,
    });
    jest.useRealTimers();
  });

  // The comparison is strict: removing '1' from [1, '1'] leaves the number 1.
  test.each<[string, (number | string)[], number | string, (number | string)[]]>([
    ['every equal id', [1, 2, 1], 1, [2]],
    ['an id that is not there', [1, 2], 3, [1, 2]],
    ['ids compared as they are', [1, '1'], '1', [1]],
  ])('removeFromNewAudioIds removes %s', (_name, ids, removed, expected) => {
    const state = run([c.setStateData({ newAudioIds: ids }), c.removeFromNewAudioIds(removed)]);
    expect(state.newAudioIds).toEqual(expected);
  });

  test('resetContent restores every field, the loading screen and new-item lists too', () => {
    // These actions move fields away from their initial values first; a reset that forgot one of
    // them would show below.
    const full = run([
      c.setContent({ categories: { c1: category('Songs', [audio(1)]) }, audios: [audio(1)] }),
      c.loadingNewContentSuccess({ audios: [audio(1)] }),
      c.setLoadingScreen(false),
      c.setProgress(100),
    ]);
    expect(contentReducer(full, c.resetContent())).toEqual(initialContentState);
  });
});
