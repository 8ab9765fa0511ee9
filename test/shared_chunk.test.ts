/*
 * Tests the export step that stops the page from loading the shared chunk up front and, when told
 * the first screens, cuts it into parts. Small made-up exports go through `deferSharedChunk`; the
 * tests then inspect the resulting files, or run the runtime chunk in a `node:vm` sandbox and
 * record what it fetches. In the sandbox the order matters: the runtime chunk runs first, then a
 * plain loader is assigned to `__loadBundleAsync`, and reading that property back gives the loader
 * to call. The last suite also runs the modules, so a missing part shows up as an undefined
 * module.
 */
import { runInNewContext } from 'node:vm';

/**
 * Takes the export as an object or as JSON text and answers in the same form. `first` is either a
 * flat list of screen names or a list of lists, one for each stage.
 */
const { deferSharedChunk } = require('~/scripts/metro/shared_chunk') as {
  deferSharedChunk: (output: unknown, options?: { baseUrl?: string; first?: string[] | string[][] }) => unknown;
};

/**
 * `requires` holds the names of the files that must be loaded before this one. The source map
 * assets below are built with empty metadata, so there it is undefined in spite of the type.
 */
interface Asset {
  filename: string;
  type: string;
  metadata: { isAsync: boolean; requires: string[] };
  source: string;
}

/**
 * The part between the last hyphen and `.js` must be hex digits, because the patterns below strip
 * or match it as `-[0-9a-f]+\.js`.
 */
const RUNTIME = '_expo/static/js/web/__expo-metro-runtime-aa.js';
const SHARED = '_expo/static/js/web/__common-bb.js';
const ENTRY = '_expo/static/js/web/index-cc.js';
const SCREEN = '_expo/static/js/web/login_screen-dd.js';

/**
 * The login screen's module 2 depends on module 1 of the shared chunk, yet its `requires` names
 * only the runtime. Once the entry stops loading the shared chunk, the loader has to supply it.
 */
function exported(): { artifacts: Asset[]; assets: unknown[] } {
  const js = (filename: string, isAsync: boolean, requires: string[], source: string): Asset => ({
    filename,
    type: 'js',
    metadata: { isAsync, requires },
    source,
  });
  return {
    artifacts: [
      js(RUNTIME, false, [], 'var __METRO_GLOBAL_PREFIX__=\'\';\n//# sourceMappingURL=/runtime.map\n//# debugId=1'),
      js(SHARED, false, [RUNTIME], '__d(function(){},1,[]);'),
      js(ENTRY, false, [RUNTIME, SHARED], '__r(0);'),
      js(SCREEN, true, [RUNTIME], '__d(function(){},2,[1]);'),
    ],
    assets: [],
  };
}

describe('the shared chunk of the web export', () => {
  it('is no script of the page any more, and the loader the runtime gains fetches it with every split chunk, once', async () => {
    const out = deferSharedChunk(exported()) as ReturnType<typeof exported>;
    const [runtime, shared, entry, screen] = out.artifacts;
    // Names are compared with those in the output, not with the constants, since the step renames
    // files that it rewrites.
    expect(entry.metadata.requires).toEqual([runtime.filename]);
    expect(shared.metadata.isAsync).toBe(true);
    expect(screen.metadata.requires).toEqual([runtime.filename]);
    // The source map comments still end the chunk, and the lines it maps are unchanged.
    expect(runtime.source.startsWith("var __METRO_GLOBAL_PREFIX__='';\n")).toBe(true);
    expect(runtime.source.endsWith('\n//# sourceMappingURL=/runtime.map\n//# debugId=1')).toBe(true);

    const fetched: string[] = [];
    let failNext = false;
    const sandbox: Record<string, unknown> = {};
    // The sandbox is its own `globalThis`, so what the chunk sets there can be read from this
    // object afterwards.
    sandbox.globalThis = sandbox;
    sandbox.Promise = Promise;
    runInNewContext(runtime.source, sandbox);
    // What Expo's start-up installs: a loader of one chunk by its path.
    sandbox.__loadBundleAsync = (path: string) => {
      fetched.push(path);
      if (failNext && path.includes('__common')) {
        failNext = false;
        return Promise.reject(new Error('offline'));
      }
      return Promise.resolve();
    };
    // Read back rather than called directly: the assigned function fetches only the path it is
    // given, while the one read here also fetches the shared chunk.
    const load = sandbox.__loadBundleAsync as (path: string) => Promise<void>;
    failNext = true;
    await expect(load('/a.js')).rejects.toThrow('offline');
    await load('/b.js');
    await load('/c.js');
    // `/a.js` is asked for even though the shared chunk fails beside it. The failure is not
    // remembered, so `/b.js` asks for the shared chunk again; after that success `/c.js` is
    // fetched alone.
    expect(fetched).toEqual([`/${shared.filename}`, '/a.js', `/${shared.filename}`, '/b.js', '/c.js']);
  });

  it('goes under the base address, and an export without a shared chunk is handed back as it was', () => {
    const out = deferSharedChunk(JSON.stringify(exported()), { baseUrl: '/app/' }) as string;
    const [runtime, shared] = (JSON.parse(out) as { artifacts: Asset[] }).artifacts;
    // `JSON.stringify` adds the quotes, so this looks for the whole string literal. The base
    // address already ends in a slash and must not gain a second one.
    expect(runtime.source).toContain(JSON.stringify(`/app/${shared.filename}`));
    const plain = exported();
    // Removes the shared chunk, the second artifact. The text must then come back identical, not
    // merely as equal JSON.
    plain.artifacts.splice(1, 1);
    const text = JSON.stringify(plain);
    expect(deferSharedChunk(text)).toBe(text);
  });
});

