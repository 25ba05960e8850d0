/*
 * Generates sample libraries into temporary folders and checks what lands on disk: the JSON lists,
 * the WAV headers, the pictures and the agreement between them. Where several tests need the same
 * library, it is generated in the describe body, while tests are still being collected, and the
 * tests then only read it. Small readers decode WAV headers and GIF images from the raw bytes, so
 * a malformed file fails here and not first in a player or viewer. Later groups cover chosen
 * sizes, the larger preset, regeneration and the second language.
 */
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ensureSampleLibrary, generateSampleLibrary } from '../library/generate';
import { SAMPLE_RATE } from '../library/wav';
import { removeTestFolders, tempFolder } from '../testing/harness';

afterAll(removeTestFolders);

const readJson = (dir: string, name: string) =>
  JSON.parse(readFileSync(join(dir, 'Hashes', 'english', name), 'utf8'));

/** The format facts of a WAV file's header. */
function wavHeader(file: string) {
  // The fixed offsets hold only for the plain 44-byte header, where the data chunk directly
  // follows the format chunk; an extra chunk between them would shift the field read at 40.
  const wav = readFileSync(file);
  return {
    riff: wav.toString('ascii', 0, 4),
    wave: wav.toString('ascii', 8, 12),
    pcm: wav.readUInt16LE(20),
    channels: wav.readUInt16LE(22),
    sampleRate: wav.readUInt32LE(24),
    bits: wav.readUInt16LE(34),
    dataBytes: wav.readUInt32LE(40),
    fileBytes: wav.length,
  };
}

/** Reads a GIF's LZW image data back into palette indexes, as a viewer does. */
function lzwDecode(data: Buffer, minCodeSize: number): number[] {
  // The two codes after the palette indexes are reserved: with a minimum code size of 2, clear is
  // 4, end is 5, the first learned entry gets code 6, and reading starts with 3-bit codes.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let table: number[][] = [];
  let size = minCodeSize + 1;
  let previous: number[] | null = null;
  const out: number[] = [];
  const reset = () => {
    // The entries for the clear and end codes are placeholders that keep later entries at the
    // right index; both codes are handled before the table is read.
    table = Array.from({ length: end + 1 }, (_, code) => [code]);
    size = minCodeSize + 1;
    previous = null;
  };
  reset();
  let bitPos = 0;
  while (bitPos + size <= data.length * 8) {
    let code = 0;
    for (let bit = 0; bit < size; bit += 1, bitPos += 1) {
      // Codes are packed from the lowest bit up and may cross bytes: bit position 10 is bit 2 of
      // byte 1.
      code |= ((data[bitPos >> 3]! >> (bitPos & 7)) & 1) << bit;
    }
    if (code === clear) {
      reset();
      continue;
    }
    if (code === end) break;
    // The encoder may use a code one step before this reader has stored it; it then stands for the
    // previous run plus that run's first index. With a minimum code size of 2, codes 1 and 6 right
    // after a clear give [1] and then [1, 1].
    const entry: number[] = table[code] ?? (previous ? [...previous, previous[0]!] : []);
    if (entry.length === 0) throw new Error(`code ${code} before any entry`);
    out.push(...entry);
    if (previous) table.push([...previous, entry[0]!]);
    previous = entry;
    // The width grows as soon as the table fills the current one: at 8 entries, 3-bit codes become
    // 4-bit. GIF codes stop at 12 bits, so a full table keeps that width until a clear code.
    if (table.length === 1 << size && size < 12) size += 1;
  }
  return out;
}

