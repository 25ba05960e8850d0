// `npm start`: builds the web export when it is missing or older than the app's sources, then runs
// the reference back end (which generates the sample library on its first start) until Ctrl-C.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './export-web.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const WEB_DIST_DIR = process.env.WEB_DIST_DIR || 'dist';
// What goes into the web bundle; tests do not.
const APP_SOURCES = [
  'src',
  'assets',
  'public',
  'patches',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/export-web.mjs',
  'scripts/start-files.mjs',
  'scripts/web-fonts.cjs',
];
const isTest = (name) => name === '__tests__' || /\.test\.tsx?$/.test(name);

/** The latest modification time of a file or of anything in a folder, in milliseconds. */
function newestChange(path) {
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path)
    .filter((name) => !isTest(name))
    .reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stats.mtimeMs);
}

/** Why the web export must be built, or nothing when it is up to date. */
function exportStaleness(distDir) {
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) return 'missing';
  const sources = APP_SOURCES.map((name) => join(ROOT, name)).filter(existsSync);
  const newest = Math.max(...sources.map(newestChange));
  return newest > statSync(index).mtimeMs ? 'older than the app sources' : undefined;
}

const distDir = resolve(ROOT, WEB_DIST_DIR);
const staleness = exportStaleness(distDir);
if (staleness) {
  console.log(`Building the web export (${WEB_DIST_DIR}/ is ${staleness})...`);
  const status = await exportWeb({ outputDir: WEB_DIST_DIR });
  if (status !== 0) {
    console.error('The web export failed; see the messages above.');
    process.exit(status);
  }
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIST_DIR: distDir },
});
// Ctrl-C reaches the server directly; a signal sent to this process alone is passed on.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
