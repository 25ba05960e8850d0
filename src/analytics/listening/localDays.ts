// Listening is counted per day as the device's clock and time zone give it, so that a day
// means what it means to the family.

/** The local day of an instant, as "YYYY-MM-DD". */
export function localDayKey(instant: number): string {
  const date = new Date(instant);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** The local midnight that starts the day of an instant. */
export function startOfLocalDay(instant: number): number {
  const date = new Date(instant);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The local day `offset` days from the day of an instant (negative: earlier), as a key. */
export function localDayKeyFrom(instant: number, offset: number): string {
  const date = new Date(instant);
  return localDayKey(
    new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset).getTime(),
  );
}

/** The local midnight after an instant. */
export function nextLocalMidnight(instant: number): number {
  const date = new Date(instant);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
}

/** One day's share of a listening interval. */
export interface DayShare {
  day: string;
  seconds: number;
}

/**
 * Shares `seconds` heard from `start` to `end` out among the local days the interval touches:
 * each later day gets the whole seconds from its midnight, the first day the rest, so that the
 * shares add up to the seconds measured.
 */
export function shareOutByDay(start: number, end: number, seconds: number): DayShare[] {
  const midnights: number[] = [];
  for (let midnight = nextLocalMidnight(start); midnight <= end;) {
    midnights.push(midnight);
    midnight = nextLocalMidnight(midnight);
  }
  let left = seconds;
  const later = midnights
    .map((midnight, index) => {
      const until = midnights[index + 1] ?? end;
      return { day: localDayKey(midnight), seconds: Math.floor((until - midnight) / 1000) };
    })
    .reverse()
    .map((share) => {
      const taken = Math.min(left, share.seconds);
      left -= taken;
      return { ...share, seconds: taken };
    })
    .reverse();
  return [{ day: localDayKey(start), seconds: left }, ...later].filter(
    (share) => share.seconds > 0,
  );
}
