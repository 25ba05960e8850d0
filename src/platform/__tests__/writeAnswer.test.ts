import { nodeFetch } from '../../testing/nodeFetch';
import { type ScriptedServer, startScriptedServer } from '../../testing/scriptedServer';
import { installPrivateFileSystem } from '../testing/privateFileSystem';
import type { DownloadBegin } from '../types';
import { writeAnswer } from '../writeAnswer';

const STORED_PART = new Uint8Array(1000).fill(1);
// Shorter than the part, so that bytes of the part left behind it would show.
const WHOLE_FILE = new Uint8Array(600).fill(2);
const REST_OF_FILE = new Uint8Array(2000).fill(3);

/** A file's bytes as runs of one value: `[[1, 1000], [3, 2000]]` is 1000 ones, then 2000 threes. */
function runsOf(bytes: Uint8Array | undefined): [number, number][] {
  const runs: [number, number][] = [];
  for (const byte of bytes ?? []) {
    const last = runs[runs.length - 1];
    if (last?.[0] === byte) last[1] += 1;
    else runs.push([byte, 1]);
  }
  return runs;
}

let server: ScriptedServer | undefined;
// The writer runs in a browser's worker and fetches with the platform's fetch (Expo's getter here).
beforeEach(() => {
  jest.spyOn(globalThis as { fetch: unknown }, 'fetch', 'get').mockReturnValue(nodeFetch());
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server?.close();
  server = undefined;
});

describe('continuing a stored part with a Range request', () => {
  test.each([
    {
      answer: 'a 206 with the rest',
      status: 206,
      body: REST_OF_FILE,
      file: [
        [1, 1000],
        [3, 2000],
      ],
      resumedFrom: 1000,
    },
    {
      // The file changed since the part was stored: the part must not be kept in front of it.
      answer: 'a 200 with the whole file',
      status: 200,
      body: WHOLE_FILE,
      file: [[2, 600]],
      resumedFrom: 0,
    },
  ])(
    '$answer: the part keeps the first $resumedFrom stored bytes, then the answer',
    async (row) => {
      const storage = installPrivateFileSystem();
      // Each row has its own names: the writer remembers handles by path.
      const part = `/opfs/audios/${row.status}.mp3.part`;
      await storage.write(part, STORED_PART);
      server = await startScriptedServer(() => ({
        status: row.status,
        raw: Buffer.from(row.body),
      }));
      const began: DownloadBegin[] = [];

      const result = await writeAnswer(
        {
          fromUrl: `${server.url}/Audios/english/${row.status}.mp3`,
          toFile: part,
          finalFile: `/opfs/audios/${row.status}.mp3`,
          resumeValidator: '"v1"',
          begin: (answer) => began.push(answer),
        },
        new AbortController().signal,
      );

      expect(server.requests[0]?.headers).toMatchObject({
        range: 'bytes=1000-',
        'if-range': '"v1"',
      });
      expect(began).toEqual([
        { statusCode: row.status, validator: null, resumedFrom: row.resumedFrom },
      ]);
      expect(result).toEqual({
        statusCode: row.status,
        bytesWritten: row.body.length,
        contentLength: row.body.length,
      });
      expect(runsOf(await storage.read(part))).toEqual(row.file);
    },
  );
});