describe('the shared chunk cut for the first screen', () => {
  const DASHBOARD = '_expo/static/js/web/dashboard_screen-ee.js';
  const BOOKING = '_expo/static/js/web/flight_booking_screen-ff.js';
  // Writes one module on one line, the unit in which the chunk is cut: `line(11, [10])` ends in
  // `},11,[10]);`.
  const line = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){e.v=${id}},${id},[${deps.join(',')}]);`;
  // The dashboard's module 20 needs 11, which needs 10. The booking module 21 needs 12 and 11, and
  // its dependencies are written as an object with `paths`, so this form of the map must be
  // understood as well as the plain array.
  function cutExport(): { artifacts: Asset[] } {
    const js = (filename: string, requires: string[], source: string): Asset => ({
      filename,
      type: 'js',
      metadata: { isAsync: filename !== ENTRY && filename !== RUNTIME, requires },
      source,
    });
    return {
      artifacts: [
        js(RUNTIME, [], "var __METRO_GLOBAL_PREFIX__='';"),
        // 10 is what the dashboard reaches through 11; 12 only the booking screen needs.
        js(SHARED, [RUNTIME], [line(10, []), line(11, [10]), line(12, [10]), '//# debugId=9'].join('\n')),
        js(ENTRY, [RUNTIME, SHARED], '__r(0);'),
        js(DASHBOARD, [RUNTIME], line(20, [11])),
        js(BOOKING, [RUNTIME], line(21, []).replace(/\[\]\);$/, '{"0":12,"1":11,"2":22,"paths":{"22":"/_expo/static/js/web/x-1.js"}});')),
      ],
    };
  }

  it('keeps what the first screen reaches and fetches the rest only with a screen that needs it', async () => {
    const out = deferSharedChunk(cutExport(), { first: ['dashboard_screen'] }) as { artifacts: Asset[] };
    const byName = (pattern: RegExp) => out.artifacts.find((a) => pattern.test(a.filename));
    const shared = byName(/__common-/)!;
    const rest = byName(/__common_rest-[0-9a-f]+\.js$/)!;
    // Module 12 leaves, while 10 and 11 stay in their old order. The debug-id comment stays with
    // the first part.
    expect(shared.source.split('\n')).toEqual([line(10, []), line(11, [10]), '//# debugId=9']);
    expect(rest.source).toBe(line(12, [10]));
    expect(rest.metadata.isAsync).toBe(true);

    const fetched: string[] = [];
    const sandbox: Record<string, unknown> = { Promise };
    sandbox.globalThis = sandbox;
    runInNewContext(byName(/runtime/)!.source, sandbox);
    sandbox.__loadBundleAsync = (path: string) => {
      fetched.push(path);
      return Promise.resolve();
    };
    const load = sandbox.__loadBundleAsync as (path: string) => Promise<void>;
    const booking = byName(/flight_booking_screen-/)!.filename;
    await load(`/${DASHBOARD}`);
    expect(fetched).toEqual([`/${shared.filename}`, `/${DASHBOARD}`]);
    await load(`/${booking}`);
    // Booking needs 10, 11 and 12, but the shared part with 10 and 11 came with the dashboard, so
    // only the rest is fetched before the screen itself.
    expect(fetched.slice(2)).toEqual([`/${rest.filename}`, `/${booking}`]);
    // A chunk the export did not know of (or not in Metro's form) gets both.
    await load('/_expo/static/js/web/other-11.js');
    // Both parts have been fetched by now, so even a chunk that would ask for both adds only its
    // own path.
    expect(fetched.slice(4)).toEqual(['/_expo/static/js/web/other-11.js']);
  });

  it("splits the shared chunk's source map with it, line for line", () => {
    const exported = cutExport();
    // Line 0 maps to a.ts 1:0, line 1 to b.ts 2:0, line 2 to c.ts 3:4; the debug-id line maps nothing.
    const map = { version: 3, sources: ['a.ts', 'b.ts', 'c.ts'], names: [], mappings: 'AAAA;ACCA;ACCI;', debugId: '9' };
    exported.artifacts.push({ filename: `${SHARED}.map`, type: 'map', metadata: {} as Asset['metadata'], source: JSON.stringify(map) });
    const out = deferSharedChunk(exported, { first: ['dashboard_screen'] }) as { artifacts: Asset[] };
    const maps = out.artifacts.filter((a) => a.type === 'map').map((a) => [a.filename, JSON.parse(a.source) as typeof map] as const);
    // Source map fields count from the previous segment, so a moved line has to be encoded again.
    // The third line was one source and one line on from the second; standing alone it counts from
    // zero, and its two steps of 1 (`C`) become steps of 2 (`E`). The column step stays `I`.
    expect(maps.map(([, m]) => m.mappings)).toEqual(['AAAA;ACCA;', 'AEEI']);
    expect(maps[1][0]).toMatch(/__common_rest-[0-9a-f]+\.js\.map$/);
    const rest = out.artifacts.find((a) => /__common_rest-[0-9a-f]+\.js$/.test(a.filename))!;
    expect(rest.source.endsWith(`\n//# sourceMappingURL=/${maps[1][0]}`)).toBe(true);
  });

  it('leaves the chunk whole when a module line is not in the form it reads', () => {
    const exported = cutExport();
    // The extra name after the dependency list makes this line differ from the others. One such
    // line is enough to keep the whole shared chunk in one piece.
    exported.artifacts[1].source += '\n__d(function(){},13,[],"dev-name");';
    const out = deferSharedChunk(exported, { first: ['dashboard_screen'] }) as { artifacts: Asset[] };
    expect(out.artifacts.some((a) => a.filename.includes('__common_rest'))).toBe(false);
  });
});

