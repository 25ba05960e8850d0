/*
 * Checks the wording made from seconds of listening, both for a single amount and for the chart's
 * summary, against the static English texts.
 */
import { staticLanguageContent, textLookup } from '../../../../content/texts';
import { chartSummary, heardMinutesText } from '../insights/insightTexts';

const english = textLookup('lunkapal', staticLanguageContent, staticLanguageContent);

describe('the insights’ words', () => {
  // From 30 seconds up the amount is rounded to the nearest minute: 89 / 60 is 1.48 and reads 1,
  // 90 / 60 is 1.5 and reads 2.
  test.each([
    [0, '0 minutes'],
    [1, 'under a minute'],
    [29, 'under a minute'],
    [30, '1 minute'],
    [89, '1 minute'],
    [90, '2 minutes'],
    [7200, '120 minutes'],
  ])('%i s heard reads "%s"', (seconds, words) => {
    expect(heardMinutesText(seconds, english)).toBe(words);
  });

  test('the chart’s summary names the total and the day heard longest, the first of equals', () => {
    const summary = chartSummary(
      [
        { day: '2025-01-01', seconds: 600 },
        { day: '2025-01-02', seconds: 1200 },
        { day: '2025-01-03', seconds: 1200 },
      ],
      english,
    );
    // Formatted at run time, since the day's wording depends on the machine's locale. Months count
    // from 0 here.
    const thursday = new Date(2025, 0, 2).toLocaleDateString(undefined, {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
    });
    expect(summary).toBe(
      `Minutes listened per day, last 3 days: 50 minutes in all; the most, 20 minutes, on ${thursday}.`,
    );
  });
});
