/*
 * Checks the pure functions behind the login form with tables of inputs and expected results:
 * cleaning typed text, choosing the one problem to report, and sizing the column. Nothing is
 * rendered.
 */
import { cleanEmail, findLoginFormProblem, getLoginColumnWidth } from '../loginForm';

// White space goes from the middle of the address too, including tabs and line breaks, and
// capitals become lower case. The longest row has 64 + 1 + 200 + 4 = 269 characters and still
// comes back whole, since refusing long addresses is left to the validation.
test.each([
  ['  Parent@Example.COM  ', 'parent@example.com'],
  ['pa rent@exa\tmple.com\n', 'parent@example.com'],
  // Nothing is cut, however long: a shortened address would be another one.
  [`${'a'.repeat(37)}@example.com`, `${'a'.repeat(37)}@example.com`],
  [`   ${'B'.repeat(37)}@example.com   `, `${'b'.repeat(37)}@example.com`],
  [`${'a'.repeat(64)}@${'d'.repeat(200)}.com`, `${'a'.repeat(64)}@${'d'.repeat(200)}.com`],
])('typing %p keeps %p', (typed, kept) => {
  expect(cleanEmail(typed)).toBe(kept);
});

// The refused long address has 64 + 1 + 178 + 12 = 255 characters, while the accepted one above it
// has 49.
test.each([
  { email: '', terms: false, problem: 'invalidEmail' },
  { email: '', terms: true, problem: 'invalidEmail' },
  // The terms are looked at only once the address is valid.
  { email: 'parent@example', terms: false, problem: 'invalidEmail' },
  { email: 'parent@example.info', terms: true, problem: 'invalidEmail' },
  { email: 'parent@example.com', terms: false, problem: 'termsNotAccepted' },
  { email: 'parent@example.com', terms: true, problem: null },
  { email: `${'p'.repeat(37)}@example.com`, terms: true, problem: null },
  // Too long for mail: refused, never shortened into another address.
  {
    email: `${'p'.repeat(64)}@${'d.'.repeat(89)}examples.com`,
    terms: true,
    problem: 'invalidEmail',
  },
])('$email with the terms accepted $terms: $problem', ({ email, terms, problem }) => {
  expect(findLoginFormProblem(email, terms)).toBe(problem);
});

// Width alone doesn't decide the column: a 600-wide window gives 500 on a phone and 510 on a
// tablet.
test.each([
  { width: 390, isTablet: false, isLandscape: false, column: 340 },
  { width: 600, isTablet: false, isLandscape: false, column: 500 },
  { width: 768, isTablet: true, isLandscape: false, column: 520 },
  { width: 600, isTablet: true, isLandscape: false, column: 510 },
  { width: 1024, isTablet: true, isLandscape: true, column: 560 },
  { width: 700, isTablet: true, isLandscape: true, column: 540 },
])(
  'the column on a $width-wide window (tablet $isTablet, landscape $isLandscape) is $column',
  (layout) => {
    expect(getLoginColumnWidth(layout)).toBe(layout.column);
  },
);