describe('the names of the files the step rewrites', () => {
  const WEB = '_expo/static/js/web';
  const BOOKING = `${WEB}/flight_booking_screen-ff.js`;
  const line = (id: number, deps: number[], body = '') => `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;
  /** `restCode`: what the module that only the booking screen needs holds. */
  function withRest(restCode: string): { artifacts: Asset[] } {
    const js = (filename: string, requires: string[], source: string): Asset => ({ filename, type: 'js', metadata: { isAsync: filename !== ENTRY && filename !== RUNTIME, requires }, source });
    return {
      artifacts: [
        js(RUNTIME, [], "var __METRO_GLOBAL_PREFIX__='';"),
        js(SHARED, [RUNTIME], [line(10, []), line(12, [10], restCode), `//# sourceMappingURL=/${SHARED}.map`].join('\n')),
        js(ENTRY, [RUNTIME, SHARED], '__r(0);'),
        js(`${WEB}/dashboard_screen-ee.js`, [RUNTIME], line(20, [10])),
        js(BOOKING, [RUNTIME], line(21, []).replace(/\[\]\);$/, '{"0":12,"1":99,"paths":{}});')),
        { filename: `${SHARED}.map`, type: 'map', metadata: {} as Asset['metadata'], source: JSON.stringify({ version: 3, sources: [], names: [], mappings: ';' }) },
      ],
    };
  }
  const cut = (restCode: string) => (deferSharedChunk(withRest(restCode), { first: ['dashboard_screen'] }) as { artifacts: Asset[] }).artifacts;
  const names = (artifacts: Asset[]) => artifacts.map((a) => a.filename);

  it('change with what the export holds, even where Expo kept a name, and stay put when nothing changed', () => {
    const before = cut('e.v=1');
    const after = cut('e.v=2');
    // Only the module of the booking screen changed: Expo's names are the same in both exports.
    const stem = (name: string) => name.replace(/-[0-9a-f]+\.js(\.map)?$/, '');
    // Without their hashes the names agree in number and order, so the differences checked below
    // lie in the hashes alone.
    expect(names(before).map(stem)).toEqual(names(after).map(stem));
    const runtimeOf = (artifacts: Asset[]) => artifacts.find((a) => a.filename.includes('__expo-metro-runtime-'))!.filename;
    // The start-up chunk now names another part: a browser that kept its old copy must not run it.
    expect(runtimeOf(before)).not.toBe(RUNTIME);
    // The runtime's own code depends on the name of the rest part. A new hash there changes the
    // runtime's text, so its name must change too.
    expect(runtimeOf(after)).not.toBe(runtimeOf(before));
    expect(names(cut('e.v=1'))).toEqual(names(before));
    // A file the step did not touch keeps its name.
    expect(names(before)).toContain(`${WEB}/dashboard_screen-ee.js`);
  });

  it('are the names every other file uses for them', () => {
    const artifacts = cut('e.v=1');
    const files = new Set(names(artifacts));
    for (const asset of artifacts) {
      // Looks through the code of each asset for chunk paths, with or without `.map`, so a name
      // left over from before the renaming fails here.
      for (const [named] of asset.source.matchAll(/_expo\/static\/js\/web\/[\w.-]+?\.js(?:\.map)?/g)) expect(files).toContain(named);
      for (const required of asset.metadata.requires ?? []) expect(files).toContain(required);
    }
    const map = artifacts.find((a) => a.type === 'map')!;
    // The hyphen in `/__common-` keeps `__common_rest-` from matching.
    expect(map.filename).toBe(`${artifacts.find((a) => a.filename.includes('/__common-'))!.filename}.map`);
  });
});

