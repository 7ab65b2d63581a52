const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The web preview's fonts are woff2 files.
config.resolver.assetExts.push('woff2');

// Build settings are inlined into the bundle, so an export with other settings needs a cache of its own.
if (process.env.TARVOLO_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.TARVOLO_METRO_CACHE })];
}

module.exports = config;
