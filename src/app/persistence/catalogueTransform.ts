import { createTransform } from 'redux-persist';

import { isRecord } from '../../services/isRecord';

type Categories = Record<string, unknown>;

/** Applies the change made for the catalogue's list to the `audios` list of every category. */
function mapCategoryAudios(
  content: unknown,
  changeFor: (catalogue: unknown[]) => (audios: unknown[]) => unknown[],
): unknown {
  if (!isRecord(content) || !isRecord(content.categories) || !Array.isArray(content.audios)) {
    return content;
  }
  const change = changeFor(content.audios as unknown[]);
  const categories: Categories = {};
  for (const [id, category] of Object.entries(content.categories)) {
    categories[id] =
      isRecord(category) && Array.isArray(category.audios)
        ? { ...category, audios: change(category.audios) }
        : category;
  }
  return { ...content, categories };
}

/** Category items that are also in the catalogue's list become that list's positions. */
function toPositions(catalogue: unknown[]): (audios: unknown[]) => unknown[] {
  // Built once for all the categories.
  const byRecord = new Map(catalogue.map((record, index) => [record, index]));
  const byId = new Map(
    catalogue.map((record, index) => [String(isRecord(record) ? record.id : ''), index]),
  );
  return (audios) =>
    audios.map((record) => {
      const same = byRecord.get(record);
      if (same !== undefined) return same;
      // An equal copy of a listed record is stored by position too; anything else stays whole.
      const index = isRecord(record) ? byId.get(String(record.id)) : undefined;
      return index !== undefined && JSON.stringify(catalogue[index]) === JSON.stringify(record)
        ? index
        : record;
    });
}

/** Positions back to the catalogue's records; whole records stay as they are. */
function fromPositions(catalogue: unknown[]): (audios: unknown[]) => unknown[] {
  return (audios) =>
    audios
      .map((entry) => (typeof entry === 'number' ? catalogue[entry] : entry))
      .filter((record) => record !== undefined);
}

/**
 * Every downloaded item is both in the catalogue's list and in its category's list. The stored
 * record keeps each item once: a category lists the positions of its items in the catalogue's
 * list, which keeps a catalogue of 1000 items well inside the key-value store's entry limit.
 */
export const catalogueTransform = createTransform(
  (content: unknown) => mapCategoryAudios(content, toPositions),
  (stored: unknown) => mapCategoryAudios(stored, fromPositions),
  { whitelist: ['contentReducer'] },
);
