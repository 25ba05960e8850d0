import { useSyncExternalStore } from 'react';

/** What the loading screen shows under the percentage: the run's items and bytes. */
export interface DownloadFigures {
  itemsOnDevice: number;
  itemsTotal: number;
  /** Bytes of the run's files on the device so far. */
  bytesDone: number;
  /**
   * The run's bytes: the lengths the content network announced, and for files it has not
   * answered yet their average; null until it has announced one.
   */
  bytesTotal: number | null;
}

/** One file of a run: bytes written so far, and its announced length (-1 while unknown). */
export interface FileBytes {
  written: number;
  length: number;
}

/** The bytes done and the run's total, estimated from the lengths announced so far. */
export function runBytes(
  files: readonly FileBytes[],
): Pick<DownloadFigures, 'bytesDone' | 'bytesTotal'> {
  const known = files.filter((file) => file.length >= 0);
  const bytesDone = files.reduce((sum, file) => sum + file.written, 0);
  if (known.length === 0) return { bytesDone, bytesTotal: null };
  const announced = known.reduce((sum, file) => sum + file.length, 0);
  const average = announced / known.length;
  const bytesTotal = Math.round(announced + (files.length - known.length) * average);
  // An estimate can fall short of what has already arrived.
  return { bytesDone, bytesTotal: Math.max(bytesTotal, bytesDone) };
}

const megabytes = (bytes: number) => (bytes / 1_000_000).toFixed(1);

/**
 * The line under the percentage, "12 of 41 · 3.2 of 9.8 MB", through the text lookup (its
 * placeholders in braces); the items alone while no length is known.
 */
export function downloadFiguresText(
  figures: DownloadFigures,
  text: (key: string, defaultText: string) => string,
): string {
  const values: Record<string, string> = {
    items: String(figures.itemsOnDevice),
    totalItems: String(figures.itemsTotal),
    megabytes: megabytes(figures.bytesDone),
    totalMegabytes: megabytes(figures.bytesTotal ?? 0),
  };
  const template =
    figures.bytesTotal === null
      ? text('downloadingscreen_items', '{items} of {totalItems}')
      : text(
          'downloadingscreen_items_and_bytes',
          '{items} of {totalItems} · {megabytes} of {totalMegabytes} MB',
        );
  return template.replace(/\{(\w+)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
}

// The current run's record; kept outside the store, as it changes with every chunk that arrives.
let files = new Map<string, FileBytes>();
let items = { onDevice: 0, total: 0 };
let figures: DownloadFigures | null = null;
// Figures are worked out when read, not at every chunk.
let figuresStale = false;
const listeners = new Set<() => void>();
// Chunks arrive many times a second from ten downloads; the screen hears of them at this pace.
const NOTIFY_EVERY_MS = 250;
let notifyPending: ReturnType<typeof setTimeout> | null = null;

function currentFigures(): DownloadFigures | null {
  if (figuresStale) {
    figures = {
      itemsOnDevice: items.onDevice,
      itemsTotal: items.total,
      ...runBytes([...files.values()]),
    };
    figuresStale = false;
  }
  return figures;
}

function changed(): void {
  figuresStale = true;
  if (notifyPending !== null) return;
  notifyPending = setTimeout(() => {
    notifyPending = null;
    listeners.forEach((listener) => listener());
  }, NOTIFY_EVERY_MS);
}

/** The figures of a download run: started with its files, told of each chunk and each end. */
export const downloadFigures = {
  startRun(onDevice: number, total: number, fileNames: readonly string[]): void {
    files = new Map(fileNames.map((name) => [name, { written: 0, length: -1 }]));
    items = { onDevice, total };
    changed();
  },
  fileProgress(fileName: string, written: number, length: number): void {
    if (!files.has(fileName)) return;
    files.set(fileName, { written, length });
    changed();
  },
  /**
   * A saved file counts as one more item, its bytes as its length; one that did not arrive
   * counts none of its bytes, and its answer's length (perhaps an error page's) is forgotten.
   */
  fileEnded(fileName: string, saved: boolean): void {
    const file = files.get(fileName);
    if (!file) return;
    files.set(
      fileName,
      saved ? { written: file.written, length: file.written } : { written: 0, length: -1 },
    );
    if (saved) items = { ...items, onDevice: items.onDevice + 1 };
    changed();
  },
  current: currentFigures,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The current run's figures for a screen, or null before any run. */
export function useDownloadFigures(): DownloadFigures | null {
  return useSyncExternalStore(downloadFigures.subscribe, downloadFigures.current);
}
