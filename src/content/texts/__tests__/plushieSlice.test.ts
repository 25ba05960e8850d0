/*
 * Runs the plushie reducer directly, without a store, feeding the state from one action into the
 * next. The results are compared as whole states, so a field changed by accident fails a test just
 * as a missing change does.
 */
import { defaultAppLanguage, initialPlushieState, plushieActions, plushieReducer } from '..';

describe('plushie slice', () => {
  test('setStateData merges the record but always keeps the default kit', () => {
    // Starting without a kit shows that the reducer writes the default in and does not merely
    // leave the old value; the payload's 'other' is dropped, while platform and appVersion are
    // merged.
    const state = plushieReducer(
      { ...initialPlushieState, kit: undefined as never },
      plushieActions.setStateData({ kit: 'other', platform: 'ios', appVersion: 13 }),
    );
    expect(state).toEqual({ ...initialPlushieState, platform: 'ios', appVersion: 13 });
  });

  test('setInitialLanguagesData empties the languages and both contents', () => {
    const chosen = plushieReducer(
      initialPlushieState,
      plushieActions.setStateData({
        appLanguage: defaultAppLanguage,
        languagesData: [defaultAppLanguage],
      }),
    );
    expect(plushieReducer(chosen, plushieActions.setInitialLanguagesData())).toEqual({
      ...initialPlushieState,
      languagesData: [],
      appLanguage: null,
      languageContent: {},
      defaultLanguageContent: {},
    });
  });

  test('setLoading sets the loading flag only, resetStateData restores the initial values', () => {
    const start = plushieReducer(
      initialPlushieState,
      plushieActions.setStateData({ platform: 'android' }),
    );
    expect(plushieReducer(start, plushieActions.setLoading(false))).toEqual({
      ...start,
      loadingPlushie: false,
    });
    expect(plushieReducer(start, plushieActions.resetStateData())).toEqual(initialPlushieState);
  });
});
