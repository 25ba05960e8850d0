import { downloads } from '../../platform/downloads';
import { files } from '../../platform/files';
import type { DownloadResult } from '../../platform/types';
import { settings } from '../../services/settings';
import { isSafeAudioFileName, localFileUrl, removeIfPresent } from './audioFiles';
import { isContentDownloadAborted, registerJob, unregisterJob } from './downloadJobs';

const HTTP_OK = 200;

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
 * Downloads one audio file into `directory` and returns its local address, or nothing when the
 * file is not on the device. The answer goes to a partial file beside the target first, so a
 * failed or cut download never leaves anything under the file's own name.
 */
export async function downloadAudioFile(
  directory: string | undefined,
  fileName: string,
  appLanguage: DownloadLanguage,
): Promise<string | undefined> {
  if (isContentDownloadAborted() || directory === undefined) return undefined;
  if (!isSafeAudioFileName(fileName)) return undefined;
  const target = `${directory}/${fileName}`;
  const partial = `${target}.part`;
  const job = downloads.downloadFile({
    fromUrl: remoteAudioUrl(appLanguage, fileName),
    toFile: partial,
  });
  if (!job.jobId) {
    console.log('Invalid jobId for:', fileName);
    return undefined;
  }
  registerJob(job.jobId);
  let result: DownloadResult | undefined;
  try {
    result = await job.promise;
  } catch {
    // Stopped or broken: not on the device, and no log line.
    result = undefined;
  } finally {
    unregisterJob(job.jobId);
  }
  if (result && isWholeFile(result) && (await moveIntoPlace(partial, target))) {
    return localFileUrl(target);
  }
  await removeIfThere(partial);
  return undefined;
}
