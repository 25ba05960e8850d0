/*
 * Opens the service's SQLite database and brings its tables up to the current schema before the
 * caller gets the connection. The schema is an ordered list of SQL steps, and a number kept in the
 * database itself tells how many of them have run. A step is found by its position alone: a schema
 * change goes to the end of the list, because an edit to a step that has run would not reach
 * databases already past it.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

// Each entry brings the schema from the previous version to the next; `user_version` records how
// far a data folder has come, so an existing database is never rebuilt.
const MIGRATIONS = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    device_info TEXT NOT NULL DEFAULT '{}'
  );
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX tokens_by_user ON tokens(user_id);
  CREATE TABLE otp_codes (
    email TEXT PRIMARY KEY,
    salt TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE otp_failures (
    email TEXT NOT NULL,
    failed_at INTEGER NOT NULL
  );
  CREATE INDEX otp_failures_by_email ON otp_failures(email, failed_at);
  CREATE TABLE address_locks (
    email TEXT PRIMARY KEY,
    locked_until INTEGER NOT NULL
  );
  CREATE TABLE kit_activations (
    user_id TEXT NOT NULL REFERENCES users(id),
    kit_key TEXT NOT NULL,
    app_version INTEGER,
    device TEXT,
    device_model TEXT,
    activated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, kit_key)
  );
  CREATE TABLE profiles (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    age INTEGER NOT NULL,
    rating INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX profiles_by_user ON profiles(user_id, created_at);
  CREATE TABLE kit_profile_data (
    profile_id TEXT NOT NULL REFERENCES profiles(id),
    kit_key TEXT NOT NULL,
    favourites TEXT NOT NULL DEFAULT '[]',
    PRIMARY KEY (profile_id, kit_key)
  );
  CREATE TABLE feedback (
    id TEXT PRIMARY KEY,
    profile_id TEXT NOT NULL REFERENCES profiles(id),
    kit_key TEXT NOT NULL,
    rating INTEGER NOT NULL,
    comments TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE tickets (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    profile_id TEXT REFERENCES profiles(id),
    kit_key TEXT NOT NULL,
    ticket_type INTEGER NOT NULL,
    issue TEXT NOT NULL,
    source TEXT NOT NULL,
    description TEXT NOT NULL,
    details TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE analytics_events (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    endpoint TEXT NOT NULL,
    received_at INTEGER NOT NULL,
    record TEXT NOT NULL
  );
  `,
  // Sign-in codes, failures and locks per address and client network (pending codes and counts
  // are short-lived and start afresh); tokens expire unless renewed.
  `
  DROP TABLE otp_codes;
  CREATE TABLE otp_codes (
    email TEXT NOT NULL,
    network TEXT NOT NULL,
    salt TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (email, network)
  );
  DROP TABLE otp_failures;
  CREATE TABLE otp_failures (
    email TEXT NOT NULL,
    network TEXT NOT NULL,
    failed_at INTEGER NOT NULL
  );
  CREATE INDEX otp_failures_by_email ON otp_failures(email, failed_at);
  DROP TABLE address_locks;
  CREATE TABLE address_locks (
    email TEXT NOT NULL,
    network TEXT NOT NULL,
    locked_until INTEGER NOT NULL,
    PRIMARY KEY (email, network)
  );
  ALTER TABLE tokens ADD COLUMN renewed_at INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET renewed_at = created_at;
  `,
];

/** Opens (and creates or upgrades) the service's database in the data folder, in WAL mode. */
export function openDatabase(dataDir: string): Db {
  // SQLite creates a missing file but not a missing folder, so this has to come first. With
  // `recursive`, parent folders are made too and an existing folder is no error.
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'lunkapal.sqlite'));
  // Set outside the transaction below, since SQLite cannot switch to WAL within one.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for another connection's lock before a statement fails as busy.
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true }) as number;
  // `transaction` only wraps the function; the call at the end runs it. If a step throws, the
  // schema changes and the version roll back together, and the next open starts from the same
  // version.
  db.transaction(() => {
    // A new file reports version 0 and runs both steps; 1 runs only the second, and 2 gives an
    // empty slice, so nothing runs.
    MIGRATIONS.slice(version).forEach((step) => db.exec(step));
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  })();
  return db;
}
