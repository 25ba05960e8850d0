/*
 * Builds a miniature web export in a temporary folder and checks, file by file, which ones count
 * as needed to start. The script paths and text come from `readStartScripts` reading that folder,
 * and `isNeededAtStart` judges each url against them. The folder is written once, only read by the
 * cases, and removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { isNeededAtStart, readStartScripts } from '../start-files.mjs';

/**
 * Gives the 32 hex characters that `CONTENT_HASH` requires. Each file has its own digit, so
 * finding one hash in the bundle text cannot vouch for another file.
 */
const hash = (digit: string) => digit.repeat(32);
const ENTRY = `_expo/static/js/web/index-${hash('a')}.js`;
const SIGNED_IN_CHUNK = `_expo/static/js/web/TabNavigator-${hash('b')}.js`;
const FONT = `assets/node_modules/fonts/Nunito_400Regular.${hash('c')}.woff2`;
const BACK_ICON = `assets/node_modules/elements/back-icon.${hash('d')}@2x.png`;
const SETTINGS_PICTURE = `assets/src/settings/header.${hash('e')}.png`;
/**
 * Its hash is in the entry bundle, so only the `.mp4` check, which runs before the hash lookup,
 * keeps it out.
 */
const SPLASH_VIDEO = `assets/src/app/splash/videos/mobile.${hash('f')}.mp4`;

// A small export: the page loads the entry bundle, which names the font, the icon and the video;
// the signed-in chunk, loaded later, alone names the settings picture.
const files: Record<string, string> = {
  'index.html': `<html><head></head><body><script src="/${ENTRY}" defer></script></body></html>`,
  [ENTRY]: `registerAsset({hash:"${hash('c')}"});registerAsset({hash:"${hash('d')}"});registerAsset({hash:"${hash('f')}",type:"mp4"});`,
  [SIGNED_IN_CHUNK]: `registerAsset({hash:"${hash('e')}"});`,
  [FONT]: '',
  [BACK_ICON]: '',
  [SETTINGS_PICTURE]: '',
  [SPLASH_VIDEO]: '',
  'manifest.webmanifest': '{}',
  'splash/mobile.png': '',
};

/**
 * Set in `beforeAll`, after the `test.each` table is built, so table rows cannot use it.
 */
let distDir: string;
beforeAll(() => {
  distDir = mkdtempSync(join(tmpdir(), 'lunkapal-start-files-'));
  for (const [path, text] of Object.entries(files)) {
    // `recursive` also accepts a parent that already exists, as for `index.html`, whose parent is
    // `distDir` itself.
    mkdirSync(dirname(join(distDir, path)), { recursive: true });
    writeFileSync(join(distDir, path), text);
  }
});
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

describe('the files the offline worker stores at the first visit', () => {
  test.each([
    ['the page', 'index.html', true],
    ['the manifest', 'manifest.webmanifest', true],
    ['the first-frame picture', 'splash/mobile.png', true],
    ['the bundle the page loads', ENTRY, true],
    ['a font the bundle names', FONT, true],
    ['an icon the bundle names, in a scaled variant', BACK_ICON, true],
    ['a chunk loaded later', SIGNED_IN_CHUNK, false],
    ['a picture only that chunk names', SETTINGS_PICTURE, false],
    ['a splash video, though the bundle names it', SPLASH_VIDEO, false],
  ])('%s: %s → %s', (_case, url, needed) => {
    // The page's `src` starts with a slash that `readStartScripts` drops, so the script set holds
    // exactly `ENTRY`.
    expect(isNeededAtStart(url, readStartScripts(distDir))).toBe(needed);
  });
});
