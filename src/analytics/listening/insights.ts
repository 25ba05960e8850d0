import type { HeardTime, ListeningDaysState } from './listeningDaysSlice';
import { localDayKeyFrom } from './localDays';

/** One day's bar: its local day and the whole seconds heard on it. */
export interface DayTotal {
  day: string;
  seconds: number;
}

/** The last `count` local days up to today, oldest first, with what was heard on each. */
export function lastDays(days: ListeningDaysState, now: number, count: number): DayTotal[] {
  return Array.from({ length: count }, (_, index) => {
    const day = localDayKeyFrom(now, index + 1 - count);
    return { day, seconds: days.days[day]?.seconds ?? 0 };
  });
}

/** A category or item over some days, by its id. */
export interface TopEntry extends HeardTime {
  id: string;
}

/**
 * The categories or items heard longest over the given days, longest first (the earlier heard
 * first among equals), at most `limit`; named as they were last heard.
 */
export function topHeard(
  days: ListeningDaysState,
  shown: DayTotal[],
  kind: 'categories' | 'items',
  limit: number,
): TopEntry[] {
  const totals = new Map<string, HeardTime>();
  for (const { day } of shown) {
    for (const [id, heard] of Object.entries(days.days[day]?.[kind] ?? {})) {
      const total = totals.get(id);
      totals.set(id, { name: heard.name, seconds: (total?.seconds ?? 0) + heard.seconds });
    }
  }
  return [...totals.entries()]
    .map(([id, heard]) => ({ id, ...heard }))
    .filter((entry) => entry.seconds > 0)
    .sort((a, b) => b.seconds - a.seconds)
    .slice(0, limit);
}
