import { logger } from '../../services/logger';
/** Runs a player command; a failure is logged under the step's name and answered with false. */
export async function attempt(step: string, command: () => Promise<unknown>): Promise<boolean> {
  try {
    await command();
    return true;
  } catch (error) {
    logger.error(`Error at ${step}:`, error);
    return false;
  }
}

let lastJob: Promise<unknown> = Promise.resolve();

/**
 * Runs a sequence of player commands after the ones started before it have finished, so that
 * two queue loads (reset, then add) can never interleave into one mixed queue.
 */
export function inTurn<Result>(job: () => Promise<Result>): Promise<Result> {
  const run = lastJob.then(job);
  lastJob = run.catch(() => undefined);
  return run;
}
