import { requestLibrary } from '../../services/http/requestLibrary';
import { settings } from '../../services/settings';
import { isDebugApp, isDebugUserLoginEmail } from '../../services/utils';
import type { AudioRecord, CategoryRecord } from '../catalogue';
import {
  AUDIO_FIELDS,
  CATEGORY_FIELDS,
  type FieldCheck,
  withoutMisreadFields,
} from '../catalogue/recordFields';
import { isSafeAudioFileName } from '../downloads';
import type { LanguageRecord } from '../texts';
import { isRecord } from '../../services/isRecord';
import { logger } from '../../services/logger';

// A hung request must not hold the list back for ever; the next trigger fetches again.
const LIST_TIMEOUT_MS = 30000;

/** Internal testers get the "_dev" lists: every non-production build, and internal addresses. */
export function isInternalTester(email: string | null | undefined): boolean {
  return isDebugApp() || (typeof email === 'string' && isDebugUserLoginEmail(email));
}

/** Where the content network serves a language's category and audio lists. */
export function contentListUrls(
  appLanguage: LanguageRecord,
  internalTester: boolean,
): { categories: string; audios: string } {
  const folder = `${settings.s3_bucket_url}/Hashes/${appLanguage.key}`;
  const variant = internalTester ? '_dev' : '';
  return {
    categories: `${folder}/categoryData${variant}.json`,
    audios: `${folder}/audioData${variant}.json`,
  };
}

/** A list from the content network that the app cannot use. */
export class MalformedListError extends Error {
  override name = 'MalformedListError';
}

const isAudioId = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** A plain GET without the app's own headers; the answer's text parsed as JSON. */
export async function getJson(url: string, signal?: AbortSignal): Promise<unknown> {
  const axios = await requestLibrary();
  const { data } = await axios.get<string>(url, {
    signal,
    responseType: 'text',
    // Parsed here, so an answer that is not JSON fails instead of arriving as text.
    transformResponse: (body: string) => body,
    timeout: LIST_TIMEOUT_MS,
  });
  return JSON.parse(data);
}

/** The category file's records by category id, as the file gives them (without `audios`). */
export type CategoryFile = Record<string, Partial<CategoryRecord>>;

/** The category file: an object of category records by id; throws when it is not. */
export function readCategoryFile(data: unknown): CategoryFile {
  if (!isRecord(data)) throw new MalformedListError('The category file is not an object.');
  const file: CategoryFile = {};
  for (const [id, category] of Object.entries(data)) {
    if (!isRecord(category)) throw new MalformedListError(`Category ${id} is not a record.`);
    file[id] = keepReadableFields(category, CATEGORY_FIELDS, `category ${id}`);
  }
  return file;
}

/** The record without the fields the app would misread, with one log line naming them. */
function keepReadableFields<T extends Record<string, unknown>>(
  record: T,
  checks: Record<string, FieldCheck>,
  place: string,
): T {
  const { record: kept, leftOut } = withoutMisreadFields(record, checks);
  if (leftOut.length > 0)
    logger.error('Fields left out of a record:', `${place}: ${leftOut.join(', ')}`);
  return kept;
}

/** The audio file's list and interval. */
export interface AudioList {
  audioData: AudioRecord[];
  interval: unknown;
}

/** What makes an audio record unusable, or nothing when the app can use it. */
function recordFault(record: unknown): string | undefined {
  if (!isRecord(record)) return 'is not a record';
  if (!isAudioId(record.id)) return 'has no id';
  if (typeof record.url !== 'string') return 'has no url';
  return undefined;
}

/**
 * The audio file's usable records: one without an id or a url is left out with one log line
 * naming its place in the list, and one whose file name is unsafe is left out (logged once).
 * Throws when the file is not an object with an `audio_data` array.
 */
export function readAudioFile(data: unknown): AudioList {
  if (!isRecord(data)) throw new MalformedListError('The audio file is not an object.');
  const { audio_data: audioData, interval } = data;
  if (!Array.isArray(audioData)) {
    throw new MalformedListError('The audio file has no audio_data array.');
  }
  const usable = audioData.flatMap((record: unknown, index) => {
    const fault = recordFault(record);
    if (fault) {
      logger.error('Audio record left out of the list:', `audio_data[${index}] ${fault}`);
      return [];
    }
    return [
      keepReadableFields(
        record as AudioRecord & Record<string, unknown>,
        AUDIO_FIELDS,
        `audio_data[${index}]`,
      ),
    ];
  });
  return { audioData: usable.filter((record) => isSafeAudioFileName(record.url)), interval };
}
