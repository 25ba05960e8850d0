import { keyValueStore } from '../../platform/keyValueStore';
import { logger } from '../../services/logger';

// The validator of each file cut off part-way, by file name, kept across starts of the app so
// that the next run can continue the file instead of fetching it again.
const STORE_KEY = '@downloads:partial_files';

/**
 * Changes to the record are written this long after the first of them, all in one write: files
 * that begin and finish in between then cost one write together, or none when the record ends
 * as it was. A part begun in the last moments before the app is killed is fetched whole again.
 */
export const recordWrites = { delayMs: 100 };

let record: Promise<Record<string, string>> | undefined;
// The text in the store as last read or written.
let storedText: string | null = null;
let lastWrite: Promise<void> = Promise.resolve();
let writeDue = false;

/** The stored record, read once; anything but names with texts counts as nothing stored. */
function stored(): Promise<Record<string, string>> {
  record ??= keyValueStore
    .getItem(STORE_KEY)
    .then(
      (text) => {
        storedText = text;
        const parsed: unknown = text ? JSON.parse(text) : {};
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
        return Object.fromEntries(
          Object.entries(parsed).filter(
            (entry): entry is [string, string] => typeof entry[1] === 'string',
          ),
        );
      },
      () => ({}),
    )
    .catch(() => ({}));
  return record;
}

/** Writes the record once the delay has passed, after any write before it. */
function writeSoon(files: Record<string, string>): Promise<void> {
  if (writeDue) return lastWrite;
  writeDue = true;
  lastWrite = lastWrite
    .then(() => new Promise((resolve) => setTimeout(resolve, recordWrites.delayMs)))
    .then(async () => {
      writeDue = false;
      const text = JSON.stringify(files);
      if (text === storedText) return;
      await keyValueStore.setItem(STORE_KEY, text);
      storedText = text;
    })
    .catch((error: unknown) => logger.error('Error at partialDownloads:', error));
  return lastWrite;
}

/** Changes the record; the store hears of it with the changes that follow it closely. */
async function change(update: (files: Record<string, string>) => boolean): Promise<void> {
  const files = await stored();
  if (update(files)) await writeSoon(files);
}

/** The validator a cut-off file's part was written under, if one was kept. */
export async function partialValidator(fileName: string): Promise<string | undefined> {
  const files = await stored();
  return Object.prototype.hasOwnProperty.call(files, fileName) ? files[fileName] : undefined;
}

/** Keeps the validator of the answer that is writing a file's part. */
export function rememberPartial(fileName: string, validator: string): Promise<void> {
  return change((files) => {
    if (files[fileName] === validator) return false;
    files[fileName] = validator;
    return true;
  });
}

/** Forgets a file's part: it is complete, or gone. */
export function forgetPartial(fileName: string): Promise<void> {
  return change((files) => {
    if (!Object.prototype.hasOwnProperty.call(files, fileName)) return false;
    delete files[fileName];
    return true;
  });
}
