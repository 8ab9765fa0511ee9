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
//
// Given the names of the split chunks on the way to the first screen, the
// shared chunk is cut in two: what those chunks import (directly or through
// other shared modules) stays in it, the rest moves to a second shared chunk
// ("__common_rest") that is fetched only with a split chunk that needs it.

const { createHash } = require('node:crypto');

const SHARED = /(^|\/)__common-[^/]*\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;
/**
 * How a module's definition ends, as Metro writes it, on the last of its
 * lines: `…},<id>,[<ids of its imports>]);`, or, when it imports modules on
 * demand, with the ids by position beside the files of those modules
 * (`…},<id>,{"0":12,"1":34,"paths":{"34":"/…/screen-<hash>.js"}});`).
 */
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,)*"paths":\{[^{}]*\}\})\);$/;
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * The code the start-up chunk gains: the bundle loader, once installed, also
 * loads `sharedPaths[0]` with every chunk, and `sharedPaths[1]` (when there
 * is one) with every chunk except those named in `light` (by file name).
 */
function loaderWrap(sharedPaths, light) {
  return `;(function (g, shared, light) {
  var key = (typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '') + '__loadBundleAsync';
  var load;
  var loads = {};
  Object.defineProperty(g, key, {
    configurable: true,
    enumerable: true,
    get: function () { return load; },
    set: function (next) {
      var once = function (path) {
        if (!loads[path]) {
          loads[path] = Promise.resolve(next(path)).catch(function (error) {
            loads[path] = undefined;
            throw error;
          });
        }
        return loads[path];
      };
      load = typeof next !== 'function' ? next : function (path) {
        var name = String(path).split('?')[0].split('/').pop();
        var wanted = light.indexOf(name) >= 0 ? shared.slice(0, 1) : shared;
        return Promise.all(wanted.map(once).concat([next(path)])).then(function () {});
      };
    },
  });
})(globalThis, ${JSON.stringify(sharedPaths)}, ${JSON.stringify(light)});
`;
}

/** Puts `code` before the source-map and debug-id comments that end a chunk. */
function insertBeforeTrailer(source, code) {
  const match = /(\n\/\/# [^\n]*)+\n?$/.exec(source);
  if (!match) return `${source}\n${code}`;
  return `${source.slice(0, match.index)}\n${code}${source.slice(match.index)}`;
}

/**
 * A chunk's module definitions: each starts on a line of its own ("__d(")
 * and runs to the next one or to the closing comments; with each its id, the
 * ids it imports and its lines. Undefined when one does not end in Metro's form.
 */
function modulesOf(source) {
  const lines = source.split('\n');
  const blocks = [];
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) blocks.push({ start: index, end: index });
    else if (blocks.length > 0 && !TRAILER.test(line) && blocks[blocks.length - 1].end === index - 1) blocks[blocks.length - 1].end = index;
  });
  const modules = new Map();
  for (const block of blocks) {
    const match = MODULE_END.exec(lines[block.end]);
    if (!match) return undefined;
    const deps = JSON.parse(match[2]);
    const ids = Array.isArray(deps) ? deps : Object.keys(deps).flatMap((key) => (/^\d+$/.test(key) ? [deps[key]] : []));
    modules.set(Number(match[1]), { deps: ids, start: block.start, end: block.end });
  }
  return modules;
}

