const { FileStore } = require('metro-cache');

/**
 * The bundler settings of the app that change what a bundle does at start-up, shared with the
 * bench's reference apps so that they are measured built the same way.
 */
function withBundleSettings(config) {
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
  return config;
}

module.exports = { withBundleSettings };
