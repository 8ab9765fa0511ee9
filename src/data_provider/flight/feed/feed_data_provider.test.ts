/*
 * Checks the feed provider against a test backend whose next answer can be set per operation. The
 * first tests fix how a search updates the group passed in by the caller, and one test reads a
 * complete filter answer. The rest is property-based: random JSON and valid answers with one value
 * broken must each lead to a `FeedItineraryGroup` or an `HttpException`, with `paths` and `mutate`
 * producing the broken answers and `outcome` classifying what happened.
 */
import fc from 'fast-check';
import { withBackend } from '~/test/backend';
import { feedAnswer } from '~/test/fixtures/feed';
import { captureConsole, pointClientAt } from '~/test/graphql';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { HttpException } from '@/utils/http_exception';
import { FeedDataProvider } from './feed_data_provider';
import { FeedFilterInput } from './models/feed_filter_input';
import { FeedItineraryGroup, FeedResult } from './models/feed_response';

const backend = withBackend();
const provider = new FeedDataProvider();

const SEARCH = {
  tripType: '_ONEWAY_',
  cabinType: '_ECONOMY_',
  paxInformation: [{ paxType: '_ADULT_', quantity: 1 }],
  routeModels: [{ destination: 'DXB', origin: 'DAC', departureDate: '2026-10-01' }],
};

captureConsole();
pointClientAt(backend);

afterEach(() => jest.restoreAllMocks());

describe('FeedDataProvider.getItineraryGroup', () => {
  it('puts the answer’s result into the given group, the same object', async () => {
    // The message acts as a marker: it must still read `earlier` afterwards, which shows that the
    // search replaces only the result.
    const kept = new FeedItineraryGroup({ message: 'earlier' });
    const group = await provider.getItineraryGroup(SEARCH, kept, { limit: 10, skip: 0 });
    expect(group.result).toBeInstanceOf(FeedResult);
    // `toBe` compares identity, so the result must be shared with the kept group and not copied.
    expect(kept.result).toBe(group.result);
    expect(kept.message).toBe('earlier');
    expect(group.result!.itineraries!.every((i) => i.hasInternationalRoute === true)).toBe(true);
  });

  it('leaves the given group alone when the search fails', async () => {
    const earlier = new FeedResult({ searchUid: 'srch_earlier' });
    const kept = new FeedItineraryGroup({ result: earlier });
    // Sets the answer for the next `getItineraryGroup` call, so it has to come before the search.
    backend().next('getItineraryGroup', { kind: 'graphqlError', message: 'Search service unavailable' });
    await expect(provider.getItineraryGroup(SEARCH, kept, { limit: 10, skip: 0 })).rejects.toBeInstanceOf(HttpException);
    expect(kept.result).toBe(earlier);
  });

  it('copies an absent result of a refused search too', async () => {
    const kept = new FeedItineraryGroup({ result: new FeedResult({ searchUid: 'srch_earlier' }) });
    // An empty route list is refused inside a normal answer: there is a message but no result and
    // no exception. The undefined result then overwrites the earlier one, unlike in the failing
    // search above.
    const group = await provider.getItineraryGroup({ ...SEARCH, routeModels: [] }, kept, { limit: 10, skip: 0 });
    expect(group.message).toBe('ROUTE_REQUIRED');
    expect(kept.result).toBeUndefined();
  });
});

describe('FeedDataProvider.filterItineraryGroup', () => {
  it('reads an answer holding every selected field, as the backend writes it', async () => {
    backend().next('filterItineraryGroup', { kind: 'envelope', value: feedAnswer({ itineraries: 4 }) });
    const group = await provider.filterItineraryGroup(new FeedFilterInput({ searchUid: 'srch_fixture' }), { skip: 0, limit: 10 }, '_CHEAPEST_');
    expect(group.result!.itineraries).toHaveLength(4);
    // Index 3 is the fourth itinerary, expected at 45210.75 + 3 × 37.5 = 45323.25.
    expect(group.result!.itineraries![3].price!.customerPayable).toBe(45210.75 + 3 * 37.5);
  });
});