describe('the shared chunk cut in stages, run as the page runs it', () => {
  const WEB = '_expo/static/js/web';
  const ASYNC_REQUIRE = 99;
  // A module requires the modules at the map's positions it names with r(d[n]);
  // an import() is Metro's async require called with (d[n], d.paths).
  const mod = (id: number, deps: number[], onDemand: number[] = []) => {
    const map = [...deps, ...onDemand, ASYNC_REQUIRE];
    const body = [
      ...deps.map((_, n) => `r(d[${n}]);`),
      `e.imports=[${onDemand.map((_, n) => `function(){return r(d[${map.length - 1}])(d[${deps.length + n}],d.paths)}`).join(',')}];`,
    ].join('');
    return `__d(function(g,r,i,a,m,e,d){${body}},${id},[${map.join(',')}]);`;
  };
  const screens = {
    // The navigator imports the dashboard's home module (14) and a booking module (16) on demand,
    // modules that other screens require, so Expo left them in the shared chunk.
    app_navigator: mod(20, [10], [14, 16]),
    onboarding_screen: mod(21, [11]),
    dashboard_screen: mod(22, [12, 14]),
    flight_booking_screen: mod(23, [13, 16]),
  };
  // Following the dependencies stage by stage, the navigator takes 10, onboarding adds 11, and the
  // dashboard adds 12, 14 and 15. Only booking requires 13 and 16, which are left for the rest.
  const shared = [mod(10, []), mod(11, []), mod(12, [10, 11]), mod(13, [10]), mod(14, [15]), mod(15, [11]), mod(16, [13]), '//# debugId=9'];

  function stagedExport(): { artifacts: Asset[] } {
    const js = (filename: string, source: string): Asset => ({ filename, type: 'js', metadata: { isAsync: true, requires: [] }, source });
    return {
      artifacts: [
        js(RUNTIME, "var __METRO_GLOBAL_PREFIX__='';"),
        js(SHARED, shared.join('\n')),
        ...Object.entries(screens).map(([name, source]) => js(`${WEB}/${name}-0${source.length}.js`, source)),
      ],
    };
  }

  /** A page of its own: Metro's module table, its async require, and a loader that runs each fetched file. */
  function page(out: { artifacts: Asset[] }) {
    const files = new Map(out.artifacts.map((a) => [`/${a.filename}`, a.source]));
    const fetched: string[] = [];
    const defined = new Map<number, { factory: (...args: unknown[]) => void; map: unknown; exports?: Record<string, unknown> }>();
    const sandbox: Record<string, unknown> = { Promise };
    sandbox.globalThis = sandbox;
    const require = (id: number): Record<string, unknown> => {
      if (id === ASYNC_REQUIRE) return asyncRequire as unknown as Record<string, unknown>;
      const module = defined.get(id);
      // This is what makes the suite strict: a screen whose parts were not all fetched fails here
      // instead of passing on its list of files.
      if (!module) throw new Error(`module ${id} is not defined`);
      if (!module.exports) {
        // The exports object is stored before the factory runs, so a module runs once and a
        // circular `require` would get the unfinished object instead of looping.
        module.exports = {};
        module.factory(sandbox, require, undefined, undefined, { exports: module.exports }, module.exports, module.map);
      }
      return module.exports;
    };
    const asyncRequire = (id: number, paths?: Record<string, string>) => {
      const path = paths?.[String(id)];
      // With no path for the module nothing is fetched, and `require` throws if the module has not
      // been defined by then.
      return (path ? (sandbox.__loadBundleAsync as (p: string) => Promise<void>)(path) : Promise.resolve()).then(() => require(id));
    };
    sandbox.__d = (factory: (...args: unknown[]) => void, id: number, map: unknown) => defined.set(id, { factory, map });
    // The runtime has to run before the loader is assigned below, as on the page, or the parts
    // would not be fetched along with the screens.
    runInNewContext([...files].find(([path]) => path.includes('/__expo-metro-runtime-'))![1], sandbox);
    sandbox.__loadBundleAsync = (path: string) => {
      fetched.push(path.split('/').pop()!.replace(/-[0-9a-f]+\.js$/, ''));
      // Passing the same sandbox again reuses its context, so the file's `__d` calls fill the one
      // module table of this page.
      runInNewContext(files.get(path)!, sandbox);
      return Promise.resolve();
    };
    /** Loads a screen as a lazy route does, runs it and every import() it makes. */
    const open = async (name: string) => {
      const path = [...files.keys()].find((p) => p.includes(`/${name}-`))!;
      await (sandbox.__loadBundleAsync as (p: string) => Promise<void>)(path);
      // The screen's own module id is the number after the factory's closing brace: `},20,` gives
      // 20.
      const root = Number(/\},(\d+),/.exec(files.get(path)!)![1]);
      const before = fetched.length;
      const imports = require(root).imports as (() => Promise<unknown>)[];
      // Awaited one after another, which keeps the order of the recorded fetches fixed.
      for (const load of imports) await load();
      // `opened` starts from the page's first fetch, so it describes one screen only on a fresh
      // page. For several screens on one page, compare `fetched` instead.
      return { opened: fetched.slice(0, before), imported: fetched.slice(before) };
    };
    return { open, fetched };
  }

  // Three stages in order give `__common`, `__common_1` and `__common_2`; what no stage reaches
  // goes to `__common_rest`.
  const staged = () =>
    deferSharedChunk(stagedExport(), { first: [['app_navigator'], ['onboarding_screen'], ['dashboard_screen']] }) as { artifacts: Asset[] };

  it('gives each stage its own part, and each screen runs with what it fetched, its import() calls included', async () => {
    const out = staged();
    const parts = out.artifacts.filter((a) => /__common/.test(a.filename)).map((a) => a.filename.split('/').pop()!.replace(/-[0-9a-f]+\.js$/, ''));
    expect(parts).toEqual(['__common', '__common_1', '__common_2', '__common_rest']);

    // Start-up: the navigator with the part of what it requires; nothing of the later screens.
    const start = page(out);
    // Import of 14 needs 15 and 11 as well, so it brings `__common_1` and `__common_2`. Import of
    // 16 needs 13 and 10; 10 is already there, so only `__common_rest` follows.
    expect(await start.open('app_navigator')).toEqual({
      opened: ['__common', 'app_navigator'],
      // Its import() of the modules left in the shared chunk fetches the parts that hold them.
      imported: ['__common_1', '__common_2', '__common_rest'],
    });
    // A first run's onboarding: its own part alone.
    expect(await page(out).open('onboarding_screen')).toEqual({ opened: ['__common_1', 'onboarding_screen'], imported: [] });
    expect((await page(out).open('dashboard_screen')).opened).toEqual(['__common', '__common_1', '__common_2', 'dashboard_screen']);
    // Booking needs 13, 16 and 10, so the parts of the onboarding and dashboard stages are left
    // out.
    expect((await page(out).open('flight_booking_screen')).opened).toEqual(['__common', '__common_rest', 'flight_booking_screen']);
  });

  it('fetches each part once, whichever screen asks first', async () => {
    const run = page(staged());
    await run.open('onboarding_screen');
    await run.open('dashboard_screen');
    await run.open('app_navigator');
    // The dashboard skips `__common_1`, which onboarding brought. The navigator then finds 10 and
    // 14 in place, and only its import of 16 still needs a part, which is why `__common_rest`
    // comes last.
    expect(run.fetched).toEqual(['__common_1', 'onboarding_screen', '__common', '__common_2', 'dashboard_screen', 'app_navigator', '__common_rest']);
  });
});