/** The shared modules that `chunkModules` reach, directly or through other shared modules. */
function reached(chunkModules, shared) {
  const seen = new Set();
  const stack = [];
  for (const { deps } of chunkModules.values()) stack.push(...deps);
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id) || !shared.has(id)) continue;
    seen.add(id);
    stack.push(...shared.get(id).deps);
  }
  return seen;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's mappings as lines of segments with absolute fields ([column, source, line, column, name?]). */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return (line ? line.split(',') : []).map((segment) => {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      const out = [column];
      for (let i = 1; i < fields.length; i++) out.push((state[i - 1] += fields[i]));
      return out;
    });
  });
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  const vlq = (n) => {
    let value = n < 0 ? (-n << 1) | 1 : n << 1;
    let text = '';
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value > 0) digit |= 32;
      text += BASE64[digit];
    } while (value > 0);
    return text;
  };
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((fields) => {
          let text = vlq(fields[0] - column);
          column = fields[0];
          for (let i = 1; i < fields.length; i++) {
            text += vlq(fields[i] - state[i - 1]);
            state[i - 1] = fields[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

/**
 * Cuts the shared chunk's modules in two: those `keep` names stay,
 * the others move to a new chunk beside it, with its own source map when the
 * shared chunk has one. Returns the new chunk's assets.
 */
function cutShared(shared, modules, keep, sharedMap, publicPath) {
  const lines = shared.source.split('\n');
  const movedLines = new Set();
  for (const [id, { start, end }] of modules) if (!keep.has(id)) for (let i = start; i <= end; i++) movedLines.add(i);
  const kept = [];
  const moved = [];
  lines.forEach((line, index) => (movedLines.has(index) ? moved : kept).push(index));
  const restCode = moved.map((i) => lines[i]).join('\n');
  const hash = createHash('md5').update(restCode).digest('hex');
  const restName = shared.filename.replace(/__common-[^/]*\.js$/, `__common_rest-${hash}.js`);
  shared.source = kept.map((i) => lines[i]).join('\n');
  const rest = { ...shared, filename: restName, metadata: { ...shared.metadata, isAsync: true }, source: restCode };
  const assets = [rest];
  if (sharedMap && typeof sharedMap.source === 'string') {
    const map = JSON.parse(sharedMap.source);
    const mappings = decodeMappings(map.mappings);
    const pick = (indexes) => encodeMappings(indexes.map((i) => mappings[i] ?? []));
    sharedMap.source = JSON.stringify({ ...map, mappings: pick(kept) });
    const restMap = { ...map, mappings: pick(moved) };
    delete restMap.debugId;
    delete restMap.debug_id;
    rest.source += `\n//# sourceMappingURL=${publicPath(`${restName}.map`)}`;
    assets.push({ ...sharedMap, filename: `${restName}.map`, originFilename: restName, source: JSON.stringify(restMap) });
  }
  return assets;
}

/** Whether an asset is one of the split chunks named in `first` ("dashboard_screen" names "…/dashboard_screen-<hash>.js"). */
function isNamed(asset, first) {
  const name = asset.filename.split('/').pop().replace(/-[0-9a-f]+\.js$/, '');
  return first.includes(name);
}

/**
 * Rewrites a web export's serial assets (what Expo's serializer returns: an
 * object whose `artifacts` are the chunks, or the chunks alone, or either as
 * JSON text): the shared chunk becomes a chunk loaded on demand, cut in two
 * when `first` names the split chunks on the way to the first screen. Anything
 * else (no shared chunk, another kind of output) is handed back unchanged.
 */
function deferSharedChunk(output, { baseUrl = '/', first = [] } = {}) {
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
  const publicPath = (filename) => `${baseUrl.replace(/\/+$/, '')}/${filename.replace(/^\/+/, '')}`;
  const sharedPaths = [publicPath(shared.filename)];
  const light = [];

  const sharedModules = typeof shared.source === 'string' ? modulesOf(shared.source) : undefined;
  const others = js.filter((asset) => asset !== shared && asset !== runtime);
  const chunkModules = new Map(others.map((asset) => [asset, typeof asset.source === 'string' ? modulesOf(asset.source) : undefined]));
  const firstChunks = others.filter((asset) => isNamed(asset, first));
  if (sharedModules && firstChunks.length > 0 && firstChunks.every((asset) => chunkModules.get(asset))) {
    const keep = new Set();
    for (const asset of firstChunks) for (const id of reached(chunkModules.get(asset), sharedModules)) keep.add(id);
    if (keep.size > 0 && keep.size < sharedModules.size) {
      const sharedMap = assets.find((asset) => asset && asset.filename === `${shared.filename}.map`);
      const restAssets = cutShared(shared, sharedModules, keep, sharedMap, publicPath);
      assets.push(...restAssets);
      sharedPaths.push(publicPath(restAssets[0].filename));
      for (const [asset, modules] of chunkModules) {
        // A chunk this step cannot read gets both.
        if (modules && [...reached(modules, sharedModules)].every((id) => keep.has(id))) light.push(asset.filename.split('/').pop());
      }
    }
  }
  runtime.source = insertBeforeTrailer(runtime.source, loaderWrap(sharedPaths, light));
  return text ? JSON.stringify(parsed) : parsed;
}

module.exports = { deferSharedChunk };
