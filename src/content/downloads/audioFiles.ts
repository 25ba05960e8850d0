import { files } from '../../platform/files';
import { logger } from '../../services/logger';
import {
  abortContentDownloads,
  activeDownloadJobs,
  cancelAllDownloads,
  downloadsEnded,
  isContentDownloadAborted,
  resetAbortContentDownloads,
} from './downloadJobs';

const AUDIOS_FOLDER = 'audios';
const FILE_SCHEME = 'file://';

/** The documents directory's "audios" folder, where downloaded files lie flat. */
export function audiosDirectoryPath(): string {
  return `${files.documentDirectoryPath()}/${AUDIOS_FOLDER}`;
}

/** The address stored in an audio record for a downloaded file at `path`. */
export function localFileUrl(path: string): string {
  return `${FILE_SCHEME}${path}`;
}

/**
 * The file name of a stored address: what follows the folder it lies in. Files lie flat in the
 * audios folder, so that is the part after the last "/", whatever the name itself begins with.
 */
export function storedFileName(localUrl: string): string {
  return localUrl.slice(localUrl.lastIndexOf('/') + 1);
}

/** The stored address of `fileName` in the current documents directory. */
export function currentLocalUrl(fileName: string): string {
  return localFileUrl(`${audiosDirectoryPath()}/${fileName}`);
}

// A name from the audio list becomes a path under the audios folder: a separator, ".." or an
// empty name would let the content network write elsewhere.
const reportedUnsafeNames = new Set<string>();

/** True when `fileName` names a file inside the audios folder; an unsafe name is logged once. */
export function isSafeAudioFileName(fileName: unknown): fileName is string {
  const safe =
    typeof fileName === 'string' &&
    fileName !== '' &&
    !fileName.includes('/') &&
    !fileName.includes('\\') &&
    !fileName.includes('..');
  if (!safe) {
    const shown = JSON.stringify(fileName) ?? String(fileName);
    if (!reportedUnsafeNames.has(shown)) {
      reportedUnsafeNames.add(shown);
      logger.error('Unsafe audio file name, not downloaded:', shown);
    }
  }
  return safe;
}

/** Deletes a file, or a folder with everything in it, when it is there. */
export async function removeIfPresent(path: string): Promise<void> {
  if (await files.exists(path)) await files.unlink(path);
}

/** Makes sure the audios folder exists and returns its path; nothing when that fails. */
export async function createDirectoryForDownloadAudios(): Promise<string | undefined> {
  try {
    const path = audiosDirectoryPath();
    if (!(await files.exists(path))) await files.mkdir(path);
    return path;
  } catch (error) {
    logger.error('Error creating directory for audios:', error);
    return undefined;
  }
}

/**
 * Deletes the audios folder with every file in it, if it exists. The downloads under way are
 * stopped first and the folder goes once they have ended: a browser refuses to remove a folder
 * while a file in it is being written, and a download ending later would write into it again.
 */
export async function deleteDirectoryOfDownloadAudios(): Promise<void> {
  const abortedBefore = isContentDownloadAborted();
  abortContentDownloads();
  try {
    if (activeDownloadJobs.size > 0) cancelAllDownloads();
    await downloadsEnded();
    await removeIfPresent(audiosDirectoryPath());
  } catch (error) {
    logger.error('Error deleting directory of audios:', error);
  } finally {
    if (!abortedBefore) resetAbortContentDownloads();
  }
}
