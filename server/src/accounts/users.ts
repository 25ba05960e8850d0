import type { Db } from '../db/database';
import { newId } from './secrets';

/** The user record as the app receives it. */
export interface UserRecord {
  _id: string;
  email: string;
  createdAt: string;
}

interface UserRow {
  id: string;
  email: string;
  created_at: number;
}

const toRecord = (row: UserRow): UserRecord => ({
  _id: row.id,
  email: row.email,
  createdAt: new Date(row.created_at).toISOString(),
});

/** Users and the device facts their app last reported. */
export function createUserStore(db: Db, now: () => number) {
  const byEmail = db.prepare<[string], UserRow>(
    'SELECT id, email, created_at FROM users WHERE email = ?',
  );
  const byId = db.prepare<[string], UserRow>(
    'SELECT id, email, created_at FROM users WHERE id = ?',
  );
  const insert = db.prepare('INSERT INTO users (id, email, created_at) VALUES (?, ?, ?)');
  const readDevice = db.prepare<[string], { device_info: string }>(
    'SELECT device_info FROM users WHERE id = ?',
  );
  const writeDevice = db.prepare('UPDATE users SET device_info = ? WHERE id = ?');

  return {
    findByEmail(email: string): UserRecord | undefined {
      const row = byEmail.get(email);
      return row && toRecord(row);
    },

    findById(id: string): UserRecord | undefined {
      const row = byId.get(id);
      return row && toRecord(row);
    },

    /** The user of an address, created on first sign-in. */
    findOrCreate(email: string): UserRecord {
      const existing = byEmail.get(email);
      if (existing) return toRecord(existing);
      const id = newId();
      insert.run(id, email, now());
      return toRecord(byId.get(id)!);
    },

    /** Merges the device facts of a request into what is stored for the user. */
    recordDevice(userId: string, facts: Record<string, unknown>): void {
      const known = JSON.parse(readDevice.get(userId)?.device_info ?? '{}') as object;
      const given = Object.fromEntries(Object.entries(facts).filter(([, v]) => v !== undefined));
      writeDevice.run(JSON.stringify({ ...known, ...given, reportedAt: now() }), userId);
    },
  };
}

export type UserStore = ReturnType<typeof createUserStore>;
