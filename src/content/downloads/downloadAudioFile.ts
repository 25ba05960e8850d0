import { downloads } from '../../platform/downloads';
import { files } from '../../platform/files';
import { StorageFullError } from '../../platform/storageFull';
import type { DownloadResult } from '../../platform/types';
import { settings } from '../../services/settings';
import { isSafeAudioFileName, localFileUrl, removeIfPresent } from './audioFiles';
import { isContentDownloadAborted, registerJob, unregisterJob } from './downloadJobs';

const HTTP_OK = 200;
// The content network's answers for a file it does not have (any more).
const MISSING_STATUSES = [404, 410];

/**
 * The chosen language record as downloads see it: only its key names the audio folder. (Kept
 * structural, so the language module can use downloads without an import cycle.)
 */
export interface DownloadLanguage {
  key: string;
}

/** Where the content network serves a language's audio file. */
export function remoteAudioUrl(appLanguage: DownloadLanguage, fileName: string): string {
  return `${settings.s3_bucket_url}/Audios/${appLanguage.key}/${fileName}`;
}

/** Only a whole file answered with 200 counts; an error page or a cut answer does not. */
const isWholeFile = ({ statusCode, bytesWritten, contentLength }: DownloadResult): boolean =>
  statusCode === HTTP_OK && (contentLength < 0 || bytesWritten === contentLength);

async function removeIfThere(path: string): Promise<void> {
  try {
    await removeIfPresent(path);
  } catch {
    // A leftover partial file is overwritten by the next attempt.
  }
}

/** Puts the finished file in place of whatever lay at `target`. */
async function moveIntoPlace(partial: string, target: string): Promise<boolean> {
  try {
    // Some platforms refuse to move onto an existing file.
    await removeIfPresent(target);
    await files.moveFile(partial, target);
    return true;
  } catch {
    return false;
  }
}

/**
 * How one download ended: the file's local address, or why it is not on the device (`missing`:
 * the content network says it has no such file; `storageFull`: the device has no room for it).
 */
export type DownloadOutcome =
  { kind: 'saved'; localUrl: string } | { kind: 'missing' | 'storageFull' | 'failed' };

const FAILED: DownloadOutcome = { kind: 'failed' };

/**
 * Downloads one audio file into `directory`. The answer goes to a partial file beside the target
 * first, so a failed or cut download never leaves anything under the file's own name, and the
 * partial file goes whatever the outcome. `onProgress` hears the bytes written so far and the
 * length the content network announced (-1 when it announced none).
 */
export async function downloadAudioFile(
  directory: string | undefined,
  fileName: string,
  appLanguage: DownloadLanguage,
  onProgress?: (bytesWritten: number, contentLength: number) => void,
): Promise<DownloadOutcome> {
  if (isContentDownloadAborted() || directory === undefined) return FAILED;
  if (!isSafeAudioFileName(fileName)) return FAILED;
  const target = `${directory}/${fileName}`;
  const partial = `${target}.part`;
  const job = downloads.downloadFile({
    fromUrl: remoteAudioUrl(appLanguage, fileName),
    toFile: partial,
    progress: onProgress,
  });
  if (!job.jobId) {
    console.log('Invalid jobId for:', fileName);
    return FAILED;
  }
  registerJob(job.jobId);
  let outcome: DownloadOutcome = FAILED;
  try {
    const result = await job.promise;
    if (isWholeFile(result) && (await moveIntoPlace(partial, target))) {
      return { kind: 'saved', localUrl: localFileUrl(target) };
    }
    if (MISSING_STATUSES.includes(result.statusCode)) outcome = { kind: 'missing' };
  } catch (error) {
    // Stopped or broken: not on the device, and no log line.
    if (error instanceof StorageFullError) outcome = { kind: 'storageFull' };
  } finally {
    unregisterJob(job.jobId);
  }
  await removeIfThere(partial);
  return outcome;
}
