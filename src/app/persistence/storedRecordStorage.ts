import type { KeyValueStore, SecureStore } from '../../platform/types';
import { isRecord } from '../../services/isRecord';
import { logger } from '../../services/logger';

/** The persisted slices by slice key, as the persistence layer hands them over. */
export type StoredRecord = Record<string, unknown>;

/** Where a record that cannot be read is kept, beside its own key. */
export const unreadableKey = (key: string): string => `${key}.unreadable`;

/**
 * The entry that holds one slice of the record stored under `key`: each slice has its own, so
 * that a change writes only the slices it touched.
 */
export const sliceEntryKey = (key: string, slice: string): string => `${key}:${slice}`;

/** The secure-store entry that holds the sign-in token. */
export const AUTH_TOKEN_SECURE_KEY = 'authToken';

const AUTH_SLICE = 'authReducer';

/** A text parsed as JSON, or what makes it unreadable. */
function parseJson(text: string): { value: unknown } | { problem: string } {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    // Only the error's kind: its message quotes part of the text, which may hold a secret.
    return { problem: `is not valid JSON (${(error as Error).name})` };
  }
}

export interface StoredRecordStorageOptions {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  /** The slice keys that are persisted; anything else in a stored record is ignored. */
  sliceKeys: readonly string[];
  /** Writes start at most this often; the changes in between go out together. */
  writeIntervalMs: number;
  /** Called at the first write that fails, so that the user can be told once. */
  onWriteFailed?: () => void;
}

/**
 * The persistence layer's storage: each slice of the record is one JSON entry in the key-value
 * store (`sliceEntryKey`), written only when the slice changed. A record kept whole under the
 * key itself, as earlier versions stored it, is split into slice entries at its first read and
 * then removed. Where the platform has a secure store, the sign-in token lives there instead of
 * in the entries, and is put back into the record while it is read. An entry that cannot be read
 * is logged and kept aside under `unreadableKey`, and the app starts from what could be read.
 * Writes are grouped: at most one starts per `writeIntervalMs`, with the latest record; `flush`
 * writes at once. Failures are logged, never thrown, so the store keeps working from memory.
 */
