import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import {
  REALISTIC_LANGUAGES,
  SAMPLE_LANGUAGES,
  type SampleCategory,
  type SampleLanguage,
} from './catalogue';
import { categoryHeader, categoryThumbnail, itemCover } from './covers';
import { SAMPLE_RATE, encodeWav, samplesForBytes, synthesiseMelody } from './wav';

/** The language of the main sample library (the key of the app's English language record). */
export const SAMPLE_LANGUAGE_KEY = SAMPLE_LANGUAGES[0]!.key;
const DEFAULT_ITEMS = 40;
// Seconds in the content lists' `interval` member, which the app keeps and does not use.
const INTERVAL = 7;

/** `sample`: the small tidy library; `realistic`: the awkward shapes real content comes in. */
export type LibraryPreset = 'sample' | 'realistic';

export interface SampleLibraryOptions {
  outDir: string;
  /** Which English library; the sample unless given. The sizes below apply to the sample only. */
  preset?: LibraryPreset;
  /** Number of English items over all categories; 40 (8 per category) unless given. */
  items?: number;
  /** Byte size of every English audio file; unless given each lasts 2 to 4 seconds (22 KB a second). */
  bytesPerItem?: number;
  /** Address of the content network as the app reaches it, for picture addresses. */
  baseUrl?: string;
}

export interface SampleLibrarySummary {
  outDir: string;
  /** English items, the tester item aside. */
  items: number;
  bytes: number;
}

type Json = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
const fileStem = (category: SampleCategory, number: number) =>
  `${category.gameKey.replace(/_/g, '-')}-${pad(number)}`;

/** How many of `total` items fall to the category at `index` of `count`, spread evenly. */
const shareOf = (total: number, index: number, count: number) =>
  Math.floor(total / count) + (index < total % count ? 1 : 0);

class LibraryWriter {
  bytes = 0;
  constructor(private readonly root: string) {}

  write(path: string, content: string | Buffer): void {
    const target = join(this.root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, content);
    this.bytes += Buffer.byteLength(content);
  }

  json(path: string, value: unknown): void {
    this.write(path, `${JSON.stringify(value, null, 2)}\n`);
  }
}

interface LanguageSize {
  /** Spread evenly over the categories, their titles repeated; one item per title unless given. */
  items?: number;
  bytesPerItem?: number;
}

/** Writes one language's pictures, audio files and lists; answers its number of items. */
function writeLanguage(
  out: LibraryWriter,
  language: SampleLanguage,
  { items: total, bytesPerItem }: LanguageSize,
  baseUrl: string,
): number {
  const { key, categories: sampleCategories } = language;
  const imageUrl = (stem: string, type = 'svg') => `${baseUrl}/Images/${key}/${stem}.${type}`;
  const audio = (stem: string, samples: number, mood: SampleCategory['mood'], seed: number) => {
    out.write(`Audios/${key}/${stem}.wav`, encodeWav(synthesiseMelody(samples, mood, seed)));
    return `${stem}.wav`;
  };

  const categories: Record<string, Json> = {};
  const audioData: Json[] = [];
  sampleCategories.forEach((category, categoryIndex) => {
    out.write(`Images/${key}/${category.gameKey}-tile.svg`, categoryThumbnail(category.hue));
    out.write(`Images/${key}/${category.gameKey}-header.gif`, categoryHeader(category.hue));
    categories[category.id] = {
      name: category.name,
      desc: category.desc,
      thumbnailUrl: imageUrl(`${category.gameKey}-tile`),
      headerGifUrl: imageUrl(`${category.gameKey}-header`, 'gif'),
      autoplay: category.autoplay,
      gameKey: category.gameKey,
    };
    const count =
      total === undefined
        ? category.titles.length
        : shareOf(total, categoryIndex, sampleCategories.length);
    for (let i = 0; i < count; i++) {
      const number = i + 1;
      const round = Math.floor(i / category.titles.length);
      const title = `${category.titles[i % category.titles.length]}${round ? ` ${round + 1}` : ''}`;
      const samples =
        bytesPerItem === undefined
          ? (category.itemSeconds ?? 2 + (i % 3)) * SAMPLE_RATE
          : samplesForBytes(bytesPerItem);
      const seconds = Math.max(1, Math.round(samples / SAMPLE_RATE));
      const id = language.firstId + audioData.length;
      const stem = fileStem(category, number);
      out.write(`Images/${key}/${stem}.svg`, itemCover(title, number, category.hue));
      audioData.push({
        id,
        url: audio(stem, samples, category.mood, id),
        title,
        description: `${title}: ${category.about}.`,
        category_id: category.id,
        category_name: category.name,
        // The lists give durations both as numbers and as texts; the sample has both.
        customdurationSec: i % 2 ? String(seconds) : seconds,
        artwork: imageUrl(stem),
        contentKey: `${category.gameKey}_${pad(number)}`,
        gameKey: category.gameKey,
      });
    }
  });

  const tester = language.testerItem;
  const testerCategory = sampleCategories.find((c) => c.id === tester.categoryId)!;
  const testerItem = {
    id: tester.id,
    url: audio('tester-tone', SAMPLE_RATE, testerCategory.mood, tester.id),
    title: tester.title,
    description: 'A short tone that only internal testers see.',
    category_id: testerCategory.id,
    category_name: testerCategory.name,
    customdurationSec: 1,
    artwork: imageUrl(`${testerCategory.gameKey}-tile`),
    contentKey: 'tester_tone',
    gameKey: testerCategory.gameKey,
  };
  const hashes = `Hashes/${key}`;
  out.json(`${hashes}/categoryData.json`, categories);
  out.json(`${hashes}/audioData.json`, { audio_data: audioData, interval: INTERVAL });
  out.json(`${hashes}/categoryData_dev.json`, categories);
  out.json(`${hashes}/audioData_dev.json`, {
    audio_data: [...audioData, testerItem],
    interval: INTERVAL,
  });
  return audioData.length;
}

