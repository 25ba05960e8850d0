import type { AnalyticsState } from '../session/analyticsSlice';
import type { ListeningDaysState } from './listeningDaysSlice';
import { localDayKey, startOfLocalDay } from './localDays';

/** The part of today that the session's open play interval covers, from when it counts. */
export function openIntervalToday(record: AnalyticsState, now: number): number | null {
  if (!record.isPlaying || !record.playStartTime) return null;
  return Math.max(record.playStartTime.getTime(), startOfLocalDay(now));
}

/**
 * Whole seconds heard today: the closed intervals, and the open one (counted from `openFrom`,
 * see `openIntervalToday`) as far as it goes.
 */
export function secondsHeardToday(
  days: ListeningDaysState,
  openFrom: number | null,
  now: number,
): number {
  const closed = days.days[localDayKey(now)]?.seconds ?? 0;
  return closed + (openFrom === null ? 0 : Math.floor((now - openFrom) / 1000));
}
