// Browsers keep the entries in IndexedDB: localStorage holds about 5 MB per site and blocks the
// page while it writes, IndexedDB grows with the device's free space and writes off the page.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { KeyValueStore } from './types';

const DATABASE = 'lunkapal';
const ENTRIES = 'keyValue';

// Opened at first use, so that loading the module touches no storage.
let entries: UseStore | undefined;
const store = (): UseStore => (entries ??= createStore(DATABASE, ENTRIES));

// Writes handed to IndexedDB and not yet done. A closing page takes its unfinished IndexedDB
// writes with it, so these go to localStorage then, at once, and the next read takes them from
// there: an entry in localStorage is always newer than the one in IndexedDB.
const unfinished = new Map<string, string>();
let keptAtClose = false;

function keepUnfinished() {
  for (const [key, value] of unfinished) {
    try {
      localStorage.setItem(key, value);
    } catch {
      // No room there either: that entry keeps its last finished value.
    }
  }
}

function keepUnfinishedAtClose() {
  if (keptAtClose) return;
  keptAtClose = true;
  window.addEventListener('pagehide', keepUnfinished);
  // A closing page is hidden after "pagehide"; the app writes what it holds when hidden, and this
  // listener, added after the app's, sees those writes under way.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') keepUnfinished();
  });
}

/**
 * The device's key-value store (persisted state, analytics once-keys). Earlier versions kept
 * their entries in localStorage; an entry found there moves over at its first read.
 */
export const keyValueStore = {
  async getItem(key) {
    const newer = localStorage.getItem(key);
    if (newer === null) return (await get<string>(key, store())) ?? null;
    await set(key, newer, store());
    localStorage.removeItem(key);
    return newer;
  },
  async setItem(key, value) {
    keepUnfinishedAtClose();
    unfinished.set(key, value);
    try {
      await set(key, value, store());
      localStorage.removeItem(key);
    } finally {
      if (unfinished.get(key) === value) unfinished.delete(key);
    }
  },
  async removeItem(key) {
    unfinished.delete(key);
    await del(key, store());
    localStorage.removeItem(key);
  },
} satisfies KeyValueStore;
