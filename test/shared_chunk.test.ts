import { runInNewContext } from 'node:vm';

const { deferSharedChunk } = require('~/scripts/metro/shared_chunk') as {
  deferSharedChunk: (output: unknown, options?: { baseUrl?: string; first?: string[] }) => unknown;
};

interface Asset {
  filename: string;
  type: string;
  metadata: { isAsync: boolean; requires: string[] };
  source: string;
}

const RUNTIME = '_expo/static/js/web/__expo-metro-runtime-aa.js';
const SHARED = '_expo/static/js/web/__common-bb.js';
const ENTRY = '_expo/static/js/web/index-cc.js';
const SCREEN = '_expo/static/js/web/login_screen-dd.js';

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
    expect(entry.metadata.requires).toEqual([RUNTIME]);
    expect(shared.metadata.isAsync).toBe(true);
    expect(screen.metadata.requires).toEqual([RUNTIME]);
    // The source map comments still end the chunk, and the lines it maps are unchanged.
    expect(runtime.source.startsWith("var __METRO_GLOBAL_PREFIX__='';\n")).toBe(true);
    expect(runtime.source.endsWith('\n//# sourceMappingURL=/runtime.map\n//# debugId=1')).toBe(true);

    const fetched: string[] = [];
    let failNext = false;
    const sandbox: Record<string, unknown> = {};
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
    const load = sandbox.__loadBundleAsync as (path: string) => Promise<void>;
    failNext = true;
    await expect(load('/a.js')).rejects.toThrow('offline');
    await load('/b.js');
    await load('/c.js');
    expect(fetched).toEqual([`/${SHARED}`, '/a.js', `/${SHARED}`, '/b.js', '/c.js']);
  });

  it('goes under the base address, and an export without a shared chunk is handed back as it was', () => {
    const out = deferSharedChunk(JSON.stringify(exported()), { baseUrl: '/app/' }) as string;
    expect(out).toContain(JSON.stringify(`/app/${SHARED}`).slice(1, -1));
    const plain = exported();
    plain.artifacts.splice(1, 1);
    const text = JSON.stringify(plain);
    expect(deferSharedChunk(text)).toBe(text);
  });
});

describe('the shared chunk cut for the first screen', () => {
  const DASHBOARD = '_expo/static/js/web/dashboard_screen-ee.js';
  const BOOKING = '_expo/static/js/web/flight_booking_screen-ff.js';
  const line = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){e.v=${id}},${id},[${deps.join(',')}]);`;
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
    await load(`/${DASHBOARD}`);
    expect(fetched).toEqual([`/${SHARED}`, `/${DASHBOARD}`]);
    await load(`/${BOOKING}`);
    expect(fetched.slice(2)).toEqual([`/${rest.filename}`, `/${BOOKING}`]);
    // A chunk the export did not know of (or not in Metro's form) gets both.
    await load('/_expo/static/js/web/other-11.js');
    expect(fetched.slice(4)).toEqual(['/_expo/static/js/web/other-11.js']);
  });

  it("splits the shared chunk's source map with it, line for line", () => {
    const exported = cutExport();
    // Line 0 maps to a.ts 1:0, line 1 to b.ts 2:0, line 2 to c.ts 3:4; the debug-id line maps nothing.
    const map = { version: 3, sources: ['a.ts', 'b.ts', 'c.ts'], names: [], mappings: 'AAAA;ACCA;ACCI;', debugId: '9' };
    exported.artifacts.push({ filename: `${SHARED}.map`, type: 'map', metadata: {} as Asset['metadata'], source: JSON.stringify(map) });
    const out = deferSharedChunk(exported, { first: ['dashboard_screen'] }) as { artifacts: Asset[] };
    const maps = out.artifacts.filter((a) => a.type === 'map').map((a) => [a.filename, JSON.parse(a.source) as typeof map] as const);
    expect(maps.map(([, m]) => m.mappings)).toEqual(['AAAA;ACCA;', 'AEEI']);
    expect(maps[1][0]).toMatch(/__common_rest-[0-9a-f]+\.js\.map$/);
    const rest = out.artifacts.find((a) => /__common_rest-[0-9a-f]+\.js$/.test(a.filename))!;
    expect(rest.source.endsWith(`\n//# sourceMappingURL=/${maps[1][0]}`)).toBe(true);
  });

  it('leaves the chunk whole when a module line is not in the form it reads', () => {
    const exported = cutExport();
    exported.artifacts[1].source += '\n__d(function(){},13,[],"dev-name");';
    const out = deferSharedChunk(exported, { first: ['dashboard_screen'] }) as { artifacts: Asset[] };
    expect(out.artifacts.some((a) => a.filename.includes('__common_rest'))).toBe(false);
  });
});
