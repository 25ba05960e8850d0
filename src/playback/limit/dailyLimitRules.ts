import {
  localDayKey,
  openIntervalToday,
  secondsHeardToday,
  type ListeningDaysState,
} from '../../analytics/listening';
import type { AnalyticsState } from '../../analytics/session/analyticsSlice';
import type { DailyLimitState } from './dailyLimitSlice';

/** The limits a parent can choose, in minutes a day. */
export const DAILY_LIMIT_CHOICES = [15, 30, 45, 60, 75, 90, 105, 120] as const;

/** What the limit rules read. */
export interface LimitInputs {
  limit: DailyLimitState;
  days: ListeningDaysState;
  record: AnalyticsState;
  /**
   * Whether the app plays now: only then does the session's open interval count, and not one
   * left open in a record from an earlier run.
   */
  playing: boolean;
}

const openFrom = ({ record, playing }: LimitInputs, now: number) =>
  playing ? openIntervalToday(record, now) : null;

/** Whole seconds of listening allowed on the day of `now`; null while the limit is off. */
export function allowedSecondsToday(limit: DailyLimitState, now: number): number | null {
  if (limit.minutes === null) return null;
  const extra = limit.extraDay === localDayKey(now) ? limit.extraMinutes : 0;
  return (limit.minutes + extra) * 60;
}

/** Whole seconds of listening left today; null while the limit is off. */
export function secondsLeftToday(inputs: LimitInputs, now: number): number | null {
  const allowed = allowedSecondsToday(inputs.limit, now);
  if (allowed === null) return null;
  return Math.max(0, allowed - secondsHeardToday(inputs.days, openFrom(inputs, now), now));
}

/** Whether today's listening has reached the limit: play is refused until the next day. */
export function limitReached(inputs: LimitInputs, now: number): boolean {
  return secondsLeftToday(inputs, now) === 0;
}

/**
 * Milliseconds from `now` until the session's open play interval brings today's listening to
 * the limit; null while the limit is off or nothing plays.
 */
export function msUntilLimit(inputs: LimitInputs, now: number): number | null {
  const from = openFrom(inputs, now);
  const allowed = allowedSecondsToday(inputs.limit, now);
  if (from === null || allowed === null) return null;
  const closed = inputs.days.days[localDayKey(now)]?.seconds ?? 0;
  return Math.max(0, from + (allowed - closed) * 1000 - now);
}
