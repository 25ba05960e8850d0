/*
 * Checks how a screen text is looked up, how FAQ texts are detected and how a language record is
 * filled up from the built-in content. The lookup cases mostly share two small records, one for
 * the chosen language and one for the default language, and pass the screen's own default last.
 * The merge cases take their expected texts from the built-in content itself instead of spelling
 * them out.
 */
import {
  defaultTextTable,
  getCommonContent,
  hasFaqCommonContent,
  type LanguageContent,
  mergeWithStaticLanguageContent,
  staticLanguageContent,
} from '..';

/**
 * Callers pass the kit and the bare key, while the record holds them as `lunkapal_common` and
 * `lk_home_tab_name`. The library text must stay empty, or the fall-through case below would test
 * nothing.
 */
const german: LanguageContent = {
  lunkapal_common: { lk_home_tab_name: 'Start', lk_library_tab_name: '' },
  contentVersion: 3,
  languageKey: 'german',
  kit: 'lunkapal',
};
const fallback: LanguageContent = {
  lunkapal_common: { lk_library_tab_name: 'Library (default)', lk_settings_tab_name: 'Settings' },
};

describe('getCommonContent', () => {
  // The empty-kit row asks for a key that the German record does hold, so getting `Confirm` and
  // not `Start` shows that neither record was used.
  test.each([
    ['the chosen language has the text', 'lunkapal', 'home_tab_name', 'Start'],
    [
      'an empty text falls through to the default language',
      'lunkapal',
      'library_tab_name',
      'Library (default)',
    ],
    ['a key only the default language has', 'lunkapal', 'settings_tab_name', 'Settings'],
    ['a key neither has', 'lunkapal', 'confirm_text', 'Confirm'],
    ['an empty kit gives the default at once', '', 'home_tab_name', 'Confirm'],
  ])('%s', (_case, kit, key, expected) => {
    expect(getCommonContent(kit, key, german, fallback, 'Confirm')).toBe(expected);
  });

  test.each([
    ['null contents', null, null],
    ['contents without common texts', { contentVersion: 1 }, {}],
    ['common texts that are not a map', { lunkapal_common: 'oops' }, { lunkapal_common: 7 }],
  ])('%s give the default text', (_case, content, defaults) => {
    expect(
      getCommonContent('lunkapal', 'home_tab_name', content as never, defaults as never, 'Home'),
    ).toBe('Home');
  });

  test('an unknown kit logs the failure and gives the default text', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Plain objects inherit a member called `constructor`, so a kit lookup that ignored ownership
    // would find a function here instead of nothing.
    expect(getCommonContent('constructor', 'home_tab_name', german, fallback, 'Home')).toBe('Home');
    expect(log).toHaveBeenCalledWith('Error at getCommonContent:', expect.any(Error));
    log.mockRestore();
  });

  test('with the built-in content, an empty table row lets the screen default show', () => {
    expect(
      getCommonContent(
        'lunkapal',
        'settingsscreen_subheading',
        staticLanguageContent,
        staticLanguageContent,
        'Manage your Lunka app',
      ),
    ).toBe('Manage your Lunka app');
  });
});

describe('hasFaqCommonContent', () => {
  test.each([
    [staticLanguageContent, true],
    [{ lunkapal_common: { lk_faq_question_1: 'Why?' } }, true],
    [{ lunkapal_common: { lk_faq_question_1: '' } }, false],
    [{ lunkapal_common: { lk_home_tab_name: 'Home' } }, false],
    [{}, false],
    [null, false],
  ])('%j → %s', (content, expected) => {
    expect(hasFaqCommonContent(content as LanguageContent | null)).toBe(expected);
  });
});

describe('mergeWithStaticLanguageContent', () => {
  test.each([null, undefined, 'text'])('%j gives a copy of the built-in content', (content) => {
    const merged = mergeWithStaticLanguageContent(content);
    expect(merged).toEqual(staticLanguageContent);
    expect(merged).not.toBe(staticLanguageContent);
    // The nested table must be a new object too: if it were shared, writing a text into the merged
    // record would change the built-in content as well.
    expect(merged.lunkapal_common).not.toBe(staticLanguageContent.lunkapal_common);
  });

  test("the record's own texts win key by key and its other members stay", () => {
    const record = {
      lunkapal_common: { lk_home_tab_name: 'Start', lk_custom: 'Eigener Text' },
      contentVersion: 0,
      languageKey: null,
      lullabies: { title: 'Wiegenlieder' },
    };
    const merged = mergeWithStaticLanguageContent(record);
    expect(merged.lunkapal_common).toEqual({
      ...defaultTextTable,
      lk_home_tab_name: 'Start',
      lk_custom: 'Eigener Text',
    });
    // 0 is a value; null and missing take the built-in ones.
    expect(merged).toMatchObject({
      contentVersion: 0,
      languageKey: 'english',
      kit: 'lunkapal',
      lullabies: { title: 'Wiegenlieder' },
    });
    // Merging must leave its input alone: the record still has its two texts, without the built-in
    // rows.
    expect(record.lunkapal_common).toEqual({
      lk_home_tab_name: 'Start',
      lk_custom: 'Eigener Text',
    });
    // The record brings no FAQ texts, so the ones found here come from the built-in table.
    expect(hasFaqCommonContent(merged)).toBe(true);
  });
});
