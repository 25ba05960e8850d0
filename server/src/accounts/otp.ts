import { randomInt } from 'node:crypto';

import type { Db } from '../db/database';
import { hmac, randomSecret, safeEqual } from './secrets';

const MINUTE = 60_000;
export const OTP_RULES = {
  lifetimeMs: 10 * MINUTE,
  resendAfterMs: MINUTE,
  triesPerCode: 5,
  // Per address and client network: too many wrong tries within the window lock that network
  // (and only that network) out of the address.
  failuresBeforeLock: 10,
  failureWindowMs: 60 * MINUTE,
  lockMs: 60 * MINUTE,
  // Per address across all networks: once this many wrong tries were made within the day, a
  // network that has itself failed `triesWhileAttacked` times is refused until its failures age.
  addressFailuresPerDay: 20,
  triesWhileAttacked: 3,
  dayMs: 24 * 60 * MINUTE,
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

// One answer for a missing, expired, used-up or wrong code: the answer must not tell whether a
// code is pending.
export const CODE_NOT_ACCEPTED =
  'The code is not correct or no longer valid. Please check it or request a new one.';
export const TOO_MANY_WRONG_CODES =
  'Too many wrong codes for this address. Please try again later.';

/**
 * One-time sign-in codes: issuing, throttling, checking and locking. A code belongs to the address
 * and to the client network that asked for it and is checked only for tries from that network, so
 * another network can neither replace, use up nor lock out the code of the mailbox's owner.
 */
export function createOtpService(db: Db, serviceKey: Buffer, now: () => number) {
  const codeOf = db.prepare<[string, string], CodeRow>(
    `SELECT salt, code_hash, created_at, expires_at, wrong_tries FROM otp_codes
     WHERE email = ? AND network = ?`,
  );
  const saveCode = db.prepare(
    `INSERT INTO otp_codes (email, network, salt, code_hash, created_at, expires_at, wrong_tries)
     VALUES (?, ?, ?, ?, ?, ?, 0)
     ON CONFLICT (email, network) DO UPDATE SET salt = excluded.salt,
       code_hash = excluded.code_hash, created_at = excluded.created_at,
       expires_at = excluded.expires_at, wrong_tries = 0`,
  );
  const countWrongTry = db.prepare(
    'UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE email = ? AND network = ?',
  );
  const deleteCode = db.prepare('DELETE FROM otp_codes WHERE email = ? AND network = ?');
  const addFailure = db.prepare(
    'INSERT INTO otp_failures (email, network, failed_at) VALUES (?, ?, ?)',
  );
  const forgetOldFailures = db.prepare(
    'DELETE FROM otp_failures WHERE email = ? AND failed_at <= ?',
  );
  const forgetNetworkFailures = db.prepare(
    'DELETE FROM otp_failures WHERE email = ? AND network = ?',
  );
  const networkFailuresSince = db.prepare<[string, string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM otp_failures WHERE email = ? AND network = ? AND failed_at > ?',
  );
  const addressFailuresSince = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM otp_failures WHERE email = ? AND failed_at > ?',
  );
  const lockOf = db.prepare<[string, string], { locked_until: number }>(
    'SELECT locked_until FROM address_locks WHERE email = ? AND network = ?',
  );
  const saveLock = db.prepare(
    `INSERT INTO address_locks (email, network, locked_until) VALUES (?, ?, ?)
     ON CONFLICT (email, network) DO UPDATE SET locked_until = excluded.locked_until`,
  );
  const deleteLock = db.prepare('DELETE FROM address_locks WHERE email = ? AND network = ?');

  const hashOf = (salt: string, email: string, code: string) => hmac(serviceKey, salt, email, code);

  /** Whether the network may not ask for or try codes for the address now. */
  const blocked = (email: string, network: string): boolean => {
    const lockedUntil = lockOf.get(email, network)?.locked_until ?? 0;
    if (lockedUntil > now()) return true;
    const dayAgo = now() - OTP_RULES.dayMs;
    return (
      addressFailuresSince.get(email, dayAgo)!.n >= OTP_RULES.addressFailuresPerDay &&
      networkFailuresSince.get(email, network, dayAgo)!.n >= OTP_RULES.triesWhileAttacked
    );
  };

  const recordFailure = (email: string, network: string) => {
    forgetOldFailures.run(email, now() - OTP_RULES.dayMs);
    addFailure.run(email, network, now());
    // A lock that has ended starts a fresh count.
    const since = Math.max(
      now() - OTP_RULES.failureWindowMs,
      lockOf.get(email, network)?.locked_until ?? 0,
    );
    if (networkFailuresSince.get(email, network, since)!.n >= OTP_RULES.failuresBeforeLock) {
      saveLock.run(email, network, now() + OTP_RULES.lockMs);
      deleteCode.run(email, network);
    }
  };

  return {
    /** A new code, unless the network is blocked or asked for one less than a minute ago. */
    issue: db.transaction((email: string, network: string): IssueOutcome => {
      if (blocked(email, network)) return { ok: false, message: TOO_MANY_WRONG_CODES };
      const previous = codeOf.get(email, network);
      const wait = previous ? previous.created_at + OTP_RULES.resendAfterMs - now() : 0;
      if (wait > 0) {
        return {
          ok: false,
          message: `A new code can be requested once a minute. Please try again in ${Math.ceil(wait / 1000)} seconds.`,
        };
      }
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      const salt = randomSecret(16);
      saveCode.run(
        email,
        network,
        salt,
        hashOf(salt, email, code),
        now(),
        now() + OTP_RULES.lifetimeMs,
      );
      return { ok: true, code };
    }),

    /**
     * Checks a code. A correct one is used up; a wrong one counts against the network only when
     * it was checked against a live code, since only then could it have been a good guess.
     */
    verify: db.transaction((email: string, network: string, code: string): VerifyOutcome => {
      if (blocked(email, network)) return { ok: false, message: TOO_MANY_WRONG_CODES };
      const row = codeOf.get(email, network);
      const live = row && now() < row.expires_at && row.wrong_tries < OTP_RULES.triesPerCode;
      if (!live) return { ok: false, message: CODE_NOT_ACCEPTED };
      if (!safeEqual(hashOf(row.salt, email, code), row.code_hash)) {
        countWrongTry.run(email, network);
        recordFailure(email, network);
        return { ok: false, message: CODE_NOT_ACCEPTED };
      }
      deleteCode.run(email, network);
      forgetNetworkFailures.run(email, network);
      deleteLock.run(email, network);
      return { ok: true };
    }),
  };
}

export type OtpService = ReturnType<typeof createOtpService>;
