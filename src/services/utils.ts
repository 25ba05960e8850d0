import { settings } from './settings';

// Accepts exactly what "^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$" accepts, but that
// pattern nests quantifiers and backtracks exponentially on a long run of letters without "@";
// splitting the address first keeps the check linear in its length.
const WORD = /^\w+$/;
const TLD = /^\w{2,3}$/;
// The longest address mail can carry, and the longest part before its "@".
export const MAX_EMAIL_LENGTH = 254;
const MAX_LOCAL_PART_LENGTH = 64;

/** Words of [A-Za-z0-9_] joined by single "." or "-". */
function isJoinedWords(text: string): boolean {
  if (text === '') return false;
  return text.split(/[.-]/).every((part) => WORD.test(part));
}

/**
 * True when the address has the accepted shape (see above) and a length mail can carry; linear
 * in its length.
 */
export function validateEmail(email: string): boolean {
  if (email.length > MAX_EMAIL_LENGTH) return false;
  const at = email.indexOf('@');
  if (at < 0 || at > MAX_LOCAL_PART_LENGTH || email.indexOf('@', at + 1) >= 0) return false;
  const local = email.slice(0, at);
  const domain = email.slice(at + 1);
  if (!isJoinedWords(local) || !isJoinedWords(domain)) return false;
  // The pattern's trailing "(\.\w{2,3})+" comes down to: a last label of two or three word
  // characters, after a dot, with at least one word before it.
  const lastDot = domain.lastIndexOf('.');
  if (lastDot <= 0) return false;
  return TLD.test(domain.slice(lastDot + 1));
}

/** True in every build but production. */
export function isDebugApp(): boolean {
  return settings.APP_ENV !== 'production';
}

/** Internal users: every user of a non-production build, and addresses at the maker's domain. */
export function isDebugUserLoginEmail(email: string): boolean {
  if (isDebugApp()) return true;
  return email.toLowerCase().endsWith(settings.INTERNAL_EMAIL_DOMAIN.toLowerCase());
}

/** First character in upper case, the rest unchanged. */
export function camalCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Tablet layouts start at 600 points. */
export function isDeviceTablet(width: number): boolean {
  return width >= 600;
}
