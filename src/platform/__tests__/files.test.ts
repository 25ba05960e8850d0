/*
 * Holds the Node and web file adapters to the same behaviour, then checks what concerns the web
 * one alone. Node works in a temporary folder; the web adapter works on an in-memory imitation of
 * the browser's private file system, reached through a replaced navigator. Both come as a fixture
 * with the adapter and a way to place a file. The web tests also change the stored maps directly,
 * to act as another tab would.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fileHandleAt, files as webFiles } from '../files.web';
import { createNodeFiles } from '../files.node';
import type { FilesAdapter } from '../types';

/**
 * The part of the browser's private file system the web adapter uses, held in memory. Folders
 * are maps; a file is its text.
 */
type Entry = Map<string, Entry> | string;

function missing(): DOMException {
  return new DOMException('not found', 'NotFoundError');
}

function mismatch(): DOMException {
  return new DOMException('wrong kind', 'TypeMismatchError');
}

/**
 * Holds its folder's map and its own name instead of the text, so a handle made earlier notices
 * when its file has been removed.
 */
class MemoryFile {
  constructor(
    private parent: Map<string, Entry>,
    private name: string,
  ) {}
  /**
   * The text is looked up at the time of the move, so a removed file fails before the target is
   * touched.
   */
  async move(target: MemoryFolder, name: string) {
    const text = this.parent.get(this.name);
    if (typeof text !== 'string') throw missing();
    target.entries.set(name, text);
    this.parent.delete(this.name);
  }
}

class MemoryFolder {
  /** `within`: the folder that holds this one, which a browser's handle checks on each use. */
  constructor(
    readonly entries: Map<string, Entry> = new Map(),
    private within?: { entries: Map<string, Entry>; name: string },
  ) {}
  /** Like a browser's handle of a removed folder, one whose folder has gone finds nothing. */
  private checkStillThere() {
    // Compares the maps themselves, not their names: a folder deleted and made again under the
    // same name is a different map, and handles to the old one find nothing.
    if (this.within && this.within.entries.get(this.within.name) !== this.entries) throw missing();
  }
  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    this.checkStillThere();
    let entry = this.entries.get(name);
    // A folder is made only when the name is free; a file under that name is left alone and ends
    // in the mismatch error below.
    if (entry === undefined && options?.create) {
      entry = new Map();
      this.entries.set(name, entry);
    }
    if (entry === undefined) throw missing();
    if (typeof entry === 'string') throw mismatch();
    // The new handle shares the stored map, so a change through one handle is seen through the
    // others.
    return new MemoryFolder(entry, { entries: this.entries, name });
  }
  async getFileHandle(name: string, options?: { create?: boolean }) {
    this.checkStillThere();
    // An existing file keeps its text; only a missing one starts out empty.
    if (options?.create && !this.entries.has(name)) this.entries.set(name, '');
    const entry = this.entries.get(name);
    if (entry === undefined) throw missing();
    if (typeof entry !== 'string') throw mismatch();
    return new MemoryFile(this.entries, name);
  }
  async removeEntry(name: string, options?: { recursive?: boolean }) {
    this.checkStillThere();
    const entry = this.entries.get(name);
    if (entry === undefined) throw missing();
    // Without the recursive option only an empty folder can go, so an adapter that forgets the
    // option fails on a folder with contents.
    if (typeof entry !== 'string' && entry.size > 0 && !options?.recursive) {
      throw new DOMException('not empty', 'InvalidModificationError');
    }
    this.entries.delete(name);
  }
}

interface Fixture {
  files: FilesAdapter;
  /** Puts a small file in place, as a finished download would. */
  writeFile: (path: string) => void;
}

function nodeFixture(): Fixture {
  return {
    files: createNodeFiles(mkdtempSync(join(tmpdir(), 'lunkapal-files-test-'))),
    writeFile: (path) => writeFileSync(path, 'audio'),
  };
}

/** The web adapter over a fresh in-memory private file system. */
function webFixture(): Fixture {
  const root = new MemoryFolder();
  // Has to be configurable, since each fixture defines the property again with its own root.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { storage: { getDirectory: async () => root } },
  });
  return {
    files: webFiles,
    writeFile: (path) => {
      // For "/opfs/Documents/audios/one.mp3" the name is "one.mp3", and the walk goes from the
      // root through "Documents" to "audios". The folders must have been made already, as this
      // walk creates none.
      const parts = path.replace(/^\/opfs\//, '').split('/');
      const name = parts.pop() as string;
      const folder = parts.reduce(
        (entries, part) => entries.get(part) as Map<string, Entry>,
        root.entries,
      );
      folder.set(name, 'audio');
    },
  };
}

