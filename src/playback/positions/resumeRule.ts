import type { KeptPosition } from './listeningPositionsSlice';

/** Only items longer than this (in seconds) keep their position. */
export const LONG_ITEM_SECONDS = 60;
/** A position this close to an item's end (in seconds) counts as having heard it to the end. */
export const END_SECONDS = 5;
/** Positions are written at most this often while an item plays, in milliseconds. */
export const KEEP_INTERVAL_MS = 5000;

const isLongItem = (duration: number) => duration > LONG_ITEM_SECONDS;
const isAtEnd = (position: number, duration: number) => position >= duration - END_SECONDS;

/** What a progress report of the playing item does to its kept position. */
export type ProgressDecision = 'ignore' | 'keep' | 'forget';

/** Short items keep nothing; a long item in its last seconds has been heard to its end. */
export function decideProgress(position: number, duration: number): ProgressDecision {
  if (!isLongItem(duration)) return 'ignore';
  return isAtEnd(position, duration) ? 'forget' : 'keep';
}

/** Where a tapped item starts, and whether its kept position is spent. */
export interface StartDecision {
  seconds: number;
  forget: boolean;
}

/**
 * A long item resumes where it was left, unless that was in its last seconds: then it starts
 * again and the position goes. A kept position of a short item (not one this app writes) goes too.
 */
export function decideStart(kept: KeptPosition | undefined): StartDecision {
  if (kept === undefined) return { seconds: 0, forget: false };
  if (!isLongItem(kept.duration) || isAtEnd(kept.position, kept.duration)) {
    return { seconds: 0, forget: true };
  }
  return { seconds: kept.position, forget: false };
}
