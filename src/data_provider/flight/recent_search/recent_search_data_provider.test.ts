/*
 * Runs the recent-search provider, directly and through its repository, against the key-value
 * store and a fixed clock. Each test starts with an empty store, a recorded and silenced
 * console.log, and noon on 10 May 2024. The tests compare what a read returns with the raw stored
 * text, because reads hide past searches without deleting them. The last group checks that
 * unreadable text is neither overwritten nor lost silently.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { RecentSearchRepository } from '@/repositories/flight/recent_search_repository';
import { Airport } from '@/data_provider/flight/airport/models/airport';
import { AirportMeta } from '@/data_provider/flight/airport/models/airport_meta';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { RouteModel } from '@/data_provider/flight/flight_search/models/route_model';
import { RECENT_SEARCHES_KEY, RecentSearchDataProvider } from './recent_search_data_provider';
import { fixClock } from '~/test/clock';
import { setUnawaitedSinkForTests } from '@/utils/unawaited';

const airport = (iataCode: string, cityName: string) => new Airport({ shortName: iataCode, meta: new AirportMeta({ iataCode, cityName }) });
const DAC = airport('DAC', 'Dhaka');
const CXB = airport('CXB', "Cox's Bazar");

/**
 * One route is built per date, alternating in direction: `search('_RETURN_', '2024-06-01',
 * '2024-07-01')` goes DAC to CXB, then CXB to DAC. The trip type is not derived from the number of
 * dates, so callers must pass a matching one.
 */
function search(tripType: string, ...dates: string[]): FlightSearch {
  const s = new FlightSearch();
  s.tripType = tripType;
  s.routeModels = dates.map((departureDate, i) =>
    new RouteModel({ origin: i % 2 ? CXB : DAC, destination: i % 2 ? DAC : CXB, departureDate }),
  );
  return s;
}

/**
 * Goes past the provider to the raw text, so a cached list cannot pass for a stored one.
 */
const stored = () => AsyncStorage.getItem(RECENT_SEARCHES_KEY);
const firstDates = (list: FlightSearch[]) => list.map((s) => s.routeModels?.[0]?.departureDate);
/**
 * An empty store gives null, which becomes the text 'null', parses to null and ends as an empty
 * list.
 */
const storedFirstDates = async () =>
  ((JSON.parse((await stored()) ?? 'null') as { routeModels: { departureDate: string }[] }[]) ?? []).map(
    (s) => s.routeModels[0]?.departureDate,
  );
/**
 * Works while the spy from beforeEach is in place. The calls add up over a whole test, so counts
 * are running totals.
 */
const logLines = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

