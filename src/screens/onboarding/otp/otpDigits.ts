/** Digits in a one-time password. */
export const OTP_LENGTH = 4;

export const EMPTY_DIGITS: readonly string[] = Array.from({ length: OTP_LENGTH }, () => '');

export interface DigitsUpdate {
  digits: readonly string[];
  /** The box (from 0) that takes the focus, or null when it stays where it is. */
  focus: number | null;
}

/** A change of one box: it keeps only the last digit typed or pasted; a digit moves on. */
export function applyDigitChange(
  digits: readonly string[],
  index: number,
  typed: string,
): DigitsUpdate {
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
