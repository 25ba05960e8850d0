import { keyValueStore } from '../../platform/keyValueStore';

// The validator of each file cut off part-way, by file name, kept across starts of the app so
// that the next run can continue the file instead of fetching it again.
const STORE_KEY = '@downloads:partial_files';

let record: Promise<Record<string, string>> | undefined;
let lastWrite: Promise<unknown> = Promise.resolve();

/** The stored record, read once; anything but names with texts counts as nothing stored. */
function stored(): Promise<Record<string, string>> {
  record ??= keyValueStore
    .getItem(STORE_KEY)
    .then(
      (text) => {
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

/** Changes the record and writes it when it changed, one write after another. */
function change(update: (files: Record<string, string>) => boolean): Promise<void> {
  const write = lastWrite.then(async () => {
    const files = await stored();
    if (update(files)) await keyValueStore.setItem(STORE_KEY, JSON.stringify(files));
  });
  lastWrite = write.catch((error: unknown) => console.error('Error at partialDownloads:', error));
  return lastWrite.then(() => undefined);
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
