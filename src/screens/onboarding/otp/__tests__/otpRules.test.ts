/*
 * Table-driven checks of the pure functions behind the four-box code entry and the resend
 * countdown. Each row hands plain arrays, strings or numbers to a function and compares what it
 * returns, so the box contents, the next focus, the sign-in step and the countdown text are tested
 * without rendering a component or running a timer.
 */
import { applyBackspace, applyDigitChange, getSignInStep } from '../otpDigits';
import { formatCountdown, isCountingDown } from '../resendCountdown';

describe('a change of one box', () => {
  // The row that types '14607' over a held '1' depends on the order of work: the old '1' is
  // stripped first, and the remaining '4607' is a whole code that fills from box 0. Without the
  // strip the boxes would read 1, 4, 6, 0.
  test.each([
    { before: ['', '', '', ''], box: 0, typed: '7', after: ['7', '', '', ''], focus: 1 },
    { before: ['', '', '', ''], box: 0, typed: 'a', after: ['', '', '', ''], focus: null },
    { before: ['1', '', '', ''], box: 1, typed: '-', after: ['1', '', '', ''], focus: null },
    // A box that holds a digit keeps the newest one typed into it.
    { before: ['1', '2', '3', '4'], box: 3, typed: '45', after: ['1', '2', '3', '5'], focus: null },
    { before: ['1', '2', '', ''], box: 2, typed: '9x', after: ['1', '2', '9', ''], focus: 3 },
    // Several characters at once (a paste or the system's autofill) spread their digits.
    { before: ['', '', '', ''], box: 0, typed: '4607', after: ['4', '6', '0', '7'], focus: null },
    { before: ['', '', '', ''], box: 0, typed: '46a7', after: ['4', '6', '7', ''], focus: 3 },
    {
      before: ['', '', '', ''],
      box: 0,
      typed: 'Code: 4607.',
      after: ['4', '6', '0', '7'],
      focus: null,
    },
    { before: ['1', '', '', ''], box: 0, typed: '14607', after: ['4', '6', '0', '7'], focus: null },
    { before: ['9', '9', '', ''], box: 2, typed: '4607', after: ['4', '6', '0', '7'], focus: null },
    { before: ['1', '', '', ''], box: 1, typed: '23', after: ['1', '2', '3', ''], focus: 3 },
    { before: ['1', '2', '', ''], box: 2, typed: '345', after: ['1', '2', '3', '4'], focus: null },
    { before: ['1', '2', '3', '4'], box: 3, typed: '', after: ['1', '2', '3', ''], focus: null },
  ])('$typed into box $box of $before', ({ before, box, typed, after, focus }) => {
    expect(applyDigitChange(before, box, typed)).toEqual({ digits: after, focus });
  });
});

describe('backspace', () => {
  test.each([
    { before: ['1', '2', '', ''], box: 2, after: { digits: ['1', '', '', ''], focus: 1 } },
    { before: ['1', '2', '3', ''], box: 3, after: { digits: ['1', '2', '', ''], focus: 2 } },
    { before: ['1', '', '', ''], box: 1, after: { digits: ['', '', '', ''], focus: 0 } },
    // Box 1, or a box that holds a digit, is left to the field's own editing.
    { before: ['', '', '', ''], box: 0, after: null },
    { before: ['1', '2', '3', ''], box: 2, after: null },
  ])('in box $box of $before', ({ before, box, after }) => {
    expect(applyBackspace(before, box)).toEqual(after);
  });
});

// Completeness is decided before the connection is looked at, so '123' without a connection still
// gives clearInvalid, and only a code of full length can reach 'offline'.
test.each([
  { code: null, online: true, step: 'clearInvalid' },
  { code: '', online: true, step: 'clearInvalid' },
  { code: '123', online: true, step: 'clearInvalid' },
  { code: '123', online: false, step: 'clearInvalid' },
  { code: '1234', online: true, step: 'signIn' },
  { code: '1234', online: false, step: 'offline' },
])('the code $code (online $online) leads to $step', ({ code, online, step }) => {
  expect(getSignInStep(code, online)).toBe(step);
});

test.each([
  [60, 60, true],
  [10, 10, true],
  [9, '09', true],
  [1, '01', true],
  [0, '00', false],
])('%p seconds show as %p (still counting: %p)', (seconds, shown, counting) => {
  expect(formatCountdown(seconds)).toBe(shown);
  // The formatted value is fed back in on purpose: '00' must count as finished although it is a
  // non-empty, truthy string, which works because it is converted to the number 0 first.
  expect(isCountingDown(formatCountdown(seconds))).toBe(counting);
});
