import type { KeyValueStore, SecureStore } from '../platform/types';

/** A key-value store held in memory; `entries` shows what is stored. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  } satisfies KeyValueStore & { entries: Map<string, string> };
}

/** A secure store held in memory, as on a phone (`available`) or a browser (not available). */
export function createMemorySecureStore(available = true) {
  const entries = new Map<string, string>();
  return {
    available,
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      if (!available) throw new Error('No secure store');
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  } satisfies SecureStore & { entries: Map<string, string> };
}
