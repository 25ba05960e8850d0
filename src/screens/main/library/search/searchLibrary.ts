import type { AudioRecord, CategoryMap, CategoryRecord } from '../../../../content/catalogue';
import { matchesWords, queryWords } from './searchText';

/** The titles the screens show, in the chosen language. */
export interface SearchTitles {
  ofItem(record: AudioRecord): string;
  ofCategory(category: CategoryRecord): string;
}

/** A category whose title matches. */
export interface CategoryHit {
  categoryId: string;
  category: CategoryRecord;
}

/** An item whose title matches, with the category list it stands in and its position there. */
export interface ItemHit {
  categoryId: string;
  category: CategoryRecord;
  record: AudioRecord;
  position: number;
}

export interface LibrarySearchResults {
  categories: CategoryHit[];
  items: ItemHit[];
}

/**
 * The categories and downloaded items whose titles hold every word of the query, in the
 * catalogue's order; `null` while the query is empty or only spaces. Only what the library shows
 * is searched: categories without downloaded items have no tile and are left out.
 */
export function searchLibrary(
  query: string,
  catalogue: CategoryMap,
  titles: SearchTitles,
): LibrarySearchResults | null {
  const words = queryWords(query);
  if (words.length === 0) return null;
  const results: LibrarySearchResults = { categories: [], items: [] };
  for (const [categoryId, category] of Object.entries(catalogue)) {
    if (category.audios.length === 0) continue;
    // The tile shows the category's own name; its title in the chosen language may differ.
    const categoryTitles = new Set([titles.ofCategory(category), category.name]);
    if ([...categoryTitles].some((title) => matchesWords(title, words))) {
      results.categories.push({ categoryId, category });
    }
    category.audios.forEach((record, position) => {
      if (matchesWords(titles.ofItem(record), words)) {
        results.items.push({ categoryId, category, record, position });
      }
    });
  }
  return results;
}
