import type { AudioRecord } from '../catalogue';
import { logger } from '../../services/logger';

/** Runs in a row in which the content network says a file is missing, before it is left out. */
export const MISSING_RUNS_BEFORE_LEFT_OUT = 3;

// Shared by every run, like the abort flag: file name → runs in a row that found it missing.
const missingRuns = new Map<string, number>();
const reported = new Set<string>();

/** Notes how the files a run tried ended: a missing one counts up, any other outcome resets. */
export function noteTriedFile(fileName: string, missing: boolean): void {
  if (!missing) {
    missingRuns.delete(fileName);
    return;
  }
  const runs = (missingRuns.get(fileName) ?? 0) + 1;
  missingRuns.set(fileName, runs);
  if (runs >= MISSING_RUNS_BEFORE_LEFT_OUT && !reported.has(fileName)) {
    reported.add(fileName);
    logger.error('Audio file missing from the content network, left out:', fileName);
  }
}

/** True for a record whose file the content network has said is missing too often in a row. */
export function isLeftOut(record: AudioRecord): boolean {
  return (missingRuns.get(record.url) ?? 0) >= MISSING_RUNS_BEFORE_LEFT_OUT;
}

/** Lets every left-out file be tried once more; one more miss leaves it out again. */
export function tryLeftOutFilesAgain(): void {
  for (const [fileName, runs] of missingRuns) {
    if (runs >= MISSING_RUNS_BEFORE_LEFT_OUT) {
      missingRuns.set(fileName, MISSING_RUNS_BEFORE_LEFT_OUT - 1);
    }
  }
}

/** Forgets every missing file (a fresh start, as for a new process). */
export function forgetMissingFiles(): void {
  missingRuns.clear();
  reported.clear();
}
