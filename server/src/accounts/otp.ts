import { randomInt } from 'node:crypto';

import type { Db } from '../db/database';
import { hmac, randomSecret, safeEqual } from './secrets';

const MINUTE = 60_000;
export const OTP_RULES = {
  lifetimeMs: 10 * MINUTE,
  resendAfterMs: MINUTE,
  triesPerCode: 5,
  // Four digits are few: the failures of an address count across its codes, and too many of
  // them within the window lock the address.
  failuresBeforeLock: 10,
  failureWindowMs: 60 * MINUTE,
  lockMs: 60 * MINUTE,
};

export type IssueOutcome = { ok: true; code: string } | { ok: false; message: string };
export type VerifyOutcome = { ok: true } | { ok: false; message: string };

interface CodeRow {
  salt: string;
  code_hash: string;
  created_at: number;
  expires_at: number;
  wrong_tries: number;
}

const minutesLeft = (ms: number) => Math.max(1, Math.ceil(ms / MINUTE));

/** One-time sign-in codes: issuing, throttling, checking and locking, per address. */
export function createOtpService(db: Db, serviceKey: Buffer, now: () => number) {
  const codeOf = db.prepare<[string], CodeRow>(
    'SELECT salt, code_hash, created_at, expires_at, wrong_tries FROM otp_codes WHERE email = ?',
  );
  const saveCode = db.prepare(
    `INSERT INTO otp_codes (email, salt, code_hash, created_at, expires_at, wrong_tries)
     VALUES (?, ?, ?, ?, ?, 0)
     ON CONFLICT (email) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash,
       created_at = excluded.created_at, expires_at = excluded.expires_at, wrong_tries = 0`,
  );
  const countWrongTry = db.prepare(
    'UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE email = ?',
  );
  const deleteCode = db.prepare('DELETE FROM otp_codes WHERE email = ?');
  const addFailure = db.prepare('INSERT INTO otp_failures (email, failed_at) VALUES (?, ?)');
  const forgetFailuresBefore = db.prepare(
    'DELETE FROM otp_failures WHERE email = ? AND failed_at <= ?',
  );
  const countFailures = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM otp_failures WHERE email = ?',
  );
  const lockOf = db.prepare<[string], { locked_until: number }>(
    'SELECT locked_until FROM address_locks WHERE email = ?',
  );
  const saveLock = db.prepare(
    `INSERT INTO address_locks (email, locked_until) VALUES (?, ?)
     ON CONFLICT (email) DO UPDATE SET locked_until = excluded.locked_until`,
  );
  const deleteLock = db.prepare('DELETE FROM address_locks WHERE email = ?');

  const hashOf = (salt: string, email: string, code: string) => hmac(serviceKey, salt, email, code);

  const lockMessage = (email: string): string | undefined => {
    const lockedUntil = lockOf.get(email)?.locked_until ?? 0;
    if (lockedUntil <= now()) return undefined;
    return `Too many wrong codes for this address. Please try again in ${minutesLeft(lockedUntil - now())} minutes.`;
  };

  const recordFailure = (email: string) => {
    forgetFailuresBefore.run(email, now() - OTP_RULES.failureWindowMs);
    addFailure.run(email, now());
    if (countFailures.get(email)!.n >= OTP_RULES.failuresBeforeLock) {
      saveLock.run(email, now() + OTP_RULES.lockMs);
      // The lock starts a fresh count once it ends.
      forgetFailuresBefore.run(email, now());
      deleteCode.run(email);
    }
  };

  const refuse = (email: string, message: string): VerifyOutcome => {
    recordFailure(email);
    return { ok: false, message };
  };

  return {
    /** A new code for an address, unless the address is locked or asked less than a minute ago. */
    issue: db.transaction((email: string): IssueOutcome => {
      const locked = lockMessage(email);
      if (locked) return { ok: false, message: locked };
      const previous = codeOf.get(email);
      const wait = previous ? previous.created_at + OTP_RULES.resendAfterMs - now() : 0;
      if (wait > 0) {
        return {
          ok: false,
          message: `A new code can be requested once a minute. Please try again in ${Math.ceil(wait / 1000)} seconds.`,
        };
      }
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      const salt = randomSecret(16);
      saveCode.run(email, salt, hashOf(salt, email, code), now(), now() + OTP_RULES.lifetimeMs);
      return { ok: true, code };
    }),

    /** Checks a code; a correct one is used up, a wrong one counts against the address. */
    verify: db.transaction((email: string, code: string): VerifyOutcome => {
      const locked = lockMessage(email);
      if (locked) return { ok: false, message: locked };
      const row = codeOf.get(email);
      if (!row) return refuse(email, 'No valid code for this address. Please request a new one.');
      if (now() >= row.expires_at) {
        return refuse(email, 'The code has expired. Please request a new one.');
      }
      if (row.wrong_tries >= OTP_RULES.triesPerCode) {
        return refuse(email, 'Too many wrong tries for this code. Please request a new one.');
      }
      if (!safeEqual(hashOf(row.salt, email, code), row.code_hash)) {
        countWrongTry.run(email);
        return refuse(email, 'The code is not correct.');
      }
      deleteCode.run(email);
      forgetFailuresBefore.run(email, now());
      deleteLock.run(email);
      return { ok: true };
    }),
  };
}

export type OtpService = ReturnType<typeof createOtpService>;
