import { backgroundTimer } from '../../platform/backgroundTimer';
import { audioPlayer } from '../../platform/player';
import { logger } from '../../services/logger';

/** How long the sound fades out before a sleep timer or the day's listening limit pauses it. */
export const SLEEP_FADE_MS = 10_000;
// Half-second steps: gentle to the ear, few enough timers for a phone in the background.
const FADE_STEPS = 20;

/** What asks for a fade: each has at most one end at a time, and the earliest end is faded to. */
export type FadeOwner = 'sleepTimer' | 'dailyLimit';

const ends = new Map<FadeOwner, number>();
let stepHandle: number | null = null;
// The end the running steps lead to.
let plannedEnd: number | null = null;
// The volume the last step set; below 1 while lowered.
let volume = 1;

async function changeVolume(level: number): Promise<void> {
  volume = level;
  try {
    await audioPlayer.setVolume(level);
  } catch (error) {
    logger.error('Error at setVolume:', error);
  }
}

function stopSteps(): void {
  if (stepHandle !== null) backgroundTimer.clearTimeout(stepHandle);
  stepHandle = null;
}

/** Lowers the volume from `from` in even steps over the last 10 s before `end`. */
function stepDownTo(end: number, from: number): void {
  const endsInMs = Math.max(0, end - Date.now());
  const fadeMs = Math.min(SLEEP_FADE_MS, endsInMs);
  const stepMs = fadeMs / FADE_STEPS;
  const step = (index: number, inMs: number) => {
    stepHandle = backgroundTimer.setTimeout(() => {
      // Whole hundredths, so that the last step is 0.05 and not 0.050000000000000044.
      void changeVolume(Math.round(from * (1 - index / FADE_STEPS) * 100) / 100);
      if (index < FADE_STEPS - 1) step(index + 1, stepMs);
      else stepHandle = null;
    }, inMs);
  };
  step(1, endsInMs - fadeMs + stepMs);
}

/**
 * Leads the fade to the earliest end asked for. An earlier end goes on down from the volume
 * reached, so the sound never rises during a fade; a later end, or none, brings the full volume
 * back first.
 */
async function aimFade(): Promise<void> {
  const ownEnds = [...ends.values()];
  const end = ownEnds.length > 0 ? Math.min(...ownEnds) : null;
  if (end === plannedEnd) return;
  const earlier = end !== null && plannedEnd !== null && end < plannedEnd;
  plannedEnd = end;
  stopSteps();
  if (end !== null) stepDownTo(end, earlier ? volume : 1);
  if (!earlier && volume < 1) await changeVolume(1);
}

/**
 * Fades the sound out over the last 10 s before an end that is `endsInMs` from now (over all of
 * it when it is shorter); the end itself is the pause. Replaces the owner's earlier end.
 */
export function scheduleSleepFade(endsInMs: number, owner: FadeOwner = 'sleepTimer'): void {
  ends.set(owner, Date.now() + endsInMs);
  void aimFade();
}

/** Ends the owner's fade: the full volume is back unless an earlier end still fades it. */
export async function endSleepFade(owner: FadeOwner = 'sleepTimer'): Promise<void> {
  ends.delete(owner);
  await aimFade();
}

/** A fade's end: the player pauses first, so that the full volume comes back unheard. */
export async function pauseAfterFade(owner: FadeOwner = 'sleepTimer'): Promise<void> {
  try {
    await audioPlayer.pause();
  } catch (error) {
    logger.error('Error at pause:', error);
  }
  await endSleepFade(owner);
}
