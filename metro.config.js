const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const projectFolder = (name) => new RegExp(`^${escape(path.join(__dirname, name))}(/|$)`);

// The reference back end, its data, the tests and earlier exports are not part of the app bundle.
config.resolver.blockList = ['server', 'e2e', 'bench', '.data', 'dist'].map(projectFolder);

module.exports = config;
