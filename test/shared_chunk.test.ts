import { runInNewContext } from 'node:vm';

const { deferSharedChunk } = require('../scripts/metro/shared_chunk') as {
  deferSharedChunk: (output: unknown, options?: { baseUrl?: string }) => unknown;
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
