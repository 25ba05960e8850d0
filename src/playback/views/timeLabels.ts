export interface TimeLabels {
  elapsed: string;
  remaining: string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Whole minutes and seconds, "mm:ss"; minutes are not capped. */
export function clock(seconds: number): string {
  const whole = Math.floor(Math.max(0, seconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/**
 * The player screen's labels at a position of an item of some length: elapsed time, and the
 * time left with a leading "-" ("00:00" once nothing is left). A position past the reported
 * length counts as nothing left.
 */
export function updateSongPosition(position: number, duration: number): TimeLabels {
  const remaining = clock(duration - position);
  return {
    elapsed: clock(position),
    remaining: remaining === '00:00' ? remaining : `-${remaining}`,
  };
}

/**
 * What a sleep timer ending at `endsAt` has left at `now` (both in milliseconds), "mm:ss". A part
 * of a second counts as a whole one, so a new 15-minute timer reads 15:00 and its last second
 * 00:01.
 */
export function sleepTimeLeft(endsAt: number, now: number): string {
  return clock(Math.ceil(Math.max(0, endsAt - now) / 1000));
}
