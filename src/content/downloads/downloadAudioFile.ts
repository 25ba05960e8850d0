import { downloads } from '../../platform/downloads';
import { files } from '../../platform/files';
import { StorageFullError } from '../../platform/storageFull';
import type { DownloadResult } from '../../platform/types';
import { settings } from '../../services/settings';
import { isSafeAudioFileName, localFileUrl, removeIfPresent } from './audioFiles';
import { isContentDownloadAborted, registerJob, underWay, unregisterJob } from './downloadJobs';
import { forgetPartial, partialValidator, rememberPartial } from './partialDownloads';
import { logger } from '../../services/logger';

const HTTP_OK = 200;
const HTTP_PARTIAL = 206;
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

/**
 * Only a whole file counts: answered with 200, or with 206 for the rest of a part it continues,
 * and not cut short of its announced length. An error page does not.
 */
const isWholeFile = (
  { statusCode, bytesWritten, contentLength }: DownloadResult,
  resumedFrom: number,
): boolean =>
  (statusCode === HTTP_OK || (statusCode === HTTP_PARTIAL && resumedFrom > 0)) &&
  (contentLength < 0 || bytesWritten === contentLength);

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
    await files.moveFile(partial, target);
    return true;
  } catch {
    // Some platforms refuse to move onto an existing file; a leftover there is rare, so it is
    // looked for only then.
  }
  try {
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
 * first (or straight to the target where the platform puts a file there only once it is whole),
 * so a failed or cut download never leaves part of a file under the file's own name. A part
 * cut off with a validator stays for the next run, which continues it (where the platform can);
 * otherwise the partial file goes. `onProgress` hears the file's bytes on the device so far and
 * its whole length (-1 when the content network announced none).
 */
export function downloadAudioFile(
  directory: string | undefined,
  fileName: string,
  appLanguage: DownloadLanguage,
  onProgress?: (bytesWritten: number, contentLength: number) => void,
): Promise<DownloadOutcome> {
  return underWay(downloadInto(directory, fileName, appLanguage, onProgress));
}

async function downloadInto(
  directory: string | undefined,
  fileName: string,
  appLanguage: DownloadLanguage,
  onProgress?: (bytesWritten: number, contentLength: number) => void,
): Promise<DownloadOutcome> {
  if (isContentDownloadAborted() || directory === undefined) return FAILED;
  if (!isSafeAudioFileName(fileName)) return FAILED;
  const target = `${directory}/${fileName}`;
  const partial = `${target}.part`;
  const resumeValidator = downloads.canResume ? await partialValidator(fileName) : undefined;
  let resumedFrom = 0;
  let resumable = false;
  const job = downloads.downloadFile({
    fromUrl: remoteAudioUrl(appLanguage, fileName),
    toFile: partial,
    finalFile: target,
    resumeValidator,
    // Kept as soon as the answer starts, so that a part cut off by the app's end continues too.
    begin: (answer) => {
      resumedFrom = answer.resumedFrom;
      const validator = [HTTP_OK, HTTP_PARTIAL].includes(answer.statusCode) && answer.validator;
      resumable = downloads.canResume && Boolean(validator);
      void (validator ? rememberPartial(fileName, validator) : forgetPartial(fileName));
    },
    progress:
      onProgress &&
      ((written, length) =>
        onProgress(resumedFrom + written, length < 0 ? -1 : resumedFrom + length)),
  });
  if (!job.jobId) {
    logger.debug('Invalid jobId for:', fileName);
    return FAILED;
  }
  registerJob(job.jobId);
  let outcome: DownloadOutcome = FAILED;
  try {
    const result: DownloadResult = await job.promise;
    if (
      isWholeFile(result, resumedFrom) &&
      (result.inPlace === true || (await moveIntoPlace(partial, target)))
    ) {
      void forgetPartial(fileName);
      return { kind: 'saved', localUrl: localFileUrl(target) };
    }
    if (MISSING_STATUSES.includes(result.statusCode)) outcome = { kind: 'missing' };
  } catch (error) {
    // Stopped or broken: not on the device, and no log line.
    if (error instanceof StorageFullError) outcome = { kind: 'storageFull' };
  } finally {
    unregisterJob(job.jobId);
  }
  // A cut or stopped part of a known version waits for the next run.
  if (outcome.kind === 'failed' && resumable) return outcome;
  await discardPart(directory, fileName);
  return outcome;
}

/** Removes a file's part and forgets its validator, so that its next download starts over. */
export async function discardPart(directory: string, fileName: string): Promise<void> {
  void forgetPartial(fileName);
  await removeIfThere(`${directory}/${fileName}.part`);
}
