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

async function walkTo(folders: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const part of folders) folder = await folder.getDirectoryHandle(part, { create });
  return folder;
}

const isMissing = (error: unknown): boolean =>
  error instanceof DOMException &&
  (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

// Folder handles by path, so that each file operation does not walk down from the root again;
// kept per storage manager, which stays the same for the page's life.
const knownFolders = new WeakMap<StorageManager, Map<string, FileSystemDirectoryHandle>>();

function foldersKnown(): Map<string, FileSystemDirectoryHandle> {
  let known = knownFolders.get(navigator.storage);
  if (!known) {
    known = new Map();
    knownFolders.set(navigator.storage, known);
  }
  return known;
}

/**
 * Runs `operation` on the folder at `folders` (made when `create` asks for it). A remembered
 * folder that has gone since (removed here or in another tab) is looked up afresh once, so an
 * answer of "not there" is always about the folder as it is now.
 */
export async function inFolder<Result>(
  folders: string[],
  create: boolean,
  operation: (folder: FileSystemDirectoryHandle) => Promise<Result>,
): Promise<Result> {
  const known = foldersKnown();
  const key = folders.join('/');
  const remembered = create ? undefined : known.get(key);
  if (remembered) {
    try {
      return await operation(remembered);
    } catch (error) {
      if (!isMissing(error)) throw error;
      known.delete(key);
    }
  }
  const folder = await walkTo(folders, create);
  known.set(key, folder);
  return operation(folder);
}

const pathKey = ({ folders, name }: EntryPath): string => [...folders, name].join('/');

// The files made here, by path, so that moving one (a finished download into place) needs no
// look-up of its own.
const madeFiles = new Map<string, FileSystemFileHandle>();

/** The handle of the file at `path`; the file is made when `create` asks for it. */
export async function fileHandleAt(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const entry = entryPath(path);
  const handle = await inFolder(entry.folders, false, (folder) =>
    folder.getFileHandle(entry.name, { create }),
  );
  if (create) madeFiles.set(pathKey(entry), handle);
  return handle;
}

// A handle names its file by path, so a replaced file reads as the new one through it; a handle
// spares the look-up through every folder on the way, which each ask the browser in turn.
const readHandles = new Map<string, FileSystemFileHandle>();

/** The file stored at `path` as it is now. */
export async function storedFile(path: string): Promise<File> {
  const known = readHandles.get(path);
  if (known) {
    try {
      return await known.getFile();
    } catch {
      readHandles.delete(path);
    }
  }
  const handle = await fileHandleAt(path, false);
  const file = await handle.getFile();
  readHandles.set(path, handle);
  return file;
}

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
    return found(() =>
      inFolder(folders, false, async (parent) => {
        if (!(await found(() => parent.getFileHandle(name)))) await parent.getDirectoryHandle(name);
      }),
    );
  },
  mkdir: async (path: string) => {
    const { folders, name } = entryPath(path);
    await inFolder([...folders, name], true, async () => undefined);
  },
  unlink: async (path: string) => {
    const entry = entryPath(path);
    try {
      await inFolder(entry.folders, false, (parent) =>
        parent.removeEntry(entry.name, { recursive: true }),
      );
    } finally {
      // The handles of what was removed no longer work.
      foldersKnown().clear();
      const removed = pathKey(entry);
      for (const key of madeFiles.keys()) {
        if (key === removed || key.startsWith(`${removed}/`)) madeFiles.delete(key);
      }
    }
  },
  moveFile: async (from: string, to: string) => {
    const source = entryPath(from);
    const target = entryPath(to);
    const moveTo = (handle: FileSystemFileHandle) =>
      inFolder(target.folders, false, (destination) =>
        (handle as MovableFileHandle).move(destination, target.name),
      );
    const made = madeFiles.get(pathKey(source));
    madeFiles.delete(pathKey(source));
    if (made) {
      try {
        return await moveTo(made);
      } catch (error) {
        // A file made again since (as by another tab) is looked up afresh.
        if (!isMissing(error)) throw error;
      }
    }
    await inFolder(source.folders, false, async (folder) =>
      moveTo(await folder.getFileHandle(source.name)),
    );
  },
} satisfies FilesAdapter;
