// Metro configuration. The build settings (the brand, the server addresses)
// are inlined into the bundle at build time, so the transform cache must be
// keyed by them: otherwise a build can reuse modules transformed for another
// brand or another content API.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { register } = require('tsx/cjs/api');

// The settings reader is shared with the app, so it is TypeScript.
register();
const { readBuildSettings } = require('./src/shell/buildSettings');

const config = getDefaultConfig(__dirname);
const settings = readBuildSettings(process.env);
const buildSettings = JSON.stringify(settings);
const settingsKey = crypto.createHash('sha256').update(buildSettings).digest('hex').slice(0, 16);
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro');
fs.mkdirSync(cacheRoot, { recursive: true });

// The web build's Lato files (phones use the TTFs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.cacheVersion = `settings-${settingsKey}`;
config.cacheStores = [new FileStore({ root: cacheRoot })];
config.fileMapCacheDirectory = cacheRoot;

// The HTML renderer ships as CommonJS that requires all of react-native at
// once; on the web that is the whole of react-native-web in the article's
// bundle, and what other screens share of it in the bundle loaded at start.
// Its TypeScript source imports each component on its own.
const WEB_SOURCE_PACKAGES = {
  '@native-html/render': path.join(
    __dirname,
    'node_modules',
    '@native-html',
    'render',
    'src',
    'index.ts',
  ),
};
// In a browser a module runs when the code importing it first uses what it
// imports, not when the page starts: the start runs only what the first screen
// needs (about a quarter less time to the tab bar). Phones keep Expo's default.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Each build carries its own brand's pictures alone: the brand table module
// is the build brand's file, so the other brand's pictures are never required.
const BRAND_DIR = path.join(__dirname, 'src', 'shell', 'brand');
const BRAND_IMAGE_TABLE = path.join(BRAND_DIR, `${settings.brand}ImageTable.ts`);

function isBrandTableImport(context, moduleName) {
  return moduleName === './buildImageTable' && path.dirname(context.originModulePath) === BRAND_DIR;
}

// Packages that ship an ES module build and a CommonJS one. In a browser
// build Metro resolves an `import` of them to the ES build and a re-export
// (`export { x } from`) to the CommonJS one, so the page would carry both
// copies: every request for them takes the ES build.
const ONE_BUILD_PACKAGES = new Set(['immer', 'react-redux']);

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  if (isBrandTableImport(context, moduleName)) {
    return { type: 'sourceFile', filePath: BRAND_IMAGE_TABLE };
  }
  if (platform !== 'web') return resolve(context, moduleName, platform);
  const source = WEB_SOURCE_PACKAGES[moduleName];
  if (source !== undefined) return { type: 'sourceFile', filePath: source };
  if (ONE_BUILD_PACKAGES.has(moduleName)) {
    return resolve({ ...context, isESMImport: true }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

// Phone bundles leave out what of the crash SDK the app never uses: its
// browser session replay, its feedback widget and its server-only modules
// (the SDK's own resolvers; browsers do not load the SDK at all).
const sentryMetro = require('@sentry/react-native/metro');

module.exports = sentryMetro.withSentryExcludeServerOnlyResolver(
  sentryMetro.withSentryFeedbackResolver(sentryMetro.withSentryResolver(config)),
);
