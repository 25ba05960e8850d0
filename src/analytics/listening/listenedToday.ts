import type { AnalyticsState } from '../session/analyticsSlice';
import type { ListeningDaysState } from './listeningDaysSlice';
import { localDayKey, startOfLocalDay } from './localDays';

/** The part of today that the session's open play interval covers, from when it counts. */
export function openIntervalToday(record: AnalyticsState, now: number): number | null {
  if (!record.isPlaying || !record.playStartTime) return null;
  return Math.max(record.playStartTime.getTime(), startOfLocalDay(now));
}

/** Whole seconds heard today: the closed intervals, and the open one as far as it goes. */
export function secondsHeardToday(
  days: ListeningDaysState,
  record: AnalyticsState,
  now: number,
): number {
  const closed = days.days[localDayKey(now)]?.seconds ?? 0;
  const openFrom = openIntervalToday(record, now);
  return closed + (openFrom === null ? 0 : Math.floor((now - openFrom) / 1000));
}
