// Which files of a web export the offline worker stores at the first visit: what the page needs
// to start. The rest is stored when it is first used (see the worker's runtime routes in
// export-web.mjs).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Expo names bundles "name-<hash>.js" and assets "name.<hash>[@2x].ext".
const CONTENT_HASH = /[.-]([0-9a-f]{32})[.@]/;
const SCRIPT_SRC = /<script\b[^>]*\bsrc="\/?([^"]+)"/g;

/** The scripts the page loads itself (the entry bundles), and the text of them. */
export function readStartScripts(distDir) {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(SCRIPT_SRC)].map((match) => match[1]);
  return {
    scripts: new Set(scripts),
    text: scripts.map((script) => readFileSync(join(distDir, script), 'utf8')).join('\n'),
  };
}

/**
 * Whether the file at `url` (relative to the export) is needed to start:
 * - scripts only when the page loads them; a chunk loaded later (the signed-in screens, the
 *   downloads worker) comes when the app first asks for it;
 * - an asset only when the entry bundles name it; the pictures of the signed-in screens are
 *   named by their chunk alone;
 * - no video: a device plays one of the splash videos, for its shape of window, and that one is
 *   stored as it plays;
 * - every other file (the page, its manifest, icons and first-frame pictures).
 */
export function isNeededAtStart(url, startScripts) {
  if (url.endsWith('.mp4')) return false;
  if (url.startsWith('_expo/static/')) return startScripts.scripts.has(url);
  if (url.startsWith('assets/')) {
    const hash = url.match(CONTENT_HASH)?.[1];
    return hash !== undefined && startScripts.text.includes(hash);
  }
  return true;
}
