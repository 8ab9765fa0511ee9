/*
 * Checks where the web reader gets its values: the page's early answer first, a request for
 * env.json once that is used up, and the packaged values beneath either. The reader's values
 * outlast a test, so each test loads before it reads.
 */
import { env } from './index.web';

// The values packaged into the build (expo-constants needs React Native's runtime).
jest.mock('./packaged', () => ({ packagedEnv: () => ({ API_ENDPOINT: 'http://10.0.0.1/graphql', WEBSITE_URL: 'http://10.0.0.1/site' }) }));

type Globals = { __servedEnv?: Promise<Response | undefined> };
const globals = globalThis as Globals;

function answer(values: Record<string, string>): Response {
  return new Response(JSON.stringify(values), { status: 200, headers: { 'Content-Type': 'application/json' } });
}

let fetched: string[];

beforeEach(() => {
  fetched = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    fetched.push(input instanceof Request ? input.url : input.toString());
    return Promise.resolve(answer({ API_ENDPOINT: 'http://127.0.0.1:5000/graphql' }));
  });
});

afterEach(() => {
  // Only a load takes the early answer away, so one left unread would reach the next test.
  delete globals.__servedEnv;
  jest.restoreAllMocks();
});

describe('web environment reader', () => {
  it("takes the page's early answer without asking again; a later load asks the server", async () => {
    globals.__servedEnv = Promise.resolve(answer({ API_ENDPOINT: 'http://127.0.0.1:4100/graphql' }));
    await env.load();
    expect(env.get('API_ENDPOINT')).toBe('http://127.0.0.1:4100/graphql');
    expect(env.get('WEBSITE_URL')).toBe('http://10.0.0.1/site');
    expect(fetched).toEqual([]);

    // The first load deleted `__servedEnv`, so this one goes to fetch and port 5000 replaces 4100.
    await env.load();
    expect(env.get('API_ENDPOINT')).toBe('http://127.0.0.1:5000/graphql');
    expect(fetched).toEqual(['env.json']);
  });

  it.each([
    ['failed early request', () => Promise.resolve(undefined)],
    ['missing file', () => Promise.resolve(new Response('not found', { status: 404 }))],
  ])('a %s leaves the packaged values, without asking again', async (_case, early) => {
    // Even a promise of undefined counts as an early answer, so `??` never reaches fetch; without
    // an ok response, only the packaged values are merged.
    globals.__servedEnv = early();
    await env.load();
    expect(env.get('API_ENDPOINT')).toBe('http://10.0.0.1/graphql');
    expect(fetched).toEqual([]);
  });
});
