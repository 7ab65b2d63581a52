const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The web preview's fonts are woff2 files.
config.resolver.assetExts.push('woff2');

// Build settings are inlined into the bundle, so an export with other settings needs a cache of its own.
if (process.env.TARVOLO_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.TARVOLO_METRO_CACHE })];
}

// A module runs when one of its imports is first used, not when its importer loads: start-up then
// runs only what the first screen draws.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
