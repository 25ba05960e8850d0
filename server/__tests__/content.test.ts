/*
 * Checks how content files are served: the lists, caching headers, byte ranges, entity tags and
 * the limits of the content folder, and also the switches that make files fail on purpose. Most
 * tests share one server over the test library and compare its answers with the files on disk.
 * Paths that fetch would tidy up are sent through rawStatus instead. The folder tests run a second
 * server on a folder prepared with hidden files and a file just outside it. Faults are state held
 * by the shared server, so they are cleared after each test.
 */
import { existsSync, mkdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import { parseRange } from '../src/content/fileResponder';
import {
  removeTestFolders,
  startTestServer,
  tempFolder,
  testLibrary,
  type TestServer,
} from '../testing/harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// A fault set without a count, or left over when a test fails midway, would otherwise spoil the
// tests that follow.
afterEach(() => server.request('DELETE', '/dev/faults'));
afterAll(async () => {
  await server.close();
  removeTestFolders();
});

/**
 * Relative to the library, so it serves as a path on disk, a path under /cdn/ and the name of a
 * fault's target.
 */
const AUDIO = 'Audios/english/bedtime-stories-01.wav';
const audioBytes = () => readFileSync(join(testLibrary(), AUDIO));
const fetchCdn = (path: string, headers: Record<string, string> = {}) =>
  fetch(new URL(`/cdn/${path}`, server.url), { headers });

/** Sends a path exactly as written (fetch would normalise "..") and answers the status. */
const rawStatus = (base: string, path: string) =>
  new Promise<number>((resolve, reject) => {
    const { hostname, port } = new URL(base);
    httpRequest({ hostname, port, path }, (res) => {
      // The body is of no interest, but it has to be drained for the response to finish and free
      // its connection.
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });

describe('content lists', () => {
  test('the category and audio lists of the language are JSON in the app formats', async () => {
    const categories = await fetchCdn('Hashes/english/categoryData.json');
    expect(categories.headers.get('content-type')).toMatch(/^application\/json/);
    const categoryMap = await categories.json();
    // The comparison is exact for each entry, so a field that is missing or added fails the test.
    for (const category of Object.values<Record<string, unknown>>(categoryMap)) {
      expect(category).toEqual({
        name: expect.any(String),
        desc: expect.any(String),
        thumbnailUrl: expect.stringMatching(/^\/cdn\/Images\/english\/.+\.svg$/),
        headerGifUrl: expect.stringMatching(/^\/cdn\/Images\/english\/.+\.gif$/),
        autoplay: expect.any(Boolean),
        gameKey: expect.any(String),
      });
    }

    const audios = await (await fetchCdn('Hashes/english/audioData.json')).json();
    expect(audios.interval).toEqual(expect.any(Number));
    expect(audios.audio_data).toHaveLength(10);
    for (const item of audios.audio_data) {
      // Name and game key must agree with the category list. An item whose category is not in that
      // list fails too, because the lookup gives undefined and reading a property of it throws.
      expect(item).toEqual({
        id: expect.any(Number),
        url: expect.stringMatching(/^[a-z0-9-]+\.wav$/),
        title: expect.any(String),
        description: expect.any(String),
        category_id: expect.any(String),
        category_name: categoryMap[item.category_id].name,
        customdurationSec: expect.anything(),
        artwork: expect.stringMatching(/^\/cdn\/Images\/english\/.+\.svg$/),
        contentKey: expect.any(String),
        gameKey: categoryMap[item.category_id].gameKey,
      });
      // The duration may be a number or text; as a string it must consist of digits only, so 90
      // and "90" both pass and 90.5 does not.
      expect(String(item.customdurationSec)).toMatch(/^\d+$/);
      // Every file and picture a list names is served.
      expect((await fetchCdn(`Audios/english/${item.url}`, { range: 'bytes=0-0' })).status).toBe(
        206,
      );
      expect((await fetch(new URL(item.artwork, server.url))).headers.get('content-type')).toBe(
        'image/svg+xml',
      );
    }
  });

  test("internal testers' lists hold one more item than the customers' lists", async () => {
    const customers = await (await fetchCdn('Hashes/english/audioData.json')).json();
    const testers = await (await fetchCdn('Hashes/english/audioData_dev.json')).json();
    // The extra item must come last, with the customers' items before it in the same order.
    expect(testers.audio_data.slice(0, -1)).toEqual(customers.audio_data);
    const extra = testers.audio_data.at(-1);
    // The extra item's audio must be there as well, not just its entry in the list.
    expect((await fetchCdn(`Audios/english/${extra.url}`)).status).toBe(200);
    expect(await (await fetchCdn('Hashes/english/categoryData_dev.json')).json()).toEqual(
      await (await fetchCdn('Hashes/english/categoryData.json')).json(),
    );
  });
});

describe('caching', () => {
  // Pictures may be reused for 86,400 seconds, which is one day, without asking. Lists and audio
  // are marked no-cache: they may be stored but must be checked with the server before each reuse,
  // so a change is noticed at once.
  test.each([
    ['a picture', 'Images/english/bedtime_stories-tile.svg', 'public, max-age=86400'],
    ['an animated header', 'Images/english/bedtime_stories-header.gif', 'public, max-age=86400'],
    ['a content list', 'Hashes/english/audioData.json', 'no-cache'],
    ['an audio file', AUDIO, 'no-cache'],
  ])('%s is answered with cache-control %s', async (_case, path, cacheControl) => {
    const answer = await fetchCdn(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });
});

describe('audio files', () => {
  test('a whole file comes with its type, length and the offer of ranges', async () => {
    const answer = await fetchCdn(AUDIO);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('audio/wav');
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    expect(Number(answer.headers.get('content-length'))).toBe(audioBytes().length);
    expect(Buffer.from(await answer.arrayBuffer()).equals(audioBytes())).toBe(true);
  });

  test('HEAD reports the length without a body', async () => {
    const answer = await fetch(new URL(`/cdn/${AUDIO}`, server.url), { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(Number(answer.headers.get('content-length'))).toBe(audioBytes().length);
  });

  // Negative numbers in the last two columns are shorthand: a negative first counts back from the
  // end of the file, and a last of -1 means the final byte.
  test.each([
    ['a closed range', 'bytes=10-19', 10, 19],
    ['an open range', 'bytes=100-', 100, -1],
    ['a suffix range', 'bytes=-16', -16, -1],
    ['a range past the end', 'bytes=0-99999999', 0, -1],
  ])('%s is answered 206 with exactly those bytes', async (_case, range, first, last) => {
    const bytes = audioBytes();
    // For a file of 1,000 bytes, bytes=-16 would start at 984 and end at 999, giving "bytes
    // 984-999/1000" and a length of 16.
    const start = first < 0 ? bytes.length + first : first;
    const end = last < 0 ? bytes.length - 1 : last;
    const answer = await fetchCdn(AUDIO, { range });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toBe(`bytes ${start}-${end}/${bytes.length}`);
    // Both ends of a range are inclusive, so the length is one more than their difference.
    expect(Number(answer.headers.get('content-length'))).toBe(end - start + 1);
    expect(Buffer.from(await answer.arrayBuffer()).equals(bytes.subarray(start, end + 1))).toBe(
      true,
    );
  });

  test('a range that starts past the end is answered 416 with the size', async () => {
    const answer = await fetchCdn(AUDIO, { range: 'bytes=99999999-' });
    expect(answer.status).toBe(416);
    // The asterisk takes the place of a range, and the size lets the client work out one that
    // exists.
    expect(answer.headers.get('content-range')).toBe(`bytes */${audioBytes().length}`);
    expect(JSON.parse(await answer.text())).toMatchObject({ success: false, payload: null });
  });

  test('a file comes with a strong entity tag and its modification date, both stable', async () => {
    const first = await fetchCdn(AUDIO);
    // A partial answer must carry the same tag as the whole file, since a client uses it to tell
    // whether its parts belong together.
    const second = await fetchCdn(AUDIO, { range: 'bytes=0-9' });
    const tag = first.headers.get('etag');
    // A weak tag would start with W/ before the quote, so this pattern admits strong tags only.
    expect(tag).toMatch(/^"[!#-~]+"$/);
    expect(second.headers.get('etag')).toBe(tag);
    // HTTP dates have no fraction of a second, and toUTCString drops it from the file's time in
    // the same way.
    expect(first.headers.get('last-modified')).toBe(
      statSync(join(testLibrary(), AUDIO)).mtime.toUTCString(),
    );
  });

  // If-Range asks for the part only if the file is still the one named. A match gives 206 with the
  // rest of the file; otherwise the whole file comes with 200. A weak tag never counts as a match
  // here, because it does not promise identical bytes.
  test.each([
    ['its entity tag', (tag: string) => tag, 206],
    ['its modification date', (_tag: string, date: string) => date, 206],
    ['another entity tag', () => '"0-0"', 200],
    ['its entity tag marked weak', (tag: string) => `W/${tag}`, 200],
    ['an earlier date', () => new Date(0).toUTCString(), 200],
  ])('a range with If-Range naming %s is answered %d', async (_case, ifRange, status) => {
    // Fetches the current validators first, from which each row derives the value it sends.
    const head = await fetch(new URL(`/cdn/${AUDIO}`, server.url), { method: 'HEAD' });
    const validator = ifRange(head.headers.get('etag')!, head.headers.get('last-modified')!);
    const answer = await fetchCdn(AUDIO, { range: 'bytes=100-', 'if-range': validator });
    expect(answer.status).toBe(status);
    const bytes = audioBytes();
    const expected = status === 206 ? bytes.subarray(100) : bytes;
    expect(Buffer.from(await answer.arrayBuffer()).equals(expected)).toBe(true);
  });

  test.each([
    ['a missing file', '/cdn/Audios/english/nothing.wav'],
    ['a folder', '/cdn/Audios/english'],
  ])('%s is a 404', async (_case, path) => {
    expect(await rawStatus(server.url, path)).toBe(404);
  });
});

describe('the content folder', () => {
  // A file beside the content folder, which no request may reach.
  let outside: TestServer;
  let content: string;
  beforeAll(async () => {
    // The content folder is one level below the temporary folder, which leaves room beside it for
    // a file that is reachable only by leaving the content folder.
    const folder = tempFolder('outside');
    content = join(folder, 'content');
    for (const sub of ['sub', '.private']) mkdirSync(join(content, sub), { recursive: true });
    for (const file of ['inside.json', 'sub/inside.json', '.hidden.json', '.private/inside.json'])
      writeFileSync(join(content, file), '{}');
    // On this system a back slash is an ordinary character of a file name.
    writeFileSync(join(content, 'sub\\inside.json'), '{}');
    writeFileSync(join(folder, 'secret.json'), '{}');
    outside = await startTestServer({ contentDir: content });
  });
  afterAll(() => outside.close());

  // Each path would lead to an existing file if the server cleaned it up or decoded it leniently.
  // The rule is to refuse such spellings even when the result stays inside the folder.
  test.each([
    ['a hidden file', '/cdn/.hidden.json', '.hidden.json'],
    ['a file in a hidden folder', '/cdn/.private/inside.json', '.private/inside.json'],
    ['".." that stays inside', '/cdn/sub/../inside.json', 'inside.json'],
    ['an encoded ".."', '/cdn/sub/%2e%2e/inside.json', 'inside.json'],
    ['a back slash', '/cdn/sub%5Cinside.json', 'sub\\inside.json'],
    ['an empty segment', '/cdn/sub//inside.json', 'sub/inside.json'],
    ['a leading empty segment', '/cdn//inside.json', 'inside.json'],
  ])('%s is refused although the file exists (%s)', async (_case, path, file) => {
    // Without this check a misspelt file name would also give 404 and the test would prove
    // nothing.
    expect(existsSync(join(content, file))).toBe(true);
    // Sent raw, because fetch would resolve the ".." segments, encoded ones included, before the
    // request left.
    expect(await rawStatus(outside.url, path)).toBe(404);
  });

  test('a changed file gets a new entity tag, and a range of the old one gets the whole file', async () => {
    const file = join(content, 'changing.json');
    writeFileSync(file, '{"version":1}');
    const before = (await fetch(new URL('/cdn/changing.json', outside.url))).headers.get('etag')!;
    writeFileSync(file, '{"version":22}');
    // Moves the modification time five seconds ahead, so it differs even though both writes happen
    // almost together. The size changes as well, from 13 to 14 bytes.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const answer = await fetch(new URL('/cdn/changing.json', outside.url), {
      headers: { range: 'bytes=5-', 'if-range': before },
    });
    // Joining bytes from 5 on of the new file to the start of the old one would give a mixture, so
    // the range is ignored and the whole file sent.
    expect(answer.status).toBe(200);
    expect(answer.headers.get('etag')).not.toBe(before);
    expect(await answer.text()).toBe('{"version":22}');
  });

  test.each([
    '/cdn/../secret.json',
    '/cdn/%2e%2e/secret.json',
    '/cdn/%2E%2E%2Fsecret.json',
    '/cdn/inside.json/../../secret.json',
    '/cdn/..%5Csecret.json',
  ])('%s does not leave it', async (path) => {
    // Shows that the folder is being served, so the 404 that follows is due to the path and not to
    // a server that finds nothing.
    expect(await rawStatus(outside.url, '/cdn/inside.json')).toBe(200);
    expect(await rawStatus(outside.url, path)).toBe(404);
  });
});

describe('parseRange', () => {
  // An end beyond the file is cut back, so 90-200 of 100 bytes becomes 90 to 99, and a suffix
  // longer than the file covers all of it. A start at 100 or a suffix of 0 selects no byte and is
  // unsatisfiable. A reversed range, several ranges or another unit count as no range at all and
  // give the whole file.
  test.each([
    [undefined, 100, { kind: 'whole' }],
    ['bytes=0-0', 100, { kind: 'part', start: 0, end: 0 }],
    ['bytes=90-200', 100, { kind: 'part', start: 90, end: 99 }],
    ['bytes=-200', 100, { kind: 'part', start: 0, end: 99 }],
    ['bytes=100-', 100, { kind: 'unsatisfiable' }],
    ['bytes=-0', 100, { kind: 'unsatisfiable' }],
    ['bytes=5-3', 100, { kind: 'whole' }],
    ['bytes=0-1,5-6', 100, { kind: 'whole' }],
    ['items=0-1', 100, { kind: 'whole' }],
  ])('%s of %d bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe('fault knobs', () => {
  const setFault = (fault: Record<string, unknown>) =>
    server.request('POST', '/dev/faults', { json: fault });

  // With times set to 2, two requests use the fault up and the third gets the file.
  test('a file made missing answers 404 for the given number of requests, then returns', async () => {
    expect(
      (await setFault({ file: 'bedtime-stories-01.wav', fault: 'notFound', times: 2 })).status,
    ).toBe(200);
    expect((await fetchCdn(AUDIO)).status).toBe(404);
    expect((await fetchCdn(AUDIO)).status).toBe(404);
    expect((await fetchCdn(AUDIO)).status).toBe(200);
  });

  test('a fault by path applies to that file only', async () => {
    // Names the file by its path, where the test before used the bare file name; both forms are
    // accepted.
    await setFault({ file: AUDIO, fault: 'notFound' });
    expect((await fetchCdn(AUDIO)).status).toBe(404);
    expect((await fetchCdn('Audios/english/bedtime-stories-02.wav')).status).toBe(200);
    expect((await fetchCdn('Hashes/english/audioData.json')).status).toBe(200);
  });

  test('a slow file answers after the delay', async () => {
    await setFault({ file: 'audioData.json', fault: 'slow', delayMs: 300 });
    const started = Date.now();
    const answer = await fetchCdn('Hashes/english/audioData.json');
    expect(answer.status).toBe(200);
    // Slightly less than the 300 ms asked for, because timers and the clock round to milliseconds
    // and may disagree a little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await answer.json()).audio_data).toHaveLength(10);
  });

  test('a stalled file sends its first bytes and then nothing until the faults are cleared', async () => {
    await setFault({ file: 'bedtime-stories-01.wav', fault: 'stall', afterBytes: 100 });
    const answer = await fetchCdn(AUDIO);
    expect(answer.status).toBe(200);
    // The full size is announced although only 100 bytes will come, so the client goes on waiting
    // for the rest instead of taking the file as complete.
    expect(Number(answer.headers.get('content-length'))).toBe(
      statSync(join(testLibrary(), AUDIO)).size,
    );
    const reader = answer.body!.getReader();
    let received = 0;
    // The 100 bytes may arrive in several chunks, so they are added up.
    while (received < 100) received += (await reader.read()).value!.length;
    expect(received).toBe(100);
    // This read is left pending and used twice: first to show that nothing arrives within 300 ms,
    // then to see how it ends.
    const next = reader.read();
    const waited = await Promise.race([
      next.then(() => 'data'),
      new Promise((r) => setTimeout(() => r('silence'), 300)),
    ]);
    expect(waited).toBe('silence');
    await server.request('DELETE', '/dev/faults');
    // Clearing the faults ends the answer short of its announced length, which the client reports
    // as an error and not as the end of the file.
    await expect(next).rejects.toThrow();
  });

  // In order: an unknown fault, a stall that does not say after how many bytes, an empty file name
  // and a negative delay.
  test.each([
    { file: 'x.wav', fault: 'explode' },
    { file: 'x.wav', fault: 'stall' },
    { file: '', fault: 'notFound' },
    { file: 'x.wav', fault: 'slow', delayMs: -1 },
  ])('a malformed fault %j is refused', async (fault) => {
    expect((await setFault(fault)).status).toBe(400);
    // A refused fault must not be stored either, or it could affect later requests.
    expect((await server.request('GET', '/dev/faults')).body).toEqual([]);
  });

  test('a production server has no fault knobs', async () => {
    // The environment is fixed when a server starts, so this needs one of its own.
    const production = await startTestServer({ env: 'production' });
    try {
      const answer = await production.request('POST', '/dev/faults', {
        json: { file: 'a.wav', fault: 'notFound' },
      });
      expect(answer.status).toBe(404);
      // The outbox and the event list are absent as well, since they would reveal sign-in codes
      // and recorded events.
      expect((await production.request('GET', '/dev/outbox/a@example.com')).status).toBe(404);
      expect((await production.request('GET', '/dev/events')).status).toBe(404);
    } finally {
      await production.close();
    }
  });
});
