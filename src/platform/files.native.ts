// Phones and tablets: the app's own documents and caches directories through react-native-fs.
import {
  CachesDirectoryPath,
  DocumentDirectoryPath,
  exists,
  mkdir,
  moveFile,
  unlink,
} from '@dr.pogodin/react-native-fs';

import type { FilesAdapter } from './types';

const withoutTrailingSlash = (path: string): string => path.replace(/\/+$/, '');

export const files = {
  documentDirectoryPath: () => withoutTrailingSlash(DocumentDirectoryPath),
  cachesDirectoryPath: () => withoutTrailingSlash(CachesDirectoryPath),
  exists: (path: string) => exists(path),
  mkdir: (path: string) => mkdir(path),
  // The library deletes directories with their contents.
  unlink: (path: string) => unlink(path),
  moveFile: (from: string, to: string) => moveFile(from, to),
} satisfies FilesAdapter;
