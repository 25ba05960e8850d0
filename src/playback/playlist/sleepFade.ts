import { backgroundTimer } from '../../platform/backgroundTimer';
import { audioPlayer } from '../../platform/player';
import { logger } from '../../services/logger';

/** How long the sound fades out before the sleep timer pauses it. */
export const SLEEP_FADE_MS = 10_000;
// Half-second steps: gentle to the ear, few enough timers for a phone in the background.
const FADE_STEPS = 20;

let stepHandle: number | null = null;
// True once a step has lowered the volume, until the full volume is back.
let lowered = false;

async function changeVolume(volume: number): Promise<void> {
  try {
    await audioPlayer.setVolume(volume);
  } catch (error) {
    logger.error('Error at setVolume:', error);
  }
}

function stopSteps(): void {
  if (stepHandle !== null) backgroundTimer.clearTimeout(stepHandle);
  stepHandle = null;
}

/**
 * Lowers the volume in even steps over the last 10 s before a sleep timer's end, which is
 * `endsInMs` from now (over all of it when it is shorter); the end itself is the pause.
 */
export function scheduleSleepFade(endsInMs: number): void {
  stopSteps();
  const fadeMs = Math.min(SLEEP_FADE_MS, endsInMs);
  const stepMs = fadeMs / FADE_STEPS;
  const step = (index: number, inMs: number) => {
    stepHandle = backgroundTimer.setTimeout(() => {
      lowered = true;
      // Whole hundredths, so that the last step is 0.05 and not 0.050000000000000044.
      void changeVolume(Math.round((1 - index / FADE_STEPS) * 100) / 100);
      if (index < FADE_STEPS - 1) step(index + 1, stepMs);
      else stepHandle = null;
    }, inMs);
  };
  step(1, endsInMs - fadeMs + stepMs);
}

/** Ends a fade: no further steps, and the full volume back for whatever plays next. */
export async function endSleepFade(): Promise<void> {
  stopSteps();
  if (!lowered) return;
  lowered = false;
  await changeVolume(1);
}

/** The sleep timer's end: the player pauses first, so that the full volume comes back unheard. */
export async function pauseAfterFade(): Promise<void> {
  try {
    await audioPlayer.pause();
  } catch (error) {
    logger.error('Error at pause:', error);
  }
  await endSleepFade();
}