/**
 * Writes a whole sample library into a folder, replacing what was there: the English library
 * sized by the options, and each further language's own small library.
 */
export function generateSampleLibrary(options: SampleLibraryOptions): SampleLibrarySummary {
  const realistic = options.preset === 'realistic';
  if (realistic && (options.items !== undefined || options.bytesPerItem !== undefined)) {
    throw new Error('the realistic library has sizes of its own: no items or bytesPerItem');
  }
  const total = realistic ? undefined : (options.items ?? DEFAULT_ITEMS);
  if (total !== undefined && (!Number.isInteger(total) || total < 1))
    throw new Error('items must be a whole number of at least 1');
  if (options.bytesPerItem !== undefined && !(options.bytesPerItem >= 46)) {
    throw new Error('bytesPerItem must be at least 46 (a WAV header and one sample)');
  }
  const baseUrl = (options.baseUrl ?? '/cdn').replace(/\/+$/, '');
  const outDir = resolve(options.outDir);
  // Built beside the target and moved in at the end, so a library is never seen half-written.
  const building = `${outDir}.partial-${process.pid}`;
  rmSync(building, { recursive: true, force: true });
  const out = new LibraryWriter(building);
  const [main, ...others] = realistic ? REALISTIC_LANGUAGES : SAMPLE_LANGUAGES;
  const items = writeLanguage(
    out,
    main!,
    { items: total, bytesPerItem: options.bytesPerItem },
    baseUrl,
  );
  for (const language of others) writeLanguage(out, language, {}, baseUrl);

  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(dirname(outDir), { recursive: true });
  renameSync(building, outDir);
  return { outDir, items, bytes: out.bytes };
}

/** Whether a folder holds a complete sample library, every language included. */
export function hasSampleLibrary(dir: string): boolean {
  return SAMPLE_LANGUAGES.every(({ key }) =>
    existsSync(join(dir, 'Hashes', key, 'audioData.json')),
  );
}

/** Generates the default library into a folder unless one is there; answers whether it did. */
export function ensureSampleLibrary(dir: string): boolean {
  if (hasSampleLibrary(dir)) return false;
  generateSampleLibrary({ outDir: dir });
  return true;
}

const USAGE = `Usage: npx tsx server/library/generate.ts [--out DIR] [--preset sample|realistic] [--items N] [--bytes-per-item BYTES] [--base-url URL]`;

function runFromCommandLine(args: string[]): void {
  const options: SampleLibraryOptions = {
    outDir: resolve(__dirname, '..', '..', '.data', 'content'),
  };
  for (let i = 0; i < args.length; i += 2) {
    const [flag, value] = [args[i], args[i + 1]];
    if (value === undefined) throw new Error(USAGE);
    if (flag === '--out') options.outDir = resolve(value);
    else if (flag === '--preset' && (value === 'sample' || value === 'realistic'))
      options.preset = value;
    else if (flag === '--items') options.items = Number(value);
    else if (flag === '--bytes-per-item') options.bytesPerItem = Number(value);
    else if (flag === '--base-url') options.baseUrl = value;
    else throw new Error(USAGE);
  }
  const summary = generateSampleLibrary(options);
  console.log(
    `Sample library: ${summary.items} items, ${(summary.bytes / 1e6).toFixed(1)} MB in ${summary.outDir}`,
  );
}

if (require.main === module) {
  try {
    runFromCommandLine(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
