// The web export's shared chunk, fetched when a split screen first needs it.
//
// Expo moves the modules that two or more split screens import into one
// shared chunk ("__common") and makes the page load it at start with the
// entry, although nothing on the start path runs them. This step takes it off
// the page: the chunk is no longer a script of the page, and the start-up
// chunk wraps the bundle loader so that every split chunk is fetched together
// with the shared modules it needs (each file once for the run; a failed
// fetch is tried again by the next load). A chunk's modules are only defined
// when its script runs and run when first required, after all the scripts of
// a load have arrived, so their order does not matter.
//
// Given the split chunks on the way to the first screens, in stages (the
// chunks every start fetches, then those of one first screen, then another),
// the shared chunk is cut in parts: each stage's part holds the shared
// modules its chunks require (directly or through other shared modules) that
// no earlier part holds, and the rest go to a last part ("__common_rest").
// A split chunk is fetched with the parts that hold what it requires. A
// module that a chunk imports on demand (`import()`) but that Expo left in
// the shared chunk, because another screen requires it, is not required by
// that chunk: its `import()` fetches the part that holds it.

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
 * loads with each file the shared parts it needs: `needs` gives them by file
 * name, as indexes into `parts` (the parts' own paths); a file it does not
 * name gets every part. A part asked for itself is fetched once, with the
 * parts it needs.
 */
function loaderWrap(parts, needs) {
  return `;(function (g, parts, needs) {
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
        var wanted = Object.prototype.hasOwnProperty.call(needs, name)
          ? needs[name].map(function (index) { return parts[index]; })
          : parts;
        var fetching = wanted.map(once);
        if (parts.indexOf(path) < 0) fetching.push(next(path));
        return Promise.all(fetching).then(function () {});
      };
    },
  });
})(globalThis, ${JSON.stringify(parts)}, ${JSON.stringify(needs)});
`;
}

/** Puts `code` before the source-map and debug-id comments that end a chunk. */
function insertBeforeTrailer(source, code) {
  const match = /(\n\/\/# [^\n]*)+\n?$/.exec(source);
  if (!match) return `${source}\n${code}`;
  return `${source.slice(0, match.index)}\n${code}${source.slice(match.index)}`;
}

/**
 * The name of a module factory's parameter that holds its dependency map
 * (the seventh: `__d(function(g,r,i,a,m,e,d){…`).
 */
function dependencyMapName(firstLine) {
  const match = /^__d\(function\s*\(([^)]*)\)/.exec(firstLine);
  const params = match ? match[1].split(',').map((name) => name.trim()) : [];
  return params.length >= 7 && /^[A-Za-z_$][\w$]*$/.test(params[6]) ? params[6] : undefined;
}

/**
 * The positions in a module's dependency map that its code imports on demand:
 * `import()` becomes a call of Metro's async require with `(d[<position>], d.paths)`.
 * When the map's name cannot be read, none (every import counts as required).
 */
function onDemandPositions(lines, start, end) {
  const name = dependencyMapName(lines[start]);
  const positions = new Set();
  if (!name) return positions;
  const escaped = name.replace(/\$/g, '\\$');
  const call = new RegExp(`\\(\\s*${escaped}\\[(\\d+)\\]\\s*,\\s*${escaped}\\.paths\\b`, 'g');
  for (let i = start; i <= end; i++) for (const match of lines[i].matchAll(call)) positions.add(Number(match[1]));
  return positions;
}

/**
 * A chunk's module definitions: each starts on a line of its own ("__d(")
 * and runs to the next one or to the closing comments; with each its id, the
 * ids it requires (`deps`), the ids it imports on demand (`onDemand`), its
 * dependency map as written and its lines. Undefined when one does not end
 * in Metro's form.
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
    const map = JSON.parse(match[2]);
    const byPosition = Array.isArray(map) ? map : Object.keys(map).filter((key) => /^\d+$/.test(key)).map((key) => map[key]);
    const positions = onDemandPositions(lines, block.start, block.end);
    const deps = [];
    const onDemand = [];
    byPosition.forEach((id, position) => (positions.has(position) ? onDemand : deps).push(id));
    modules.set(Number(match[1]), { deps, onDemand, map, start: block.start, end: block.end });
  }
  return modules;
}

/** The shared modules that `chunkModules` require, directly or through other shared modules. */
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

/**
 * Gives each on-demand import of a shared module that has no file to fetch
 * the path of the part that holds it, in the module's dependency map (the
 * end of its last line, after everything a source map points into). Returns
 * the source, changed or not.
 */
function addPartPaths(source, modules, partPathOf) {
  const lines = source.split('\n');
  let changed = false;
  for (const [id, module] of modules) {
    const missing = module.onDemand.filter((target) => partPathOf(target) !== undefined && !(module.map.paths && String(target) in module.map.paths));
    if (missing.length === 0) continue;
    const map = Array.isArray(module.map) ? Object.fromEntries(module.map.map((dep, position) => [String(position), dep])) : { ...module.map };
    map.paths = { ...map.paths };
    for (const target of missing) map.paths[String(target)] = partPathOf(target);
    module.map = map;
    const line = lines[module.end];
    const match = MODULE_END.exec(line);
    lines[module.end] = `${line.slice(0, match.index)}},${id},${JSON.stringify(map)});`;
    changed = true;
  }
  return changed ? lines.join('\n') : source;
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
 * Cuts the shared chunk's modules in parts: `partOf` gives each module's part
 * by id (0: it stays). Every other part becomes a new chunk beside it, named
 * by `names[part]` and the hash of its code, with its own source map when the
 * shared chunk has one. Returns the new chunks' assets, by part (undefined
 * for 0), each with its map after it.
 */
function cutShared(shared, modules, partOf, count, names, sharedMap, publicPath) {
  const lines = shared.source.split('\n');
  const lineParts = lines.map(() => 0);
  for (const [id, { start, end }] of modules) for (let i = start; i <= end; i++) lineParts[i] = partOf.get(id);
  const indexes = Array.from({ length: count }, () => []);
  lineParts.forEach((part, index) => indexes[part].push(index));
  shared.source = indexes[0].map((i) => lines[i]).join('\n');
  const map = sharedMap && typeof sharedMap.source === 'string' ? JSON.parse(sharedMap.source) : undefined;
  const mappings = map ? decodeMappings(map.mappings) : undefined;
  const pick = (picked) => encodeMappings(picked.map((i) => mappings[i] ?? []));
  const created = [undefined];
  for (let part = 1; part < count; part++) {
    const code = indexes[part].map((i) => lines[i]).join('\n');
    const hash = createHash('md5').update(code).digest('hex');
    const filename = shared.filename.replace(/__common-[^/]*\.js$/, `__common_${names[part]}-${hash}.js`);
    const chunk = { ...shared, filename, metadata: { ...shared.metadata, isAsync: true }, source: code };
    const assets = [chunk];
    if (map) {
      const partMap = { ...map, mappings: pick(indexes[part]) };
      delete partMap.debugId;
      delete partMap.debug_id;
      chunk.source += `\n//# sourceMappingURL=${publicPath(`${filename}.map`)}`;
      assets.push({ ...sharedMap, filename: `${filename}.map`, originFilename: filename, source: JSON.stringify(partMap) });
    }
    created.push(assets);
  }
  if (map) sharedMap.source = JSON.stringify({ ...map, mappings: pick(indexes[0]) });
  return created;
}

/** The split chunks named in `names` ("dashboard_screen" names "…/dashboard_screen-<hash>.js"). */
function named(assets, names) {
  return assets.filter((asset) => names.includes(asset.filename.split('/').pop().replace(/-[0-9a-f]+\.js$/, '')));
}

const fileName = (path) => path.split('/').pop();

/** "…/index-<hash>.js" with another hash. */
const withHash = (filename, hash) => filename.replace(/-[^-/]*\.js$/, `-${hash}.js`);

/**
 * Gives a new name to every file this step wrote or rewrote. Expo names a
 * file by a hash of its code as Metro serialised it; this step then changes
 * what some of them hold (the start-up chunk's loader and its list of parts,
 * the parts of the shared chunk, the chunks whose imports now name a part)
 * without changing their names, so a browser holding an older copy of a
 * file by its name would run it against this export's other files. Each
 * such file is named instead by a hash of its old name and of the whole
 * export as Metro serialised it, which determines everything this step
 * writes; every mention of its old name (the other files' code and source
 * maps, what the page's scripts require) follows.
 */
function renameRewritten(assets, before) {
  const js = assets.filter((asset) => asset && asset.type === 'js' && typeof asset.filename === 'string');
  const whole = createHash('md5');
  for (const [asset, source] of before) whole.update(`${asset.filename}\n${typeof source === 'string' ? source : ''}\n`);
  const digest = whole.digest('hex');
  const renamed = new Map();
  for (const asset of js) {
    if (before.has(asset) && before.get(asset) === asset.source) continue;
    const hash = createHash('md5').update(`${asset.filename}\n${digest}`).digest('hex');
    renamed.set(fileName(asset.filename), fileName(withHash(asset.filename, hash)));
  }
  if (renamed.size === 0) return;
  const pattern = new RegExp([...renamed.keys()].map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  const follow = (text) => (typeof text === 'string' ? text.replace(pattern, (name) => renamed.get(name)) : text);
  for (const asset of assets) {
    if (!asset || typeof asset !== 'object') continue;
    for (const key of ['filename', 'originFilename', 'source']) if (typeof asset[key] === 'string') asset[key] = follow(asset[key]);
    const requires = asset.metadata && asset.metadata.requires;
    if (Array.isArray(requires)) asset.metadata.requires = requires.map(follow);
  }
}

/**
 * Rewrites a web export's serial assets (what Expo's serializer returns: an
 * object whose `artifacts` are the chunks, or the chunks alone, or either as
 * JSON text): the shared chunk becomes a chunk loaded on demand, cut in parts
 * when `first` names the split chunks on the way to the first screens: a list
 * of stages, each a list of chunk names (a list of names alone is one stage).
 * Anything else (no shared chunk, another kind of output) is handed back
 * unchanged; a shared chunk or split chunk this step cannot read leaves the
 * shared chunk whole.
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
  const before = new Map(js.map((asset) => [asset, asset.source]));
  const done = () => {
    renameRewritten(assets, before);
    return text ? JSON.stringify(parsed) : parsed;
  };
  for (const asset of js) {
    const requires = asset.metadata && asset.metadata.requires;
    if (Array.isArray(requires)) asset.metadata.requires = requires.filter((name) => name !== shared.filename);
  }
  shared.metadata = { ...shared.metadata, isAsync: true };
  const publicPath = (filename) => `${baseUrl.replace(/\/+$/, '')}/${filename.replace(/^\/+/, '')}`;
  const whole = () => {
    runtime.source = insertBeforeTrailer(runtime.source, loaderWrap([publicPath(shared.filename)], {}));
    return done();
  };

  const stages = (first.length > 0 && first.every((name) => typeof name === 'string') ? [first] : first).filter((stage) => stage.length > 0);
  const sharedModules = typeof shared.source === 'string' ? modulesOf(shared.source) : undefined;
  const others = js.filter((asset) => asset !== shared && asset !== runtime);
  const chunkModules = new Map(others.map((asset) => [asset, typeof asset.source === 'string' ? modulesOf(asset.source) : undefined]));
  const firstChunks = stages.map((stage) => named(others, stage));
  if (!sharedModules || firstChunks.flat().length === 0 || firstChunks.flat().some((asset) => !chunkModules.get(asset))) return whole();

  // Each stage's part: what its chunks require that no earlier part holds; then the rest.
  const partOf = new Map();
  const names = [''];
  firstChunks.forEach((chunks, index) => {
    const part = names.length;
    let added = false;
    for (const asset of chunks) {
      for (const id of reached(chunkModules.get(asset), sharedModules)) {
        if (!partOf.has(id)) {
          partOf.set(id, index === 0 ? 0 : part);
          added = true;
        }
      }
    }
    if (index > 0 && added) names.push(String(index));
  });
  if (partOf.size === 0) return whole();
  const restPart = names.length;
  for (const id of sharedModules.keys()) if (!partOf.has(id)) partOf.set(id, restPart);
  if ([...partOf.values()].includes(restPart)) names.push('rest');
  const count = names.length;

  // The parts' files, then the on-demand imports pointed at them.
  const sharedMap = assets.find((asset) => asset && asset.filename === `${shared.filename}.map`);
  const partFile = (part) => (part === 0 ? shared.filename : created[part][0].filename);
  const created = cutShared(shared, sharedModules, partOf, count, names, sharedMap, publicPath);
  for (const extra of created.slice(1)) assets.push(...extra);
  const partPathOf = (id) => (partOf.has(id) ? publicPath(partFile(partOf.get(id))) : undefined);
  for (const [asset, modules] of chunkModules) if (modules) asset.source = addPartPaths(asset.source, modules, partPathOf);
  for (let part = 0; part < count; part++) {
    const chunk = part === 0 ? shared : created[part][0];
    chunk.source = addPartPaths(chunk.source, modulesOf(chunk.source), partPathOf);
  }

  // What each file fetches with it: the parts holding what it requires (a part: itself too). A
  // chunk this step cannot read is not named, so it gets every part.
  const partsOf = (ids, own) => [...new Set([...(own === undefined ? [] : [own]), ...[...ids].map((id) => partOf.get(id))])].sort((a, b) => a - b);
  const needs = {};
  for (const [asset, modules] of chunkModules) if (modules) needs[fileName(asset.filename)] = partsOf(reached(modules, sharedModules));
  for (let part = 0; part < count; part++) {
    const own = new Map([...sharedModules].filter(([id]) => partOf.get(id) === part));
    needs[fileName(partFile(part))] = partsOf(reached(own, sharedModules), part);
  }
  // A file that needs every part goes unnamed: the start-up chunk carries the shorter list.
  for (const [name, parts] of Object.entries(needs)) if (parts.length === count) delete needs[name];
  const paths = Array.from({ length: count }, (_, part) => publicPath(partFile(part)));
  runtime.source = insertBeforeTrailer(runtime.source, loaderWrap(paths, needs));
  return done();
}

module.exports = { deferSharedChunk };
