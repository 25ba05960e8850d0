/*
 * Checks which answer header is used to resume a download: a strong ETag first, then the date, and
 * null when neither is present or the value contains a line break.
 */
import { resumeValidator } from '../resumeValidator';

const DATE = 'Wed, 23 Dec 2026 18:00:00 GMT';

test.each([
  ['a strong ETag', '"4096-1766512800000"', DATE, '"4096-1766512800000"'],
  ['a weak ETag gives way to the date', 'W/"4096"', DATE, DATE],
  ['no ETag: the date', undefined, DATE, DATE],
  ['neither', undefined, undefined, null],
  ['a value that could split the request header', '"a"\r\nX-Evil: 1', undefined, null],
  ['a date that could split the request header', undefined, `${DATE}\r\nX-Evil: 1`, null],
])('%s', (_, entityTag, lastModified, expected) => {
  expect(resumeValidator(entityTag, lastModified)).toBe(expected);
});
