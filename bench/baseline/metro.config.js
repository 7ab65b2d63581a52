// Built with the app's own bundler settings, so that the comparison is between apps, not builds.
const { getDefaultConfig } = require('expo/metro-config');
const { withBundleSettings } = require('../../metro.shared');

module.exports = withBundleSettings(getDefaultConfig(__dirname));
