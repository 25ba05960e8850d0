import type { KeyValueStore, SecureStore } from '../../platform/types';
import { createRecordSerialiser } from './recordSerialiser';
import { isRecord } from '../../services/isRecord';
import { logger } from '../../services/logger';

/** The persisted slices by slice key, as the persistence layer hands them over. */
export type StoredRecord = Record<string, unknown>;

/** Where a record that cannot be read is kept, beside its own key. */
export const unreadableKey = (key: string): string => `${key}.unreadable`;

/** The secure-store entry that holds the sign-in token. */
export const AUTH_TOKEN_SECURE_KEY = 'authToken';

const AUTH_SLICE = 'authReducer';

interface ReadRecord {
  record: StoredRecord;
  /** What makes the text unreadable as a whole, if anything. */
  problem?: string;
}

/** The known slices of a stored text; each slice's shape is checked once the text is read. */
function readRecord(text: string, sliceKeys: readonly string[]): ReadRecord {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    // Only the error's kind: its message quotes part of the record, which may hold a secret.
    return { record: {}, problem: `is not valid JSON (${(error as Error).name})` };
  }
  if (!isRecord(parsed)) return { record: {}, problem: 'is not a record' };
  const record: StoredRecord = {};
  for (const key of sliceKeys) if (key in parsed) record[key] = parsed[key];
  return { record };
}

export interface StoredRecordStorageOptions {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  /** The slice keys that are persisted; anything else in a stored record is ignored. */
  sliceKeys: readonly string[];
  /** Writes start at most this often; the changes in between go out together. */
  writeIntervalMs: number;
}

/**
 * The persistence layer's storage: one JSON entry per key in the key-value store. Where the
 * platform has a secure store, the sign-in token lives there instead of in the entry, and is put
 * back into the record while it is read. A record that cannot be read is logged and kept aside
 * under `unreadableKey(key)`, and the app starts from what could be read. Writes are grouped:
 * at most one starts per `writeIntervalMs`, with the latest record; `flush` writes at once.
 * Failures are logged, never thrown, so the store keeps working without persistence.
 */
export function createStoredRecordStorage({
  keyValueStore,
  secureStore,
  sliceKeys,
  writeIntervalMs,
}: StoredRecordStorageOptions) {
  // The token the secure store holds, as last read or written; undefined while not known, so
  // that the first write brings the secure store in line (a token left from an earlier install
  // goes when the record is gone).
  let secureToken: string | null | undefined;
  // Writes run one after another, in the order the persistence layer asked for them.
  let writes: Promise<void> = Promise.resolve();

  const queue = (task: () => Promise<void>): Promise<void> => {
    writes = writes.then(task);
    return writes;
  };

  // The last text read, so that a record found wrong only after it was read can be kept aside.
  let lastRead: { key: string; text: string } | null = null;

  async function keepAside(key: string, text: string, problem: string) {
    logger.error(
      'Error at readStoredState:',
      new Error(`The stored record ${problem}; it is kept as "${unreadableKey(key)}".`),
    );
    try {
      await keyValueStore.setItem(unreadableKey(key), text);
    } catch (error) {
      logger.error('Error at readStoredState:', error);
    }
  }

  /** Keeps the record last read aside, for a problem found in it after reading. */
  async function keepLastReadAside(problem: string): Promise<void> {
    if (lastRead !== null) await keepAside(lastRead.key, lastRead.text, problem);
  }

  async function restoreToken(record: StoredRecord) {
    const auth = record[AUTH_SLICE];
    if (!isRecord(auth)) return;
    // A record from before the token moved out still carries it; the next write moves it.
    const inRecord = typeof auth.authToken === 'string' ? auth.authToken : null;
    try {
      secureToken = await secureStore.getItem(AUTH_TOKEN_SECURE_KEY);
    } catch (error) {
      logger.error('Error at readStoredState:', error);
      // Unknown is not empty: never delete a token that could not be read.
      secureToken = null;
    }
    record[AUTH_SLICE] = { ...auth, authToken: secureToken ?? inRecord };
  }

  async function getItem(key: string): Promise<StoredRecord | null> {
    let text: string | null;
    try {
      text = await keyValueStore.getItem(key);
    } catch (error) {
      logger.error('Error at readStoredState:', error);
      return null;
    }
    if (text === null) return null;
    lastRead = { key, text };
    const { record, problem } = readRecord(text, sliceKeys);
    if (problem !== undefined) await keepAside(key, text, problem);
    if (secureStore.available) await restoreToken(record);
    return record;
  }

  // The authentication slice last written, and its stored form without the token.
  let storedAuth: { slice: unknown; stored: StoredRecord } | null = null;

  /** The record without the token, after the token has gone to the secure store. */
  async function moveTokenOut(record: StoredRecord): Promise<StoredRecord> {
    const auth = record[AUTH_SLICE];
    if (!isRecord(auth)) return record;
    const { authToken, ...rest } = auth;
    const token = typeof authToken === 'string' ? authToken : null;
    if (token !== secureToken) {
      try {
        if (token === null) await secureStore.removeItem(AUTH_TOKEN_SECURE_KEY);
        else await secureStore.setItem(AUTH_TOKEN_SECURE_KEY, token);
        secureToken = token;
      } catch (error) {
        // The token stays out of the plain entry all the same; the next write tries again.
        logger.error('Error at saveStoredState:', error);
      }
    }
    // The same stored form while the slice is unchanged, so that its text is reused.
    if (storedAuth?.slice !== auth) storedAuth = { slice: auth, stored: rest };
    return { ...record, [AUTH_SLICE]: storedAuth.stored };
  }

  const serialise = createRecordSerialiser();

  async function write(key: string, record: StoredRecord) {
    try {
      const toStore = secureStore.available ? await moveTokenOut(record) : record;
      await keyValueStore.setItem(key, serialise(toStore));
    } catch (error) {
      logger.error('Error at saveStoredState:', error);
    }
  }

  // The latest record not yet handed to a write, and the timer that will hand it over.
  let scheduled: { key: string; record: StoredRecord } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastWriteAt = -Infinity;

  function cancelScheduled() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    scheduled = null;
  }

  /** Starts the scheduled write now; resolves once every write so far has finished. */
  function flush(): Promise<void> {
    const next = scheduled;
    cancelScheduled();
    if (next === null) return writes;
    lastWriteAt = Date.now();
    return queue(() => write(next.key, next.record));
  }

  function setItem(key: string, record: StoredRecord): Promise<void> {
    scheduled = { key, record };
    if (timer === null) {
      timer = setTimeout(flush, Math.max(0, lastWriteAt + writeIntervalMs - Date.now()));
    }
    return Promise.resolve();
  }

  const removeItem = (key: string): Promise<void> => {
    cancelScheduled();
    return queue(async () => {
      try {
        await keyValueStore.removeItem(key);
        if (secureStore.available) {
          await secureStore.removeItem(AUTH_TOKEN_SECURE_KEY);
          secureToken = null;
        }
      } catch (error) {
        logger.error('Error at saveStoredState:', error);
      }
    });
  };

  return { getItem, setItem, removeItem, flush, keepLastReadAside };
}
