import type { Page } from '@playwright/test';

// Where the web build keeps its key-value entries: IndexedDB database "lunkapal", store
// "keyValue"; each persisted slice is the entry "root:<slice key>". An entry in localStorage is
// one that a closing page could not finish in IndexedDB, and newer than it.

/** Reads the entry `key` or, given `text`, writes it; in the page, on the app's IndexedDB. */
function onEntry(page: Page, key: string, text?: string): Promise<unknown> {
  return page.evaluate(
    async ({ name, value }) => {
      const newer = localStorage.getItem(name);
      if (value === undefined && newer !== null) return newer;
      localStorage.removeItem(name);
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open('lunkapal');
        // As the app creates it, for a page that opens it first.
        opening.onupgradeneeded = () => opening.result.createObjectStore('keyValue');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      try {
        const transaction = database.transaction(
          'keyValue',
          value === undefined ? 'readonly' : 'readwrite',
        );
        const entries = transaction.objectStore('keyValue');
        const request = value === undefined ? entries.get(name) : entries.put(value, name);
        await new Promise<void>((resolve, reject) => {
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        });
        return value === undefined ? (request.result as unknown) : undefined;
      } finally {
        database.close();
      }
    },
    { name: key, value: text },
  );
}

/** The text of one stored entry, or null. */
export async function storedEntry(page: Page, key: string): Promise<string | null> {
  const text = await onEntry(page, key);
  return typeof text === 'string' ? text : null;
}

/** The persisted slice `slice` as stored, or null. */
export async function storedSlice<Slice = Record<string, unknown>>(
  page: Page,
  slice: string,
): Promise<Slice | null> {
  const text = await storedEntry(page, `root:${slice}`);
  return text === null ? null : (JSON.parse(text) as Slice);
}

/**
 * Changes the stored slice `slice` while the app is not running, then opens the app again: the
 * page goes to a page of the same site that does not run the app, changes the entry, and comes
 * back.
 */
export async function reopenWithStoredSlice(
  page: Page,
  slice: string,
  change: (stored: Record<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  await page.goto('/tnc');
  const changed = change((await storedSlice(page, slice)) ?? {});
  await onEntry(page, `root:${slice}`, JSON.stringify(changed));
  await page.goto('/');
}