// ---------------------------------------------------------------------------
// Whatever the backend answers, the caller gets a group or the app's exception.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every path to a value inside a JSON tree. */
function paths(value: Json, prefix: (string | number)[] = []): (string | number)[][] {
  // A scalar or null ends the walk with its own path. For `{ a: [1] }` the whole result is `[]`,
  // `['a']` and `['a', 0]`, so containers and the root count as values too.
  if (value === null || typeof value !== 'object') return [prefix];
  const children = Array.isArray(value) ? value.map((v, i) => [i, v] as const) : Object.entries(value);
  return [prefix, ...children.flatMap(([key, child]) => paths(child, [...prefix, key]))];
}

function mutate(root: Json, path: (string | number)[], how: 'delete' | 'replace', replacement: Json): Json {
  // The empty path means the whole answer, which has no parent to edit; deleting it gives null.
  if (path.length === 0) return how === 'delete' ? null : replacement;
  // Works on a deep copy, because the same valid answer is used again by later runs.
  const copy = structuredClone(root) as Record<string | number, Json>;
  let parent = copy;
  // Stops one key short of the end, since the last key is needed to change the parent itself.
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, Json>;
  const last = path[path.length - 1];
  // An array element is replaced even for `delete`, because `delete` on an array would leave a
  // hole. With null as replacement, `[1, 2]` at path `[0]` becomes `[null, 2]`.
  if (how === 'delete' && !Array.isArray(parent)) delete parent[last];
  else parent[last] = replacement;
  return copy;
}

async function outcome(answer: unknown): Promise<'group' | 'exception'> {
  // A new client per run: the client's cache must not fill gaps from an earlier answer.
  GraphqlClientSingleton.instance.create();
  backend().next('filterItineraryGroup', { kind: 'data', data: { filterItineraryGroup: answer } });
  try {
    const group = await provider.filterItineraryGroup(new FeedFilterInput({ searchUid: 'srch_fixture' }), { skip: 0, limit: 10 }, '_CHEAPEST_');
    if (!(group instanceof FeedItineraryGroup)) throw new Error(`not a group: ${String(group)}`);
    return 'group';
  } catch (error) {
    // Only the app's exception counts as an accepted failure. Anything else, the "not a group"
    // error above included, is thrown on and fails the property.
    if (error instanceof HttpException) return 'exception';
    throw error;
  }
}

describe('FeedDataProvider on arbitrary answers', () => {
  const valid = feedAnswer({ itineraries: 2 }) as Json;
  // Collected once, so each run can pick a path at any depth, from the root down to a single
  // scalar.
  const allPaths = paths(valid);

  it('gives a group or HttpException for random JSON values', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue({ maxDepth: 4 }), async (value) => {
        // The real check lies in `outcome`, which throws on an unexpected error and so lets
        // fast-check shrink the value to a smaller failing one.
        expect(['group', 'exception']).toContain(await outcome(value));
      }),
      { numRuns: 60 },
    );
  }, 60_000);

  it('gives a group or HttpException for a valid answer with one value broken', async () => {
    // Gathers the outcomes over all runs, since a single run shows only one of them.
    const seen = new Set<string>();
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...allPaths),
        fc.constantFrom('delete' as const, 'replace' as const),
        fc.oneof(fc.constant(null), fc.boolean(), fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.string(), fc.constant([]), fc.constant({})),
        async (path, how, replacement) => {
          // The replacement is also generated for `delete` runs, but `mutate` uses it there only
          // when the target sits in an array.
          const result = await outcome(mutate(valid, path, how, replacement as Json));
          seen.add(result);
          expect(['group', 'exception']).toContain(result);
        },
      ),
      { numRuns: 120 },
    );
    // Both kinds of outcome were met, so the property was not vacuous.
    expect(seen).toEqual(new Set(['group', 'exception']));
  }, 60_000);
});