/** The frames of a GIF file as palette indexes, walking its blocks; throws on a broken one. */
function gifFrames(gif: Buffer): number[][] {
  expect(gif.toString('ascii', 0, 6)).toBe('GIF89a');
  const subBlocks = (at: number) => {
    const parts: Buffer[] = [];
    while (gif[at] !== 0) {
      // Past the end gif[at] is undefined, which is not 0, so without this check a missing
      // terminator would keep the loop running.
      if (at >= gif.length) throw new Error('sub-blocks run past the end');
      parts.push(gif.subarray(at + 1, at + 1 + gif[at]!));
      at += gif[at]! + 1;
    }
    return { data: Buffer.concat(parts), next: at + 1 };
  };
  // The top bit of the flags says whether a global colour table follows the 13 header bytes, and
  // the low three bits give its size: a value of 1 means 4 colours, so 12 bytes.
  const globalTable = gif[10]! & 0x80 ? 3 * 2 ** ((gif[10]! & 7) + 1) : 0;
  let at = 13 + globalTable;
  const frames: number[][] = [];
  while (gif[at] !== 0x3b) {
    if (gif[at] === 0x21) at = subBlocks(at + 2).next;
    else if (gif[at] === 0x2c) {
      // The image descriptor takes 10 bytes, then comes the minimum code size, then the data.
      // These offsets hold only for frames without a local colour table.
      const { data, next } = subBlocks(at + 11);
      frames.push(lzwDecode(data, gif[at + 10]!));
      at = next;
    } else throw new Error(`unexpected block ${gif[at]} at ${at}`);
  }
  // The trailer must be the last byte, so nothing may follow it.
  expect(at).toBe(gif.length - 1);
  return frames;
}

