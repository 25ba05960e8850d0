// The browser's Origin Private File System does not exist under Node: an in-memory stand-in with
// just what the download writer asks of it. Like the browser, a writable stream works on a copy
// that replaces the file only when the stream closes, and that copy starts empty unless asked to
// keep the file's data.

const notFound = (name: string) => new DOMException(`${name} is not there`, 'NotFoundError');

class MemoryFile {
  bytes = new Uint8Array(0);

  constructor(readonly name: string) {}

  async getFile(): Promise<Blob> {
    return new Blob([this.bytes]);
  }

  async createWritable({ keepExistingData = false } = {}) {
    let draft = keepExistingData ? this.bytes.slice() : new Uint8Array(0);
    let position = 0;
    const stream = new WritableStream<Uint8Array>({
      write: (chunk) => {
        const grown = new Uint8Array(Math.max(draft.length, position + chunk.length));
        grown.set(draft);
        grown.set(chunk, position);
        draft = grown;
        position += chunk.length;
      },
      close: () => {
        this.bytes = draft;
      },
    });
    return Object.assign(stream, {
      seek: async (to: number) => {
        position = to;
      },
    });
  }
}

class MemoryFolder {
  private readonly folders = new Map<string, MemoryFolder>();
  private readonly fileEntries = new Map<string, MemoryFile>();

  async getDirectoryHandle(name: string, { create = false } = {}): Promise<MemoryFolder> {
    const found = this.folders.get(name) ?? (create ? new MemoryFolder() : undefined);
    if (!found) throw notFound(name);
    this.folders.set(name, found);
    return found;
  }

  async getFileHandle(name: string, { create = false } = {}): Promise<MemoryFile> {
    const found = this.fileEntries.get(name) ?? (create ? new MemoryFile(name) : undefined);
    if (!found) throw notFound(name);
    this.fileEntries.set(name, found);
    return found;
  }
}

/** A fresh private file system as `navigator.storage`; paths are the app's "/opfs/…" ones. */
export function installPrivateFileSystem() {
  const root = new MemoryFolder();
  // React Native's test environment has no navigator of a browser's kind.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { storage: { getDirectory: async () => root } },
  });

  const fileAt = async (path: string, create: boolean): Promise<MemoryFile> => {
    const parts = path.replace(/^\/opfs\//, '').split('/');
    const name = parts.pop()!;
    let folder = root;
    for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
    return folder.getFileHandle(name, { create });
  };

  return {
    /** Stores `bytes` at `path`, making its folders. */
    write: async (path: string, bytes: Uint8Array<ArrayBuffer>) => {
      (await fileAt(path, true)).bytes = bytes;
    },
    /** The bytes at `path`, or undefined when no file is there. */
    read: (path: string): Promise<Uint8Array | undefined> =>
      fileAt(path, false).then(
        (file) => file.bytes,
        () => undefined,
      ),
  };
}
