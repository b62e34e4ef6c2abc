// Metro configuration. The brand is inlined into the bundle at build time, so
// the transform cache must be keyed by it: otherwise a build for one brand can
// reuse modules transformed for the other.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const brand = (process.env.APP_BRAND || 'vorn').toLowerCase();
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro');
fs.mkdirSync(cacheRoot, { recursive: true });

config.cacheVersion = `brand-${brand}`;
config.cacheStores = [new FileStore({ root: cacheRoot })];
config.fileMapCacheDirectory = cacheRoot;

module.exports = config;
