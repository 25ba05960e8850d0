import type { DayTotal } from '../../../../analytics/listening';

type TextLookup = (key: string, fallback: string) => string;

/** Seconds heard as the parent reads them: whole minutes, or "under a minute". */
export function heardMinutesText(seconds: number, text: TextLookup): string {
  if (seconds > 0 && seconds < 30) return text('insights_under_a_minute', 'under a minute');
  const minutes = Math.round(seconds / 60);
  return minutes === 1
    ? text('insights_one_minute', '1 minute')
    : text('insights_minutes', '{minutes} minutes').replace('{minutes}', String(minutes));
}

/** A local day key as a short date in the device's language, such as "Mon 6 Jan". */
export function shortDayName(day: string, style: 'weekday' | 'date'): string {
  const [year, month, date] = day.split('-').map(Number);
  const instant = new Date(year ?? 0, (month ?? 1) - 1, date ?? 1);
  return style === 'weekday'
    ? instant.toLocaleDateString(undefined, { weekday: 'short' })
    : instant.toLocaleDateString(undefined, { weekday: 'short', day: 'numeric', month: 'short' });
}

/** What the chart shows, for screen readers: the days' total and the day heard longest. */
export function chartSummary(shown: DayTotal[], text: TextLookup): string {
  const total = shown.reduce((sum, { seconds }) => sum + seconds, 0);
  const longest = shown.reduce((best, day) => (day.seconds > best.seconds ? day : best), shown[0]!);
  return text(
    'insights_chart_summary',
    'Minutes listened per day, last {days} days: {total} in all; the most, {most}, on {day}.',
  )
    .replace('{days}', String(shown.length))
    .replace('{total}', heardMinutesText(total, text))
    .replace('{most}', heardMinutesText(longest.seconds, text))
    .replace('{day}', shortDayName(longest.day, 'date'));
}
