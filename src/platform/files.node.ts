// Node (unit tests and tools): documents and caches folders under one root folder, by default a
// fresh temporary folder per process.
import { existsSync, mkdtempSync } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FilesAdapter } from './types';

/** A files adapter whose documents and caches folders lie under `root`. */
export function createNodeFiles(root: string) {
  return {
    documentDirectoryPath: () => join(root, 'Documents'),
    cachesDirectoryPath: () => join(root, 'Caches'),
    exists: async (path: string) => existsSync(path),
    mkdir: async (path: string) => {
      await mkdir(path, { recursive: true });
    },
    // Like the phone's file system: deleting what is not there is an error.
    unlink: (path: string) => rm(path, { recursive: true }),
    moveFile: (from: string, to: string) => rename(from, to),
  } satisfies FilesAdapter;
}

export const files = createNodeFiles(mkdtempSync(join(tmpdir(), 'lunkapal-files-')));
