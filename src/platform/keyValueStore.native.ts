// Phones: the library keeps entries in SQLite on Android and in files on iOS. Android reads no
// row of more than 2 MB ("Row too big to fit into CursorWindow"), so a longer value (a large
// catalogue) is kept in parts, each its own entry, behind one entry that counts them. Browsers
// have their own variant.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

/**
 * The longest part, in UTF-16 code units: at most three bytes each in the database's UTF-8,
 * 1.5 MB, well inside a row.
 */
export const ENTRY_PART_LENGTH = 512 * 1024;

// The entry of a value kept in parts holds this and the number of parts. Stored values are JSON
// texts, which never start with a control character.
const PARTS_MARK = '\u0001parts:';

const partKey = (key: string, index: number) => `${key}:part:${index}`;

/** `value` in parts of at most `ENTRY_PART_LENGTH`, never cutting a character in two. */
function splitIntoParts(value: string): string[] {
  const parts: string[] = [];
  for (let at = 0; at < value.length;) {
    let end = Math.min(at + ENTRY_PART_LENGTH, value.length);
    // A part that ended between the two halves of a character would store neither right.
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(value.slice(at, end));
    at = end;
  }
  return parts;
}

function partCount(entry: string | null): number {
  return entry?.startsWith(PARTS_MARK) ? Number(entry.slice(PARTS_MARK.length)) : 0;
}

const partKeys = (key: string, from: number, to: number): string[] =>
  Array.from({ length: Math.max(0, to - from) }, (_, offset) => partKey(key, from + offset));

/** The device's key-value store (persisted state, analytics once-keys). */
export const keyValueStore = {
  async getItem(key) {
    const entry = await AsyncStorage.getItem(key);
    const parts = partCount(entry);
    if (parts === 0) return entry;
    // A missing part leaves a text that is not JSON, which the reader keeps aside as unreadable.
    const found = await AsyncStorage.multiGet(partKeys(key, 0, parts));
    return found.map(([, part]) => part ?? '').join('');
  },
  async setItem(key, value) {
    const before = partCount(await AsyncStorage.getItem(key));
    const parts = value.length <= ENTRY_PART_LENGTH ? [] : splitIntoParts(value);
    const pairs: [string, string][] = parts.map((part, index) => [partKey(key, index), part]);
    pairs.push([key, parts.length === 0 ? value : `${PARTS_MARK}${parts.length}`]);
    // In one transaction on Android: the parts and the entry that counts them change together.
    await AsyncStorage.multiSet(pairs);
    if (before > parts.length) await AsyncStorage.multiRemove(partKeys(key, parts.length, before));
  },
  async removeItem(key) {
    const parts = partCount(await AsyncStorage.getItem(key));
    await AsyncStorage.multiRemove([key, ...partKeys(key, 0, parts)]);
  },
} satisfies KeyValueStore;
