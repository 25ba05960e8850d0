const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { webFontFor } = require('./scripts/web-fonts.cjs');

const config = getDefaultConfig(__dirname);

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const projectFolder = (name) => new RegExp(`^${escape(path.join(__dirname, name))}(/|$)`);

// The reference back end, its data, the tests and earlier exports are not part of the app bundle.
config.resolver.blockList = ['server', 'e2e', 'bench', '.data', 'dist'].map(projectFolder);

// Browsers get the shipped fonts as WOFF2, converted by the web export before it bundles
// (scripts/web-fonts.cjs); without a converted file (a development server before any export)
// the TrueType one is used.
config.resolver.assetExts.push('woff2');
const toWebFont = (resolution) => {
  const ttf = resolution.type === 'assetFiles' && resolution.filePaths[0];
  const webFont = ttf && ttf.endsWith('.ttf') ? webFontFor(ttf) : undefined;
  return webFont ? { type: 'assetFiles', filePaths: [webFont] } : resolution;
};

// Production builds never contain the development hooks: the bundler swaps in an empty module,
// keyed on the same APP_ENV setting the app config reads.
const DEV_HOOKS = path.join(__dirname, 'src', 'app', 'devHooks.ts');
const NO_DEV_HOOKS = path.join(__dirname, 'src', 'app', 'devHooks.production.ts');
const production = (process.env.APP_ENV ?? '').trim() === 'production';
const withoutDevHooks = (resolution) =>
  production && resolution.type === 'sourceFile' && resolution.filePath === DEV_HOOKS
    ? { type: 'sourceFile', filePath: NO_DEV_HOOKS }
    : resolution;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = withoutDevHooks(context.resolveRequest(context, moduleName, platform));
  return platform === 'web' ? toWebFont(resolution) : resolution;
};

module.exports = config;
