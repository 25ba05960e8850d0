// The shipped fonts come as TrueType files; browsers get them as WOFF2, about a third of the
// size. The web export converts them before it bundles (writeWebFonts), and the bundler's
// resolver hands a web bundle the converted file in place of each TrueType one (webFontFor).
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { basename, dirname, join } = require('node:path');

const ROOT = dirname(require.resolve('../package.json'));
// Not a hidden folder: the web server serves no hidden names, and the bundle's asset addresses
// follow this path.
const WEB_FONTS_DIR = join(ROOT, 'web-fonts');

const webFonts = new Map();

/**
 * The WOFF2 file converted from a TrueType file, kept in a folder named after the TrueType
 * file's content so that a changed font is converted again; undefined before it is converted.
 */
function webFontFor(ttfPath) {
  if (!webFonts.has(ttfPath)) {
    const digest = createHash('sha256').update(readFileSync(ttfPath)).digest('hex').slice(0, 16);
    webFonts.set(ttfPath, join(WEB_FONTS_DIR, digest, basename(ttfPath, '.ttf') + '.woff2'));
  }
  const webFont = webFonts.get(ttfPath);
  return existsSync(webFont) ? webFont : undefined;
}

/** Every TrueType file of the font packages the app depends on. */
function appFontFiles() {
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const files = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ttf')) files.push(path);
    }
  };
  Object.keys(dependencies)
    .filter((name) => name.startsWith('@expo-google-fonts/'))
    .forEach((name) => walk(join(ROOT, 'node_modules', name)));
  return files;
}

/** Converts the fonts not converted yet; answers how many it converted. */
async function writeWebFonts(ttfPaths = appFontFiles()) {
  const { compress } = require('wawoff2');
  let converted = 0;
  for (const ttfPath of ttfPaths) {
    if (webFontFor(ttfPath)) continue;
    const webFont = webFonts.get(ttfPath);
    mkdirSync(join(webFont, '..'), { recursive: true });
    writeFileSync(webFont, await compress(readFileSync(ttfPath)));
    converted += 1;
  }
  return converted;
}

module.exports = { webFontFor, writeWebFonts, appFontFiles, WEB_FONTS_DIR };
