/*
 * Checks the order in which a title or description is looked up: chosen language, default
 * language, then the record's own text. The German and English contents each lack something the
 * other has, so the expected text tells which source was used. The last test covers a lookup that
 * throws.
 */
import {
  type AudioRecord,
  type CategoryRecord,
  getAudioDescription,
  getAudioTitle,
  getCategoryDescription,
  getCategoryTitle,
} from '..';
import type { LanguageContent } from '../../texts';

const category = {
  name: 'Lullabies',
  desc: 'Songs for sleep',
  gameKey: 'lullabies',
} as CategoryRecord;
/**
 * `gameKey` picks the group and `contentKey` forms the member name, so the title is looked up as
 * `lullabies.moon_title`.
 */
const audio = {
  id: 1,
  title: 'Moon Song',
  description: 'A quiet song',
  contentKey: 'moon',
  gameKey: 'lullabies',
} as AudioRecord;

/**
 * The empty description counts as missing, and there is no `moon_description`, so both of those
 * lookups go on to the English group.
 */
const german: LanguageContent = {
  lullabies: { title: 'Wiegenlieder', description: '', moon_title: 'Mondlied' },
};
const english: LanguageContent = {
  lullabies: { description: 'Sleepy songs', moon_description: 'A song about the moon' },
};

describe('title and description lookups', () => {
  // The lookups run while the table is being built, before the tests start; each test then merely
  // compares a finished result.
  test.each([
    [
      'category title from the chosen language',
      getCategoryTitle(category, german, english),
      'Wiegenlieder',
    ],
    [
      'category description: empty text falls to the default language',
      getCategoryDescription(category, german, english),
      'Sleepy songs',
    ],
    ['audio title from the chosen language', getAudioTitle(audio, german, english), 'Mondlied'],
    [
      'audio description from the default language',
      getAudioDescription(audio, german, english),
      'A song about the moon',
    ],
    ['category title with no group anywhere', getCategoryTitle(category, {}, null), 'Lullabies'],
    [
      'category description with no group anywhere',
      getCategoryDescription(category, undefined, {}),
      'Songs for sleep',
    ],
    ['audio title with no group anywhere', getAudioTitle(audio, {}, {}), 'Moon Song'],
    [
      'audio description when the group is not a record',
      getAudioDescription(audio, { lullabies: 'x' }, {}),
      'A quiet song',
    ],
  ])('%s', (_name, result, expected) => {
    expect(result).toBe(expected);
  });

  test('a failure is logged under the lookup name and gives the record text', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Reading the group throws, which happens inside the guarded lookup. The lookup ends there and
    // does not go on to the default language.
    const throwing = Object.defineProperty({}, 'lullabies', {
      get: () => {
        throw new Error('broken');
      },
    }) as LanguageContent;
    expect(getAudioTitle(audio, throwing, english)).toBe('Moon Song');
    expect(log).toHaveBeenCalledWith('Error at getAudioTitle:', expect.any(Error));
    log.mockRestore();
  });
});
