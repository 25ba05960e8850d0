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
      const file = join(dir, address.replace(/^\/cdn\//, ''));
      expect(readFileSync(file, 'utf8')).toMatch(/^<svg /);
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

describe('ensureSampleLibrary', () => {
  test('generates once and leaves an existing library alone', () => {
    const dir = join(tempFolder('ensure'), 'content');
    expect(ensureSampleLibrary(dir)).toBe(true);
    const listed = readdirSync(join(dir, 'Audios', 'english')).length;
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
    rmSync(join(old, 'Hashes', 'spanish'), { recursive: true });
    expect(ensureSampleLibrary(old)).toBe(true);
    expect(list('spanish', 'audioData.json', old).audio_data).toHaveLength(6);
  });
});
