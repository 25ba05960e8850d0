// Accents in the Latin, Greek and Cyrillic scripts are combining marks after decomposition; the
// vowel signs of Indic scripts and the Japanese voicing marks are marks too, but they change the
// letter, so only these blocks are set aside.
const ACCENTS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;
const FINAL_SIGMA = /ς/g;
const SPACES = /\s+/g;

/**
 * A text as search compares it: compatibility forms unfolded (full-width letters, ligatures,
 * half-width kana), accents removed, case folded without the device's locale (upper then lower
 * case, so "ß" meets "ss" and the Turkish dotted capital meets "i"), spaces collapsed.
 */
export function searchForm(text: string): string {
  return text
    .normalize('NFKD')
    .toUpperCase()
    .toLowerCase()
    .normalize('NFKD')
    .replace(ACCENTS, '')
    .replace(FINAL_SIGMA, 'σ')
    .replace(SPACES, ' ')
    .trim();
}

/** The words of a query in search form; none for an empty query or one of only spaces. */
export function queryWords(query: string): string[] {
  const form = searchForm(query);
  return form === '' ? [] : form.split(' ');
}

/** Whether the title holds every word of the query, in any order. */
export function matchesWords(title: string, words: readonly string[]): boolean {
  const form = searchForm(title);
  return words.length > 0 && words.every((word) => form.includes(word));
}

/** Whether the query holds a word to search for. */
export const isSearching = (query: string) => queryWords(query).length > 0;
