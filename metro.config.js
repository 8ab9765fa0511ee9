// Expo's defaults, keeping class names in minified bundles: route argument
// checks, the temporary screens and some log lines name an object's class.
// Production exports drop the exports nobody imports (whole-library packages
// such as graphql and rxjs are otherwise bundled whole).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore, stableHash } = require('metro-cache');
const { deferSharedChunk } = require('./scripts/metro/shared_chunk');
const { phoneModule } = require('./scripts/metro/phone_modules');

const config = getDefaultConfig(__dirname);
// Transformed modules are cached inside the project (".metro-cache", ignored
// by git), not in the system's temporary folder that every project on the
// machine shares: no export needs `--clear`, which would empty everyone's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
config.resolver.blockList = [...[config.resolver.blockList].flat(), /(?:^|[\\/])\.metro-cache(?:[\\/]|$)/];
// A module's cache key covers its source, the transform options and this
// configuration, but not the EXPO_PUBLIC_* values inlined into it: they join
// the key here, so an export after a change of one (in the environment or an
// .env file) transforms again what reads it. The app config is read afresh on
// every export anyway.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => [key, process.env[key]]);
if (publicEnv.length > 0) config.cacheVersion = `${config.cacheVersion ?? ''}+${stableHash(publicEnv).toString('hex')}`;
// The web build's fonts ship as WOFF2 files.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
};

// Phones run a module when it is first used, not all at start (the web build
// splits the lazily loaded screens into files of their own instead).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform === 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
// Phones take the ES module build of a few packages that name a CommonJS
// build for them (scripts/metro/phone_modules.js).
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = platform === 'web' ? undefined : phoneModule(moduleName, context);
  if (filePath !== undefined) return { type: 'sourceFile', filePath };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
// The web page loads only what start-up runs: the modules shared by the split
// screens are fetched with the first of them that needs them, in parts
// (scripts/metro/shared_chunk.js). These are the split chunks on the way to
// the first screen, in stages: those every start fetches once the splash
// screen is up (the navigator, the splash's work, the browser's sign-in
// adapter), then a first run's onboarding, then a later run's dashboard.
const FIRST_CHUNKS = [['app_navigator', 'splash_work', 'scripted'], ['onboarding_screen'], ['dashboard_screen']];
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions?.platform !== 'web') return output;
  const baseUrl = graph.transformOptions.customTransformOptions?.baseUrl;
  return deferSharedChunk(output, { baseUrl: typeof baseUrl === 'string' ? decodeURIComponent(baseUrl) : '/', first: FIRST_CHUNKS });
};
module.exports = config;
