// The web export's shared chunk, fetched when a split screen first needs it.
//
// Expo moves the modules that two or more split screens import into one
// shared chunk ("__common") and makes the page load it at start with the
// entry, although nothing on the start path runs them. This step takes it off
// the page: the chunk is no longer a script of the page, and the start-up
// chunk wraps the bundle loader so that every split chunk is fetched together
// with the shared one (once for the run; a failed fetch is tried again by the
// next load). A chunk's modules are only defined when its script runs and run
// when first required, after both scripts have arrived, so their order does
// not matter.

const SHARED = /(^|\/)__common-[^/]*\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;

/** The code the start-up chunk gains: the bundle loader, once installed, also loads `sharedPath`. */
function loaderWrap(sharedPath) {
  return `;(function (g, shared) {
  var key = (typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '') + '__loadBundleAsync';
  var load;
  var sharedLoad;
  Object.defineProperty(g, key, {
    configurable: true,
    enumerable: true,
    get: function () { return load; },
    set: function (next) {
      load = typeof next !== 'function' ? next : function (path) {
        if (!sharedLoad) {
          sharedLoad = Promise.resolve(next(shared)).catch(function (error) {
            sharedLoad = undefined;
            throw error;
          });
        }
        return Promise.all([sharedLoad, next(path)]).then(function () {});
      };
    },
  });
})(globalThis, ${JSON.stringify(sharedPath)});
`;
}

/** Puts `code` before the source-map and debug-id comments that end a chunk. */
function insertBeforeTrailer(source, code) {
  const match = /(\n\/\/# [^\n]*)+\n?$/.exec(source);
  if (!match) return `${source}\n${code}`;
  return `${source.slice(0, match.index)}\n${code}${source.slice(match.index)}`;
}

/**
 * Rewrites a web export's serial assets (what Expo's serializer returns: an
 * object whose `artifacts` are the chunks, or the chunks alone, or either as
 * JSON text): the shared chunk becomes a chunk loaded on demand. Anything
 * else (no shared chunk, another kind of output) is handed back unchanged.
 */
function deferSharedChunk(output, { baseUrl = '/' } = {}) {
  const text = typeof output === 'string';
  let parsed;
  try {
    parsed = text ? JSON.parse(output) : output;
  } catch {
    return output;
  }
  const assets = Array.isArray(parsed) ? parsed : parsed && Array.isArray(parsed.artifacts) ? parsed.artifacts : undefined;
  if (!assets) return output;
  const js = assets.filter((asset) => asset && asset.type === 'js' && typeof asset.filename === 'string');
  const shared = js.find((asset) => SHARED.test(asset.filename));
  const runtime = js.find((asset) => RUNTIME.test(asset.filename));
  if (!shared || !runtime || typeof runtime.source !== 'string') return output;
  for (const asset of js) {
    const requires = asset.metadata && asset.metadata.requires;
    if (Array.isArray(requires)) asset.metadata.requires = requires.filter((name) => name !== shared.filename);
  }
  shared.metadata = { ...shared.metadata, isAsync: true };
  const sharedPath = `${baseUrl.replace(/\/+$/, '')}/${shared.filename.replace(/^\/+/, '')}`;
  runtime.source = insertBeforeTrailer(runtime.source, loaderWrap(sharedPath));
  return text ? JSON.stringify(parsed) : parsed;
}

module.exports = { deferSharedChunk };
