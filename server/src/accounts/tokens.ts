import type { Db } from '../db/database';
import { randomSecret, sha256 } from './secrets';

// 256 random bits; only their hash is stored, so the database alone opens no account.
const TOKEN_BYTES = 32;

/**
 * A token dies this long after it was issued or last renewed. The app renews its token with the
 * silent re-validation at every start, so only a token nobody uses any more runs out.
 */
export const TOKEN_IDLE_LIFETIME_MS = 90 * 24 * 60 * 60_000;

/** Sign-in tokens: issued at sign-in, checked on every user request, revocable. */
export function createTokenStore(db: Db, now: () => number) {
  const insert = db.prepare(
    'INSERT INTO tokens (token_hash, user_id, created_at, renewed_at) VALUES (?, ?, ?, ?)',
  );
  const owner = db.prepare<[string, number], { user_id: string }>(
    `SELECT user_id FROM tokens
     WHERE token_hash = ? AND revoked_at IS NULL AND renewed_at > ?`,
  );
  const renew = db.prepare(
    'UPDATE tokens SET renewed_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  );
  const revokeAll = db.prepare(
    'UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
  );

  return {
    issue(userId: string): string {
      const token = randomSecret(TOKEN_BYTES);
      insert.run(sha256(token), userId, now(), now());
      return token;
    },

    /** The id of the user a live (issued, not revoked, not run out) token belongs to. */
    userIdOf(token: string): string | undefined {
      return owner.get(sha256(token), now() - TOKEN_IDLE_LIFETIME_MS)?.user_id;
    },

    /** Starts a live token's lifetime afresh. */
    renew(token: string): void {
      renew.run(now(), sha256(token));
    },

    /** Revokes every live token of a user; answers how many there were. */
    revokeAllOf(userId: string): number {
      return revokeAll.run(now(), userId).changes;
    },
  };
}

export type TokenStore = ReturnType<typeof createTokenStore>;