/** Lets a write that nobody waits for land. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let logSpy: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Months count from 0, so 4 is May. The date is built in local time, as the 23:00 rule is about
  // the local day.
  fixClock(new Date(2024, 4, 10, 12, 0));
});
afterEach(() => {
  // Gives the real timers back, so a clock set in one test does not reach the next.
  jest.useRealTimers();
  logSpy.mockRestore();
});

describe('recent searches', () => {
  it('with nothing stored reads as none and starts the store at "[]"', async () => {
    expect(await new RecentSearchDataProvider().getRecentSearches()).toEqual([]);
    // The read does not wait for its own write of "[]", so the store may still be empty until this
    // turn of the event loop has passed.
    await settle();
    expect(await stored()).toBe('[]');
  });

  // The empty text is falsy and is not parsed, 'null' parses to null, and '[]' has length 0. All
  // three reach the branch that starts the store.
  it.each([[''], ['null'], ['[]']])('a stored %j reads as none and becomes "[]"', async (text) => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, text);
    expect(await new RecentSearchDataProvider().getRecentSearches()).toEqual([]);
    await settle();
    expect(await stored()).toBe('[]');
  });

  it('keeps the last four, newest first, in the stored form', async () => {
    const provider = new RecentSearchDataProvider();
    const dates = ['2024-06-01', '2024-06-02', '2024-06-03', '2024-06-04', '2024-06-05'];
    for (const [i, date] of dates.entries()) {
      // Even positions are one-way and odd ones return trips, which lets the trip types below
      // prove the order a second time.
      await provider.addToRecentSearch(search(i % 2 ? '_RETURN_' : '_ONEWAY_', date, '2024-07-01'));
      // The first four saves give lists of 1 to 4, within the limit. The fifth makes 5, is cut to
      // 4 and logs once.
      expect(logLines().filter((l) => l === 'Should remove excess entry')).toHaveLength(i < 4 ? 0 : 1);
    }
    expect(await storedFirstDates()).toEqual(['2024-06-05', '2024-06-04', '2024-06-03', '2024-06-02']);
    const newest = search('_ONEWAY_', '2024-06-05', '2024-07-01');
    // The expected search also goes through JSON text, so both sides have lost their undefined
    // values before the comparison.
    expect(JSON.parse((await stored())!)[0]).toEqual(JSON.parse(JSON.stringify(newest.toJson())));
    // A new repository has no list from the saves above, so what it returns must come from the
    // store.
    const read = await new RecentSearchRepository().getRecentSearches();
    expect(firstDates(read)).toEqual(['2024-06-05', '2024-06-04', '2024-06-03', '2024-06-02']);
    // The newest date was saved at position 4, an even one, so the list starts with a one-way
    // trip.
    expect(read.map((s) => s.tripType)).toEqual(['_ONEWAY_', '_RETURN_', '_ONEWAY_', '_RETURN_']);
  });

  it('never saves a multi-city search and leaves the stored text as it was', async () => {
    const provider = new RecentSearchDataProvider();
    await provider.addToRecentSearch(search('_ONEWAY_', '2024-06-01'));
    const before = await stored();
    await provider.addToRecentSearch(search('_MULTI_', '2024-06-02', '2024-06-04'));
    // The trip type is checked before anything is loaded or written, so the text stays identical
    // to the character.
    expect(await stored()).toBe(before);
    expect(logLines()).toContain('RecentSearchDataProvider--> Skipping save because trip type multi');
  });

  it('saves the same search twice', async () => {
    const provider = new RecentSearchDataProvider();
    const s = search('_ONEWAY_', '2024-06-01');
    await provider.addToRecentSearch(s);
    await provider.addToRecentSearch(s);
    // There is no check for duplicates: two equal searches take two of the four places.
    expect(await storedFirstDates()).toEqual(['2024-06-01', '2024-06-01']);
  });

  it('instances see each other’s saves', async () => {
    const home = new RecentSearchRepository();
    const list = new RecentSearchRepository();
    await home.addToRecentSearch(search('_ONEWAY_', '2024-06-01'));
    await list.addToRecentSearch(search('_ONEWAY_', '2024-06-02'));
    // `home` saved before `list` did. It sees the newer search because a read loads the store
    // again instead of relying on its cached list.
    expect(firstDates(await home.getRecentSearches())).toEqual(['2024-06-02', '2024-06-01']);
  });

  // A search is dropped when its first departure, at local midnight, lies before now minus 23
  // hours. At 23:00 sharp on 10 May that limit is 10 May 00:00, equal to the departure, so the
  // search stays; one millisecond later it goes. On 1 January at 08:00 the limit is 31 December
  // 09:00, so the search of 31 December is out. Return trips are judged by the outward date alone.
  it.each<[string, Date, string[], boolean]>([
    // label, now, dates of the search, listed
    ['dated today at 22:59', new Date(2024, 4, 10, 22, 59), ['2024-05-10'], true],
    ['dated today at 23:00 sharp', new Date(2024, 4, 10, 23, 0, 0, 0), ['2024-05-10'], true],
    ['dated today just after 23:00', new Date(2024, 4, 10, 23, 0, 0, 1), ['2024-05-10'], false],
    ['dated today at 23:01', new Date(2024, 4, 10, 23, 1), ['2024-05-10'], false],
    ['dated tomorrow at 23:59', new Date(2024, 4, 10, 23, 59), ['2024-05-11'], true],
    ['dated yesterday at 00:01', new Date(2024, 4, 10, 0, 1), ['2024-05-09'], false],
    ['a return trip out yesterday, back next week', new Date(2024, 4, 10, 9, 0), ['2024-05-09', '2024-05-17'], false],
    ['a return trip out next week, back the week after', new Date(2024, 4, 10, 9, 0), ['2024-05-17', '2024-05-24'], true],
    ['dated last year over a year end', new Date(2024, 0, 1, 8, 0), ['2023-12-31'], false],
  ])('a search %s is listed: %p, and stays stored', async (_label, now, dates, listed) => {
    const provider = new RecentSearchDataProvider();
    // The search for 2030 is in the future in every row. It shows that a past search is taken out
    // singly and does not empty the list.
    await provider.addToRecentSearch(search('_ONEWAY_', '2030-01-01'));
    await provider.addToRecentSearch(search(dates.length > 1 ? '_RETURN_' : '_ONEWAY_', ...dates));
    // The clock moves after both saves; saving does not look at dates, so even the search of 2023
    // is stored.
    fixClock(now);
    expect(firstDates(await provider.getRecentSearches())).toEqual(listed ? [dates[0], '2030-01-01'] : ['2030-01-01']);
    // The filter shortens the loaded list in memory and writes nothing.
    expect(await storedFirstDates()).toEqual([dates[0], '2030-01-01']);
  });

  it('past searches stay stored and are written back by the next save', async () => {
    const provider = new RecentSearchDataProvider();
    await provider.addToRecentSearch(search('_ONEWAY_', '2024-05-01'));
    expect(await provider.getRecentSearches()).toEqual([]);
    // The read above emptied the cached list in place. This save must load the store again first,
    // or it would write the new search alone and lose the one of 1 May.
    await provider.addToRecentSearch(search('_ONEWAY_', '2024-05-20'));
    expect(await storedFirstDates()).toEqual(['2024-05-20', '2024-05-01']);
  });

  // Each row leaves the first departure unreadable in a different way. All departures are worked
  // out before the first removal, so the error comes while the list is still whole.
  it.each([
    ['without routes', { tripType: '_ONEWAY_', routeModels: [] }],
    ['without a route list', { tripType: '_ONEWAY_' }],
    ['without a departure date', { tripType: '_ONEWAY_', routeModels: [{ origin: null }] }],
    ['with a date in another form', { tripType: '_ONEWAY_', routeModels: [{ departureDate: '10/05/2024' }] }],
  ])('one stored search %s makes the read list them all, past ones too', async (_label, odd) => {
    // On its own this search would be filtered out, since it lies months before the fixed day. Its
    // presence in the result shows that the filter gave up completely.
    const past = search('_ONEWAY_', '2024-01-01').toJson();
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify([past, odd]));
    const read = await new RecentSearchDataProvider().getRecentSearches();
    expect(read).toHaveLength(2);
    expect(read[0].routeModels?.[0]?.departureDate).toBe('2024-01-01');
    // The read logs its own name first, so the caught error is the last line.
    expect(logLines().at(-1)).toMatch(/Error|Exception/);
  });

  it('a clear empties the list and the store', async () => {
    const provider = new RecentSearchDataProvider();
    await provider.addToRecentSearch(search('_ONEWAY_', '2024-06-01'));
    await new RecentSearchRepository().clearRecentSearch();
    expect(await stored()).toBe('[]');
    // `provider` still has the search in its cached list, as another instance did the clearing.
    // The fresh load makes it see the empty store.
    expect(await provider.getRecentSearches()).toEqual([]);
    // Before any load has finished, too.
    const fresh = new RecentSearchDataProvider();
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify([search('_ONEWAY_', '2024-06-01').toJson()]));
    // Clearing sets the list and writes "[]" without loading first, so it needs no earlier read.
    await fresh.clearRecentSearch();
    expect(await stored()).toBe('[]');
    expect(fresh.cachedSearches).toEqual([]);
  });

  describe('an unreadable stored text', () => {
    // Each text fails at a later step than the one before: parsing, the list check, the object
    // check on an element, and the search reader. All four come before a write.
    const unreadable = [
      ['not JSON', '[{"tripType":'],
      ['not a list', '{"tripType":"_ONEWAY_"}'],
      ['elements not objects', '["_ONEWAY_"]'],
      ['a search the reader rejects', '[{"tripType":"_ONEWAY_","paxInformation":[{"paxType":"_ADULT_"}]}]'],
    ];

    /** Failures of work nobody waits for, as the app-wide error handler would receive them. */
    let unawaited: unknown[];
    beforeEach(() => {
      unawaited = [];
      // Collects the failures in a list the test can count; the afterEach below takes the sink out
      // again.
      setUnawaitedSinkForTests((error) => unawaited.push(error));
    });
    afterEach(() => setUnawaitedSinkForTests(undefined));

    it.each(unreadable)('(%s) fails reads and saves and is never overwritten', async (_label, text) => {
      await AsyncStorage.setItem(RECENT_SEARCHES_KEY, text);
      const repository = new RecentSearchRepository();
      await expect(repository.getRecentSearches()).rejects.toThrow();
      // A save loads the stored list before it adds to it, so it fails before reaching its write.
      await expect(repository.addToRecentSearch(search('_ONEWAY_', '2024-06-01'))).rejects.toThrow();
      // Gives a write that nobody awaited the time to land; without it the comparison could pass
      // too early.
      await settle();
      expect(await stored()).toBe(text);
    });

    it('hands the failed start-up load, once, to the path of unawaited failures (no phone error utilities needed)', async () => {
      // A precondition: React Native's global error handler is absent here, so the failure must
      // arrive through the sink.
      expect((globalThis as { ErrorUtils?: unknown }).ErrorUtils).toBeUndefined();
      await AsyncStorage.setItem(RECENT_SEARCHES_KEY, unreadable[0][1]);
      const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        // Creating the repository is enough to start a load, so the instance is not kept.
        new RecentSearchRepository();
        await settle();
        expect(unawaited).toHaveLength(1);
        // The first unreadable text is cut-off JSON, for which JSON.parse throws a SyntaxError.
        // Getting that class shows the original error arrives unwrapped.
        expect(unawaited[0]).toBeInstanceOf(SyntaxError);
        expect(errorSpy).not.toHaveBeenCalled();
      } finally {
        // Done in `finally` because a failed expectation throws, and afterEach restores the
        // console.log spy alone.
        errorSpy.mockRestore();
      }
    });

    // An empty store counts as a successful load, so the sink must stay empty.
    it('reports nothing when the start-up load succeeds', async () => {
      new RecentSearchRepository();
      await settle();
      expect(unawaited).toEqual([]);
    });
  });
});
