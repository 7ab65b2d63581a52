const { getDefaultConfig } = require('expo/metro-config');
const { withBundleSettings } = require('./metro.shared');

const config = getDefaultConfig(__dirname);

// The web preview's fonts are woff2 files.
config.resolver.assetExts.push('woff2');

module.exports = withBundleSettings(config);
