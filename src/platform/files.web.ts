// Browsers: the Origin Private File System stands in for the phone's file system. Its folders get
// fixed virtual paths, so stored addresses keep the phone's "file://<documents>/audios/<name>" form.
import type { FilesAdapter } from './types';

const VIRTUAL_ROOT = '/opfs';
const FILE_SCHEME = 'file://';

/** `move` is in every browser's private file system, but not yet in TypeScript's DOM types. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface EntryPath {
  folders: string[];
  name: string;
}

/** Splits a virtual path into its folders and last name; refuses anything outside the root. */
export function entryPath(path: string): EntryPath {
  const plain = path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
  const parts = plain.startsWith(`${VIRTUAL_ROOT}/`)
    ? plain
        .slice(VIRTUAL_ROOT.length + 1)
        .split('/')
        .filter((part) => part !== '')
    : [];
  const name = parts.pop();
  if (name === undefined || [...parts, name].some((part) => part === '.' || part === '..')) {
    throw new Error(`Not a path of the app's storage: ${path}`);
  }
  return { folders: parts, name };
}

export async function folderAt(
  folders: string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const part of folders) folder = await folder.getDirectoryHandle(part, { create });
  return folder;
}

const isMissing = (error: unknown): boolean =>
  error instanceof DOMException &&
  (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

/** True when the look-up succeeds, false when it fails because an entry is not there. */
async function found(lookUp: () => Promise<unknown>): Promise<boolean> {
  try {
    await lookUp();
    return true;
  } catch (error) {
    if (isMissing(error)) return false;
    throw error;
  }
}

export const files = {
  documentDirectoryPath: () => `${VIRTUAL_ROOT}/Documents`,
  cachesDirectoryPath: () => `${VIRTUAL_ROOT}/Caches`,
  exists: async (path: string) => {
    const { folders, name } = entryPath(path);
    return found(async () => {
      const parent = await folderAt(folders, false);
      if (!(await found(() => parent.getFileHandle(name)))) await parent.getDirectoryHandle(name);
    });
  },
  mkdir: async (path: string) => {
    const { folders, name } = entryPath(path);
    await folderAt([...folders, name], true);
  },
  unlink: async (path: string) => {
    const { folders, name } = entryPath(path);
    await (await folderAt(folders, false)).removeEntry(name, { recursive: true });
  },
  moveFile: async (from: string, to: string) => {
    const source = entryPath(from);
    const target = entryPath(to);
    const handle = await (await folderAt(source.folders, false)).getFileHandle(source.name);
    await (handle as MovableFileHandle).move(await folderAt(target.folders, false), target.name);
  },
} satisfies FilesAdapter;
