/*
 * Pins down how a library query is matched against titles and what a search returns. The first
 * group runs queryWords and matchesWords directly on pairs of title and query; the second runs
 * searchLibrary over a small catalogue, with a title lookup that translates one category and one
 * item. Hits are compared as ids and positions, so other fields of the records do not affect the
 * result.
 */
import type { AudioRecord, CategoryRecord } from '../../../../../content/catalogue';
import { audioRecord } from '../../../../../playback/player/testing/audioRecords';
import { category } from '../../../testing/catalogue';
import { searchLibrary, type SearchTitles } from '../searchLibrary';
import { matchesWords, queryWords } from '../searchText';

describe('matching a title', () => {
  // Title and query are folded to the same form, and words match as substrings: "ΔΆΣ" becomes
  // "δασ", its final sigma made an ordinary one, and is then found inside the folded "δάσους".
  test.each([
    ['Latin accents in the title', 'Crème Brûlée', 'creme brulee'],
    ['Latin accents in the query', 'Le petit prince', 'PÉTIT'],
    ['German ß as ss', 'Die Straße', 'strasse'],
    ['German ss as ß', 'STRASSENLIED', 'Straß'],
    ['Turkish dotted capital I', 'İstanbul Masalı', 'istanbul'],
    ['Turkish small i against the capital', 'istanbul', 'İSTANBUL'],
    ['Greek tonos, and a query ending in a final sigma', 'Ιστορίες του δάσους', 'ΔΆΣ'],
    ['Greek capitals against small letters', 'ΤΟ ΔΆΣΟΣ', 'δάσος'],
    ['Cyrillic case', 'Сказки на ночь', 'СКАЗКИ'],
    ['Cyrillic ё as е', 'Ёжик в тумане', 'ежик'],
    ['Devanagari', 'सोने की कहानी', 'कहानी'],
    ['Japanese kana within a title', 'ねこのおはなし', 'おはなし'],
    ['Japanese half-width katakana', 'ガラスのくつ', 'ｶﾞﾗｽ'],
    ['full-width Latin', 'ＡＢＣ Song', 'abc'],
    ['every word, in any order', 'The bear and the moon', 'moon  bear'],
  ])('%s: %s finds %s', (_case, title, query) => {
    expect(matchesWords(title, queryWords(query))).toBe(true);
  });

  // Marks outside the accent blocks must survive folding: "ガ" decomposes to "カ" plus a voicing
  // mark that stays, so "カラス" is no substring of the title.
  test.each([
    ['another word', 'The bear and the moon', 'tiger'],
    ['one word of two missing', 'The bear and the moon', 'bear tiger'],
    ['a Devanagari vowel sign is not an accent', 'सोने की कहानी', 'कहानि'],
    ['a Japanese voicing mark is not an accent', 'ガラスのくつ', 'カラス'],
  ])('%s: %s does not find %s', (_case, title, query) => {
    expect(matchesWords(title, queryWords(query))).toBe(false);
  });

  test.each([
    ['empty', ''],
    ['only spaces', '   '],
    ['only white space of several kinds', ' \t\u00a0\u3000 '],
  ])('a query that is %s has no words and matches nothing', (_case, query) => {
    expect(queryWords(query)).toEqual([]);
    // `every` is true for an empty list, so matchesWords needs its own length check to keep an
    // empty query from matching each title.
    expect(matchesWords('Any title', queryWords(query))).toBe(false);
  });
});

describe('searching the library', () => {
  const moon = { ...audioRecord(1, 1), title: 'The Moon Bear' };
  const sun = { ...audioRecord(2, 1), title: 'Sunny Morning' };
  const lullaby = { ...audioRecord(3, 2, 'Lullabies'), title: 'Moonlight Lullaby' };
  // Object.entries yields integer-like keys in ascending order and as strings, hence the ids '1'
  // and '2' in the expected hits.
  const catalogue: Record<string, CategoryRecord> = {
    1: category('Bedtime Stories', [moon, sun]),
    2: category('Lullabies', [lullaby]),
    3: category('Moon Songs', []),
  };
  // The chosen language's titles: here the first category and an item are translated.
  const titles: SearchTitles = {
    ofItem: (record: AudioRecord) => (record.id === 2 ? 'Sonniger Morgen' : record.title),
    ofCategory: (item: CategoryRecord) =>
      item.name === 'Bedtime Stories' ? 'Gutenachtgeschichten' : item.name,
  };
  // Passes `null` through, so a test can tell "no search" from a search that found nothing.
  const found = (query: string) => {
    const results = searchLibrary(query, catalogue, titles);
    return (
      results && {
        categories: results.categories.map((hit) => hit.categoryId),
        items: results.items.map((hit) => [hit.categoryId, hit.record.id, hit.position]),
      }
    );
  };

  test.each(['', '  '])('the query %p is no search', (query) => {
    expect(found(query)).toBeNull();
  });

  test('items are found with their category and position, in the catalogue order', () => {
    // "Moonlight" counts because a word may match part of a longer one; "Moon Songs" holds the
    // word too but has no items.
    expect(found('moon')).toEqual({
      categories: [],
      items: [
        ['1', 1, 0],
        ['2', 3, 0],
      ],
    });
  });

  test.each([
    ['the translated title', 'gutenacht', { categories: ['1'], items: [] }],
    ['the name the tile shows', 'bedtime', { categories: ['1'], items: [] }],
    ['a translated item title', 'sonniger', { categories: [], items: [['1', 2, 1]] }],
  ])('a category or item is found by %s', (_case, query, expected) => {
    // "bedtime" matches the category's own name although the lookup returns
    // "Gutenachtgeschichten"; both titles are tried.
    expect(found(query)).toEqual(expected);
  });

  test('an item is found by the title the card shows, not a title it does not show', () => {
    // For items, only the lookup's title is compared, so the record's own "Sunny Morning" is not
    // consulted.
    expect(found('sunny')).toEqual({ categories: [], items: [] });
  });

  test('a category without downloaded items is not found', () => {
    expect(found('songs')).toEqual({ categories: [], items: [] });
  });
});
