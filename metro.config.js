// Expo's defaults, keeping class names in minified bundles: route argument
// checks, the temporary screens and some log lines name an object's class.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
};
module.exports = config;
