// Learn more: the default Expo Metro setup, plus an optional cache folder of its own per build
// so that builds run side by side do not share (and clear) one cache.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('@expo/metro/metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

// The web preview's typefaces (fonts/index.web.ts).
config.resolver.assetExts.push('woff2');

module.exports = config;

// Run each module when it is first used rather than all at start-up: the splash paints sooner.
// Imports go through the plain CommonJS interop, as React Native's own default has it: Metro's
// experimental import support made the web bundle 20 KB larger and every use of an imported
// name a call at run time.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