export function createStoredRecordStorage({
  keyValueStore,
  secureStore,
  sliceKeys,
  writeIntervalMs,
  onWriteFailed,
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

  // Each slice's stored text, and the value it was made from (unknown for a text read back), so
  // that a write skips the slices that have not changed.
  const stored = new Map<string, { value?: unknown; text: string }>();
  let failureTold = false;

  /** Logs a failed write; the first one of the run is also told to `onWriteFailed`. */
  function writeFailed(error: unknown) {
    logger.error('Error at saveStoredState:', error);
    if (failureTold) return;
    failureTold = true;
    onWriteFailed?.();
  }

  // The texts last read by slice, so that a slice found wrong after reading can be kept aside.
  let lastRead: { key: string; texts: Map<string, string> } | null = null;

  async function keepAside(entryKey: string, text: string, problem: string) {
    logger.error(
      'Error at readStoredState:',
      new Error(`The stored record ${problem}; it is kept as "${unreadableKey(entryKey)}".`),
    );
    try {
      await keyValueStore.setItem(unreadableKey(entryKey), text);
    } catch (error) {
      logger.error('Error at readStoredState:', error);
    }
  }

  /** Keeps the named slices of the record last read aside, for a problem found after reading. */
  async function keepSlicesAside(slices: readonly string[], problem: string): Promise<void> {
    if (lastRead === null) return;
    for (const slice of slices) {
      const text = lastRead.texts.get(slice);
      if (text !== undefined) await keepAside(sliceEntryKey(lastRead.key, slice), text, problem);
    }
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

  /**
   * A record kept whole under `key` becomes one entry per slice, unchanged, and the whole one
   * goes. A slice whose entry cannot be written is not marked as stored, so the next write of
   * the record tries it again. Returns the slices' texts, or null when there is no such record.
   */
  async function splitWholeRecord(key: string): Promise<Map<string, string> | null> {
    const text = await keyValueStore.getItem(key);
    if (text === null) return null;
    const parsed = parseJson(text);
    const problem =
      'problem' in parsed ? parsed.problem : isRecord(parsed.value) ? null : 'is not a record';
    const texts = new Map<string, string>();
    if (problem !== null) {
      await keepAside(key, text, problem);
    } else {
      const whole = (parsed as { value: StoredRecord }).value;
      for (const slice of sliceKeys) {
        const sliceText = JSON.stringify(whole[slice]) as string | undefined;
        if (slice in whole && sliceText !== undefined) texts.set(slice, sliceText);
      }
    }
    for (const [slice, sliceText] of texts) {
      try {
        await keyValueStore.setItem(sliceEntryKey(key, slice), sliceText);
        stored.set(slice, { text: sliceText });
      } catch (error) {
        writeFailed(error);
      }
    }
    // Gone even when a slice could not be written: left, it would hide later slice entries.
    await keyValueStore.removeItem(key);
    return texts;
  }

  async function readSliceTexts(key: string): Promise<Map<string, string>> {
    const found = await Promise.all(
      sliceKeys.map((slice) => keyValueStore.getItem(sliceEntryKey(key, slice))),
    );
    const texts = new Map<string, string>();
    sliceKeys.forEach((slice, index) => {
      const text = found[index];
      if (text !== null && text !== undefined) texts.set(slice, text);
    });
    return texts;
  }

  async function getItem(key: string): Promise<StoredRecord | null> {
    let texts: Map<string, string> | null;
    try {
      texts = await splitWholeRecord(key);
      if (texts === null) {
        texts = await readSliceTexts(key);
        for (const [slice, text] of texts) stored.set(slice, { text });
      }
    } catch (error) {
      logger.error('Error at readStoredState:', error);
      return null;
    }
    if (texts.size === 0) return null;
    lastRead = { key, texts };
    const record: StoredRecord = {};
    for (const [slice, text] of texts) {
      const parsed = parseJson(text);
      if ('problem' in parsed) {
        await keepAside(sliceEntryKey(key, slice), text, parsed.problem);
        continue;
      }
      record[slice] = parsed.value;
    }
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
    // The same stored form while the slice is unchanged, so that it is not written again.
    if (storedAuth?.slice !== auth) storedAuth = { slice: auth, stored: rest };
    return { ...record, [AUTH_SLICE]: storedAuth.stored };
  }

  async function writeSlice(key: string, slice: string, value: unknown, text: string) {
    try {
      await keyValueStore.setItem(sliceEntryKey(key, slice), text);
      stored.set(slice, { value, text });
    } catch (error) {
      // The slice stays unwritten: the next write of the record tries it again.
      writeFailed(error);
    }
  }

  async function write(key: string, record: StoredRecord) {
    const toStore = secureStore.available ? await moveTokenOut(record) : record;
    const changed: Promise<void>[] = [];
    for (const [slice, value] of Object.entries(toStore)) {
      if (!sliceKeys.includes(slice)) continue;
      const kept = stored.get(slice);
      if (kept !== undefined && kept.value === value) continue;
      // As JSON.stringify leaves out a member without a JSON form.
      const text = JSON.stringify(value) as string | undefined;
      if (text === undefined) continue;
      if (text === kept?.text) stored.set(slice, { value, text });
      // All under way at once: a page that is closing still hands every one to the browser.
      else changed.push(writeSlice(key, slice, value, text));
    }
    await Promise.all(changed);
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
        for (const slice of sliceKeys) await keyValueStore.removeItem(sliceEntryKey(key, slice));
        await keyValueStore.removeItem(key);
        stored.clear();
        if (secureStore.available) {
          await secureStore.removeItem(AUTH_TOKEN_SECURE_KEY);
          secureToken = null;
        }
      } catch (error) {
        logger.error('Error at saveStoredState:', error);
      }
    });
  };

  return { getItem, setItem, removeItem, flush, keepSlicesAside };
}
