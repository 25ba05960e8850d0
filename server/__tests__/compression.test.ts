/*
 * Checks which answers the server compresses with gzip and that the bytes survive it. A small web
 * export is written to a temporary folder before the server starts, and content files come from
 * the shared test library. Requests go through rawGet, because the tests must see the body exactly
 * as it was sent. Scripts and content lists are expected compressed, audio and byte ranges
 * untouched.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import {
  removeTestFolders,
  startTestServer,
  tempFolder,
  testLibrary,
  type TestServer,
} from '../testing/harness';

/**
 * Used both as the request path and, joined to the export folder, as the file's location, so the
 * two cannot drift apart.
 */
const SCRIPT_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
// Well over the size below which an answer is not worth compressing.
const SCRIPT = `${'console.log("a line of the app");\n'.repeat(400)}`;
const AUDIO = 'Audios/english/bedtime-stories-01.wav';

interface RawAnswer {
  /**
   * Is 0 if the response carried no status code.
   */
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET over node's own HTTP client, which (unlike fetch) hands over the bytes as sent. */
function rawGet(server: TestServer, path: string, headers: Record<string, string>) {
  return new Promise<RawAnswer>((resolve, reject) => {
    const { hostname, port } = new URL(server.url);
    // Node's client adds no accept-encoding header by itself, so passing no headers really means a
    // client that accepts no encoding.
    httpRequest({ hostname, port, path, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      // No text encoding is set on the response, so the chunks stay buffers; decoding them would
      // corrupt gzip data.
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

let server: TestServer;
beforeAll(async () => {
  // The folder must be filled before the server starts on it, and the nested script folder must
  // exist before the script is written.
  const webDistDir = tempFolder('dist');
  writeFileSync(join(webDistDir, 'index.html'), '<!doctype html><html><body></body></html>');
  mkdirSync(join(webDistDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webDistDir, SCRIPT_PATH), SCRIPT);
  server = await startTestServer({ webDistDir });
});
afterAll(async () => {
  await server.close();
  removeTestFolders();
});

const GZIP = { 'accept-encoding': 'gzip' };

describe('compression', () => {
  test('a script of the web export goes gzip-compressed to a client that accepts it', async () => {
    const answer = await rawGet(server, SCRIPT_PATH, GZIP);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // The script is 34 characters repeated 400 times, 13,600 in all, so the compressed body must
    // stay below 1,360 bytes.
    expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
    expect(gunzipSync(answer.body).toString()).toBe(SCRIPT);
  });

  test('a client that accepts no encoding gets the script as it is', async () => {
    const answer = await rawGet(server, SCRIPT_PATH, {});
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(SCRIPT);
  });

  test('a content list goes compressed too', async () => {
    const answer = await rawGet(server, '/cdn/Hashes/english/audioData.json', GZIP);
    expect(answer.headers['content-encoding']).toBe('gzip');
    const list = readFileSync(join(testLibrary(), 'Hashes/english/audioData.json'), 'utf8');
    // Unpacking must give back the list exactly as it stands on disk.
    expect(gunzipSync(answer.body).toString()).toBe(list);
  });

  test.each([
    ['an audio file', `/cdn/${AUDIO}`, {}, 200],
    ['a byte range of an audio file', `/cdn/${AUDIO}`, { range: 'bytes=100-4195' }, 206],
    ['a byte range of a script', SCRIPT_PATH, { range: 'bytes=100-4195' }, 206],
  ])('%s goes as it is, with its own length', async (_case, path, headers, status) => {
    // Gzip is offered in every row, so an uncompressed answer is the server's decision and not the
    // client's.
    const answer = await rawGet(server, path, { ...GZIP, ...headers });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const whole =
      path === SCRIPT_PATH ? Buffer.from(SCRIPT) : readFileSync(join(testLibrary(), AUDIO));
    // A range names its last byte inclusively and subarray excludes its end, hence 4196 for
    // bytes=100-4195, which is 4,096 bytes.
    const expected = status === 206 ? whole.subarray(100, 4196) : whole;
    expect(answer.body.equals(expected)).toBe(true);
  });
});
