/*
 * Checks the login form's pure helpers with tables of inputs and results: the clean-up of typed
 * text, the order in which problems are reported, and the width of the column. No rendering is
 * involved.
 */
import { cleanEmail, findLoginFormProblem, getLoginColumnWidth } from '../loginForm';

test.each([
  ['  Parent@Example.COM  ', 'parent@example.com'],
  ['pa rent@exa\tmple.com\n', 'parent@example.com'],
  // Forty characters stay; the 41st is dropped.
  [`${'a'.repeat(28)}@example.com`, `${'a'.repeat(28)}@example.com`],
  [`${'a'.repeat(29)}@example.com`, `${'a'.repeat(29)}@example.co`],
  // Blanks go before the cap counts: a padded 40-character address survives whole.
  [`   ${'B'.repeat(28)}@example.com   `, `${'b'.repeat(28)}@example.com`],
])('typing %p keeps %p', (typed, kept) => {
  expect(cleanEmail(typed)).toBe(kept);
});

// `.info` fails because the ending may have only two or three characters.
test.each([
  { email: '', terms: false, problem: 'invalidEmail' },
  { email: '', terms: true, problem: 'invalidEmail' },
  // The terms are looked at only once the address is valid.
  { email: 'parent@example', terms: false, problem: 'invalidEmail' },
  { email: 'parent@example.info', terms: true, problem: 'invalidEmail' },
  { email: 'parent@example.com', terms: false, problem: 'termsNotAccepted' },
  { email: 'parent@example.com', terms: true, problem: null },
])('$email with the terms accepted $terms: $problem', ({ email, terms, problem }) => {
  expect(findLoginFormProblem(email, terms)).toBe(problem);
});

// The rows hit both sides of the minimum in each band. On a phone 390 - 50 = 340 stays, while 600
// - 50 = 550 is capped at 500. On a portrait tablet 768 - 90 = 678 is capped at 520, and 600 - 90
// = 510 stays.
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