describe('the sample library', () => {
  const dir = tempFolder('sample');
  const summary = generateSampleLibrary({ outDir: dir });
  const categories = readJson(dir, 'categoryData.json');
  const { audio_data: audios } = readJson(dir, 'audioData.json');

  test('has 4 to 6 categories of 6 to 12 items, among them the names of the colour rules', () => {
    const names = Object.values<{ name: string }>(categories).map((c) => c.name);
    expect(names.length).toBeGreaterThanOrEqual(4);
    expect(names.length).toBeLessThanOrEqual(6);
    expect(names).toEqual(
      expect.arrayContaining([
        'Bedtime Stories',
        'Adventure Stories',
        'Sing Along Songs',
        'Lullabies',
      ]),
    );
    for (const id of Object.keys(categories)) {
      // The object's keys are strings and the comparison is strict, so a numeric category_id would
      // match no category.
      const count = audios.filter((a: { category_id: string }) => a.category_id === id).length;
      expect(count).toBeGreaterThanOrEqual(6);
      expect(count).toBeLessThanOrEqual(12);
    }
  });

  test('stays small, has unique ids, and every item names a category and a playable WAV file', () => {
    expect(summary.bytes).toBeLessThan(5_000_000);
    expect(new Set(audios.map((a: { id: number }) => a.id)).size).toBe(audios.length);
    for (const item of audios) {
      expect(categories[item.category_id]).toBeDefined();
      const header = wavHeader(join(dir, 'Audios', 'english', item.url));
      // The data size must be the whole file minus the 44 header bytes, so a truncated file or
      // trailing bytes fail.
      expect(header).toEqual({
        riff: 'RIFF',
        wave: 'WAVE',
        pcm: 1,
        channels: 1,
        sampleRate: SAMPLE_RATE,
        bits: 16,
        dataBytes: header.fileBytes - 44,
        fileBytes: header.fileBytes,
      });
      // The listed duration is the file's own, in whole seconds.
      expect(Number(item.customdurationSec)).toBe(Math.round(header.dataBytes / 2 / SAMPLE_RATE));
    }
  });

  test('carries durations both as numbers and as texts, as the lists may', () => {
    const kinds = new Set(
      audios.map((a: { customdurationSec: unknown }) => typeof a.customdurationSec),
    );
    expect([...kinds].sort()).toEqual(['number', 'string']);
  });

  test('every picture address points at a file of the library', () => {
    const pictures = [
      ...Object.values<{ thumbnailUrl: string; headerGifUrl: string }>(categories).flatMap((c) => [
        c.thumbnailUrl,
        c.headerGifUrl,
      ]),
      ...audios.map((a: { artwork: string }) => a.artwork),
    ];
    for (const address of pictures) {
      // An address is a path under /cdn/, which stands for the library's root folder; a missing
      // file makes readFileSync throw and so fails the test.
      const file = readFileSync(join(dir, address.replace(/^\/cdn\//, '')));
      if (address.endsWith('.gif')) {
        const frames = gifFrames(file);
        expect(frames.length).toBeGreaterThan(1);
        const [width, height] = [file.readUInt16LE(6), file.readUInt16LE(8)];
        for (const pixels of frames) {
          expect(pixels).toHaveLength(width * height);
          // Three circles of radius 18 on a transparent ground.
          const drawn = pixels.filter((index) => index !== 0).length;
          // Three such circles cover about 3054 pixels, and toBeCloseTo with one digit allows a
          // difference under 0.05, so roughly 2901 to 3206 drawn pixels pass. Circles that overlap
          // much or are cut off at the edge fall below that.
          expect(drawn / (3 * Math.PI * 18 ** 2)).toBeCloseTo(1, 1);
        }
        // The circles move from frame to frame.
        expect(frames[1]).not.toEqual(frames[0]);
      } else expect(file.toString('utf8')).toMatch(/^<svg /);
    }
    // Every category's header is one of the animated pictures.
    for (const { headerGifUrl } of Object.values<{ headerGifUrl: string }>(categories)) {
      expect(headerGifUrl).toMatch(/\.gif$/);
    }
  });
});

describe('size parameters', () => {
  test('ask for any number of items of a given byte size', () => {
    const dir = tempFolder('sized');
    const summary = generateSampleLibrary({
      outDir: dir,
      items: 203,
      bytesPerItem: 50_000,
      baseUrl: 'http://cdn.test/',
    });
    const { audio_data: audios } = readJson(dir, 'audioData.json');
    expect(summary.items).toBe(203);
    expect(audios).toHaveLength(203);
    expect(new Set(audios.map((a: { url: string }) => a.url)).size).toBe(203);
    const sizes = new Set(
      audios.map((a: { url: string }) => statSync(join(dir, 'Audios', 'english', a.url)).size),
    );
    expect([...sizes]).toEqual([50_000]);
    expect(audios[0].artwork).toMatch(/^http:\/\/cdn\.test\/Images\/english\//);
  });

  test.each([{ items: 0 }, { items: 2.5 }, { bytesPerItem: 10 }])('refuse %j', (options) => {
    expect(() => generateSampleLibrary({ outDir: tempFolder('refused'), ...options })).toThrow();
  });
});

describe('the realistic library', () => {
  const dir = tempFolder('realistic');
  const summary = generateSampleLibrary({ outDir: dir, preset: 'realistic' });
  const categories = readJson(dir, 'categoryData.json');
  const { audio_data: audios } = readJson(dir, 'audioData.json');
  const named = Object.values<{ name: string }>(categories).map((category) => category.name);
  const itemsOf = (id: string) =>
    audios.filter((audio: { category_id: string }) => audio.category_id === id);
  // Durations may be numbers or texts, so they are converted before they are compared.
  const seconds = audios.map((audio: { customdurationSec: unknown }) =>
    Number(audio.customdurationSec),
  );

  test('has many categories, two of one name, and one without items', () => {
    expect(named.length).toBeGreaterThanOrEqual(12);
    expect(named.filter((name) => name === 'Bedtime Stories')).toHaveLength(2);
    const empty = Object.keys(categories).filter((id) => itemsOf(id).length === 0);
    expect(empty.map((id) => categories[id].name)).toEqual(['Coming Soon']);
  });

  test('has a few items of over a minute, and stays a quick download', () => {
    expect(seconds.filter((length: number) => length >= 60).length).toBeGreaterThanOrEqual(2);
    expect(seconds.filter((length: number) => length >= 60).length).toBeLessThanOrEqual(3);
    expect(summary.bytes).toBeLessThan(8_000_000);
  });

  test('has titles too long for a card and titles in other scripts', () => {
    const titles: string[] = audios.map((audio: { title: string }) => audio.title);
    expect(titles.some((title) => title.length > 80)).toBe(true);
    for (const script of [/\p{Script=Cyrillic}/u, /\p{Script=Hiragana}/u, /\p{Script=Arabic}/u]) {
      expect(titles.some((title) => script.test(title))).toBe(true);
      expect(named.some((name) => script.test(name))).toBe(true);
    }
  });

  test('keeps the second language and refuses sizes of its own', () => {
    expect(
      JSON.parse(readFileSync(join(dir, 'Hashes', 'spanish', 'audioData.json'), 'utf8')).audio_data,
    ).toHaveLength(6);
    // A preset combined with an item count must throw rather than silently ignore one of the two.
    expect(() =>
      generateSampleLibrary({ outDir: tempFolder('refused'), preset: 'realistic', items: 10 }),
    ).toThrow();
  });
});

describe('ensureSampleLibrary', () => {
  test('generates once and leaves an existing library alone', () => {
    const dir = join(tempFolder('ensure'), 'content');
    expect(ensureSampleLibrary(dir)).toBe(true);
    const listed = readdirSync(join(dir, 'Audios', 'english')).length;
    // An unchanged modification time shows that the list was not even rewritten with the same
    // content, which the file count alone would miss.
    const stamp = statSync(join(dir, 'Hashes', 'english', 'audioData.json')).mtimeMs;
    expect(ensureSampleLibrary(dir)).toBe(false);
    expect(readdirSync(join(dir, 'Audios', 'english'))).toHaveLength(listed);
    expect(statSync(join(dir, 'Hashes', 'english', 'audioData.json')).mtimeMs).toBe(stamp);
  });
});

describe('the second language', () => {
  const dir = tempFolder('languages');
  generateSampleLibrary({ outDir: dir, items: 5 });
  const list = (language: string, name: string, folder = dir) =>
    JSON.parse(readFileSync(join(folder, 'Hashes', language, name), 'utf8'));

  test('has its own categories, items and files, whatever the English size', () => {
    const categories = list('spanish', 'categoryData.json');
    const { audio_data: audios } = list('spanish', 'audioData.json');
    const english = list('english', 'audioData.json').audio_data;
    expect(Object.values<{ name: string }>(categories).map((c) => c.name)).toEqual([
      'Cuentos para Dormir',
      'Canciones de Animales',
    ]);
    expect(audios).toHaveLength(6);
    expect(english).toHaveLength(5);
    const ids = [...english, ...audios].map((a: { id: number }) => a.id);
    // The ids are checked across both languages together, so an id reused between the two lists
    // fails too.
    expect(new Set(ids).size).toBe(ids.length);
    const urls = new Set(english.map((a: { url: string }) => a.url));
    for (const item of audios) {
      expect(urls.has(item.url)).toBe(false);
      expect(categories[item.category_id]).toBeDefined();
      expect(statSync(join(dir, 'Audios', 'spanish', item.url)).size).toBeGreaterThan(44);
      expect(item.artwork).toMatch(/^\/cdn\/Images\/spanish\//);
    }
    expect(list('spanish', 'audioData_dev.json').audio_data).toHaveLength(7);
  });

  test('a library without it is generated again', () => {
    const old = join(tempFolder('old-library'), 'content');
    generateSampleLibrary({ outDir: old });
    // Only the Spanish lists go and the English ones stay, so the true below shows that a partial
    // library does not count as an existing one.
    rmSync(join(old, 'Hashes', 'spanish'), { recursive: true });
    expect(ensureSampleLibrary(old)).toBe(true);
    expect(list('spanish', 'audioData.json', old).audio_data).toHaveLength(6);
  });
});
