/** Back 15 and forward 15 move one second more than their name, in their direction. */
export const SEEK_STEP_SECONDS = 16;
/** Presses of either button within this long of the last one that acted are dropped. */
export const SEEK_RATE_LIMIT_MS = 1000;

/** A gate that lets a call through at once and drops the calls within `ms` of the last one. */
export function createRateLimit(ms: number, now: () => number = Date.now): () => boolean {
  let lastActed = -Infinity;
  return () => {
    const time = now();
    if (time - lastActed < ms) return false;
    lastActed = time;
    return true;
  };
}

/** Where a step from the reported position lands; the player is left to clamp it. */
export function seekStepTarget(position: number, direction: 'back' | 'forward'): number {
  return position + (direction === 'forward' ? SEEK_STEP_SECONDS : -SEEK_STEP_SECONDS);
}