describe.each([
  ['Node', nodeFixture],
  ['web', webFixture],
])('%s files', (_platform, makeFixture) => {
  let files: FilesAdapter;
  let writeFile: Fixture['writeFile'];
  let audios: string;

  beforeEach(() => {
    ({ files, writeFile } = makeFixture());
    audios = `${files.documentDirectoryPath()}/audios`;
  });

  // Callers add "/name" to these paths, as the set-up above does, so a trailing slash would be
  // doubled.
  test('directories have no trailing "/"', () => {
    expect(files.documentDirectoryPath()).not.toMatch(/\/$/);
    expect(files.cachesDirectoryPath()).not.toMatch(/\/$/);
    expect(files.documentDirectoryPath()).not.toBe(files.cachesDirectoryPath());
  });

  test('makes nested folders, finds files and folders, deletes a folder with its contents', async () => {
    await expect(files.exists(audios)).resolves.toBe(false);
    await files.mkdir(`${audios}/stories`);
    writeFile(`${audios}/stories/one.mp3`);

    await expect(files.exists(audios)).resolves.toBe(true);
    await expect(files.exists(`${audios}/stories/one.mp3`)).resolves.toBe(true);
    await expect(files.exists(`${audios}/stories/two.mp3`)).resolves.toBe(false);
    // Here the folder on the way is missing as well, which must also give false and not a failure.
    await expect(files.exists(`${audios}/elsewhere/one.mp3`)).resolves.toBe(false);

    await files.unlink(audios);
    await expect(files.exists(audios)).resolves.toBe(false);
    // Deleting a folder leaves the one that holds it in place.
    await expect(files.exists(files.documentDirectoryPath())).resolves.toBe(true);
  });

  test('moves a file', async () => {
    await files.mkdir(audios);
    writeFile(`${audios}/one.mp3`);
    await files.moveFile(`${audios}/one.mp3`, `${audios}/renamed.mp3`);
    await expect(files.exists(`${audios}/one.mp3`)).resolves.toBe(false);
    await expect(files.exists(`${audios}/renamed.mp3`)).resolves.toBe(true);
  });

  test('deleting what is not there fails', async () => {
    await expect(files.unlink(`${audios}/none.mp3`)).rejects.toBeTruthy();
  });
});

describe('web files', () => {
  // Each test gets an empty storage. The returned fixture is not needed, because these tests reach
  // the folders through the navigator.
  beforeEach(webFixture);

  test('accept the stored "file://" form of an address', async () => {
    await webFiles.mkdir(`file://${webFiles.documentDirectoryPath()}/audios`);
    await expect(webFiles.exists(`${webFiles.documentDirectoryPath()}/audios`)).resolves.toBe(true);
  });

  test('find a folder that was removed and made again behind their back, as by another tab', async () => {
    const audios = `${webFiles.documentDirectoryPath()}/audios`;
    await webFiles.mkdir(audios);
    await expect(webFiles.exists(`${audios}/old.mp3`)).resolves.toBe(false);
    const root = (await navigator.storage.getDirectory()) as unknown as MemoryFolder;
    const documents = root.entries.get('Documents') as Map<string, Entry>;
    // Swaps in another map under the same name, so a folder handle the adapter kept from the calls
    // above would now find nothing.
    documents.set('audios', new Map([['new.mp3.part', 'audio']]));

    await expect(webFiles.exists(`${audios}/new.mp3.part`)).resolves.toBe(true);
    await webFiles.moveFile(`${audios}/new.mp3.part`, `${audios}/new.mp3`);
    // Reads the stored map itself, to show that the move landed in the new folder and left no
    // partial file behind.
    expect([...(documents.get('audios') as Map<string, Entry>).keys()]).toEqual(['new.mp3']);

    documents.delete('audios');
    await expect(webFiles.exists(`${audios}/new.mp3`)).resolves.toBe(false);
    await expect(webFiles.exists(audios)).resolves.toBe(false);
  });

  test('move a file they made without looking it up again; one removed since is not there', async () => {
    const audios = `${webFiles.documentDirectoryPath()}/audios`;
    await webFiles.mkdir(audios);
    await fileHandleAt(`${audios}/a.mp3.part`, true);
    await fileHandleAt(`${audios}/b.mp3.part`, true);
    // Set on the prototype after both files were made, so it counts the look-ups of the move
    // alone, on old and new folder handles alike.
    const lookUps = jest.spyOn(MemoryFolder.prototype, 'getFileHandle');

    await webFiles.moveFile(`${audios}/a.mp3.part`, `${audios}/a.mp3`);
    expect(lookUps).not.toHaveBeenCalled();
    // Restored before the checks that follow, which may look files up freely.
    lookUps.mockRestore();
    await expect(webFiles.exists(`${audios}/a.mp3`)).resolves.toBe(true);
    await expect(webFiles.exists(`${audios}/a.mp3.part`)).resolves.toBe(false);

    const root = (await navigator.storage.getDirectory()) as unknown as MemoryFolder;
    const documents = root.entries.get('Documents') as Map<string, Entry>;
    // The file goes without the adapter's knowledge, so a handle it still keeps points at nothing.
    // The move must then fail and leave no target.
    (documents.get('audios') as Map<string, Entry>).delete('b.mp3.part');
    await expect(webFiles.moveFile(`${audios}/b.mp3.part`, `${audios}/b.mp3`)).rejects.toThrow();
    await expect(webFiles.exists(`${audios}/b.mp3`)).resolves.toBe(false);
  });

  // A refused path rejects instead of giving false, so it can't be mistaken for a file that is
  // merely absent. In the second case the two ".." steps would lead from "Documents" to above
  // "/opfs".
  test.each([
    ['outside the storage', '/etc/passwd'],
    ['climbing out of it', '/opfs/Documents/../../secret'],
    ['the root itself', '/opfs'],
  ])('refuse a path %s', async (_case, path) => {
    await expect(webFiles.exists(path)).rejects.toThrow("Not a path of the app's storage");
  });
});
