import type { AudioId } from '../../content/catalogue';

/**
 * The records of the given ids, in the ids' order. Ids are compared as text, so the id 7 and
 * the text "7" name the same record; of two records with one id the later wins, ids without a
 * record are skipped and an id given twice yields its record twice.
 */
export function getAudiosById<T extends { id: AudioId }>(
  records: readonly T[],
  ids: readonly AudioId[],
): T[] {
  const byId = new Map(records.map((record) => [String(record.id), record]));
  return ids.flatMap((id) => {
    const record = byId.get(String(id));
    return record ? [record] : [];
  });
}
