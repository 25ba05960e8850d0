/*
 * Checks the two steps from raw file counts to the progress line: `runBytes` sums what has arrived
 * and estimates the total, and `downloadFiguresText` puts the figures into a translated pattern. A
 * length of -1 marks a file whose size is not yet known.
 */
import { type DownloadFigures, downloadFiguresText, runBytes } from '..';

/**
 * Acts as a language without its own text, so the built-in pattern is used.
 */
const english = (_key: string, defaultText: string) => defaultText;

describe('the bytes of a run', () => {
  test.each([
    ['no file has answered', [{ written: 0, length: -1 }], { bytesDone: 0, bytesTotal: null }],
    [
      'every length is known',
      [
        { written: 1000, length: 1000 },
        { written: 200, length: 3000 },
      ],
      { bytesDone: 1200, bytesTotal: 4000 },
    ],
    [
      'files not yet answered count as the average of the known ones',
      [
        { written: 500, length: 1000 },
        { written: 0, length: 3000 },
        { written: 0, length: -1 },
        { written: 0, length: -1 },
      ],
      { bytesDone: 500, bytesTotal: 8000 },
    ],
    [
      'the estimate never falls below what has arrived',
      [
        { written: 100, length: 100 },
        { written: 5000, length: -1 },
      ],
      { bytesDone: 5100, bytesTotal: 5100 },
    ],
  ])('%s', (_, files, expected) => {
    // In the third row the known lengths average 2000, so two unknown files add 4000 to 4000. In
    // the last row the estimate would be 100 + 100 = 200, less than the 5100 that arrived, so 5100
    // is the total.
    expect(runBytes(files)).toEqual(expected);
  });
});

describe('the line under the percentage', () => {
  const figures = (bytesDone: number, bytesTotal: number | null): DownloadFigures => ({
    itemsOnDevice: 12,
    itemsTotal: 41,
    bytesDone,
    bytesTotal,
  });

  // A megabyte is 1,000,000 bytes here, shown with one decimal: 456,000 reads 0.5. Without a total
  // the byte part is dropped.
  test.each([
    [figures(3_240_000, 9_790_000), '12 of 41 · 3.2 of 9.8 MB'],
    [figures(0, 456_000), '12 of 41 · 0.0 of 0.5 MB'],
    [figures(0, null), '12 of 41'],
  ])('%o reads "%s"', (shown, line) => {
    expect(downloadFiguresText(shown, english)).toBe(line);
  });

  test('a language orders the figures its own way', () => {
    const german = (key: string, defaultText: string) =>
      key === 'downloadingscreen_items_and_bytes'
        ? '{items}/{totalItems} – {megabytes} von {totalMegabytes} MB'
        : defaultText;
    expect(downloadFiguresText(figures(3_240_000, 9_790_000), german)).toBe(
      '12/41 – 3.2 von 9.8 MB',
    );
  });
});
