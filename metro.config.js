const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const projectFolder = (name) => new RegExp(`^${escape(path.join(__dirname, name))}(/|$)`);

// The reference back end, its data, the tests and earlier exports are not part of the app bundle.
config.resolver.blockList = ['server', 'e2e', 'bench', '.data', 'dist'].map(projectFolder);

// Production builds never contain the development hooks: the bundler swaps in an empty module,
// keyed on the same APP_ENV setting the app config reads.
const DEV_HOOKS = path.join(__dirname, 'src', 'app', 'devHooks.ts');
const NO_DEV_HOOKS = path.join(__dirname, 'src', 'app', 'devHooks.production.ts');
if ((process.env.APP_ENV ?? '').trim() === 'production') {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    return resolution.type === 'sourceFile' && resolution.filePath === DEV_HOOKS
      ? { type: 'sourceFile', filePath: NO_DEV_HOOKS }
      : resolution;
  };
}

module.exports = config;
