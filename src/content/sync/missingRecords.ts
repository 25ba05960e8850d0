import type { AudioRecord } from '../catalogue';

/** The records of `list` whose `id` equals no `id` in `audios` (compared as they are). */
export function recordsNotInCatalogue(
  list: readonly AudioRecord[],
  audios: readonly AudioRecord[],
): AudioRecord[] {
  const onDevice = new Set(audios.map((audio) => audio.id));
  return list.filter((record) => !onDevice.has(record.id));
}
