import type { AnalyticsState } from '../session/analyticsSlice';
import type { HeardInterval } from './listeningDaysSlice';

const playSeconds = (record: AnalyticsState) =>
  record.totalPlayDuration + record.totalPlayInBGDuration;

/**
 * The play interval that a change of the listening-session record closed at `now`, if any: the
 * seconds are what the record's play totals grew by, so the days count exactly what the session
 * measured, for the item that was playing.
 */
export function heardInterval(
  before: AnalyticsState,
  after: AnalyticsState,
  now: number,
): HeardInterval | null {
  const seconds = playSeconds(after) - playSeconds(before);
  if (seconds <= 0) return null;
  const category = before.categoryData.find((entry) => entry.id === before.playingCategoryId);
  return {
    start: before.playStartTime?.getTime() ?? now - seconds * 1000,
    end: now,
    seconds,
    audioId: before.playingAudioId,
    title: before.playingAudioName ?? '',
    categoryId: before.playingCategoryId,
    categoryName: category?.name ?? '',
  };
}
