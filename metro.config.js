// Expo's defaults, keeping class names in minified bundles: route argument
// checks, the temporary screens and some log lines name an object's class.
// Production exports drop the exports nobody imports (whole-library packages
// such as graphql and rxjs are otherwise bundled whole).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
};
module.exports = config;
