/** Digits in a one-time password. */
export const OTP_LENGTH = 4;

export const EMPTY_DIGITS: readonly string[] = Array.from({ length: OTP_LENGTH }, () => '');

export interface DigitsUpdate {
  digits: readonly string[];
  /** The box (from 0) that takes the focus, or null when it stays where it is. */
  focus: number | null;
}

/** What arrived in a box at once: the new content less the digit it held before. */
function arrivedText(previous: string, typed: string): string {
  if (previous !== '' && typed.startsWith(previous)) return typed.slice(previous.length);
  if (previous !== '' && typed.endsWith(previous)) return typed.slice(0, -previous.length);
  return typed;
}

/**
 * Several digits pasted or autofilled at once: a whole code fills every box; fewer digits fill
 * the boxes from this one on. The focus moves to the next empty box, or stays after a whole code.
 */
function spreadDigits(digits: readonly string[], index: number, arrived: string): DigitsUpdate {
  const start = arrived.length >= OTP_LENGTH ? 0 : index;
  const spread = arrived.slice(0, OTP_LENGTH - start);
  const after = digits.map((digit, i) =>
    i >= start && i < start + spread.length ? spread[i - start]! : digit,
  );
  const next = start + spread.length;
  return { digits: after, focus: next < OTP_LENGTH ? next : null };
}

/**
 * A change of one box: it keeps only the last digit typed into it, and a digit moves on. Several
 * characters arriving at once (a paste, or the system's code autofill) spread their digits over
 * the boxes instead.
 */
export function applyDigitChange(
  digits: readonly string[],
  index: number,
  typed: string,
): DigitsUpdate {
  const previous = digits[index] ?? '';
  if (typed.length - previous.length >= 2) {
    const arrived = arrivedText(previous, typed).replace(/\D/g, '');
    if (arrived.length >= 2) return spreadDigits(digits, index, arrived);
  }
  const value = typed.replace(/\D/g, '').slice(-1);
  return {
    digits: digits.map((digit, i) => (i === index ? value : digit)),
    focus: value !== '' && index < OTP_LENGTH - 1 ? index + 1 : null,
  };
}

/** Backspace in an empty box after the first goes back one box and empties it; else null. */
export function applyBackspace(digits: readonly string[], index: number): DigitsUpdate | null {
  if (index === 0 || digits[index] !== '') return null;
  return {
    digits: digits.map((digit, i) => (i === index - 1 ? '' : digit)),
    focus: index - 1,
  };
}

export type SignInStep = 'clearInvalid' | 'signIn' | 'offline';

/** What a changed code leads to: a sign-in once it is complete, else clearing the error. */
export function getSignInStep(code: string | null, isInternetConnected: boolean): SignInStep {
  if (!code || code.length !== OTP_LENGTH) return 'clearInvalid';
  return isInternetConnected ? 'signIn' : 'offline';
}
