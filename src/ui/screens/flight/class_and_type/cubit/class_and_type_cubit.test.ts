/*
 * Checks that the picker's cubit edits a working copy and that the search changes on apply alone.
 * Each test builds a real repository over a default search, drives the cubit through its public
 * methods, and then compares two views: the counts in the cubit's state and the counts in the
 * search itself.
 */
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { FlightSearchRepository } from '@/repositories/flight/flight_search_repository';
import { ClassAndTypeCubit } from './class_and_type_cubit';
import { ClassAndTypeLoaded, type ClassAndTypeState } from './class_and_type_state';

/**
 * The subscription starts after the constructor has emitted its opening states, so the list holds
 * just what later actions emit. The two count readers are functions because they must read the
 * current values at the moment of the check.
 */
function setUp() {
  const repository = new FlightSearchRepository(new FlightSearch());
  const cubit = new ClassAndTypeCubit(repository);
  const states: ClassAndTypeState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  const loaded = () => cubit.state as ClassAndTypeLoaded;
  const counts = () => loaded().paxInformation.map((pax) => pax.quantity);
  const searchCounts = () => repository.flightSearch.paxInformation!.map((pax) => pax.quantity);
  return { repository, cubit, states, loaded, counts, searchCounts };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ClassAndTypeCubit', () => {
  it('opens on the search as applied: economy, 1, 0, 0', () => {
    const { loaded, counts } = setUp();
    expect(loaded()).toBeInstanceOf(ClassAndTypeLoaded);
    expect([loaded().cabinType, loaded().totalCount, counts()]).toEqual(['_ECONOMY_', 1, [1, 0, 0]]);
  });

  // Each row gives the taps and the working counts they must leave. In the last row children go 0
  // to 1, back to 0, and the second minus is refused at the minimum of 0.
  it.each([
    ['minus on adults at 1 leaves 1', (c: ClassAndTypeCubit) => c.decreasePaxTypeCount(0), [1, 0, 0]],
    ['minus on children at 0 leaves 0', (c: ClassAndTypeCubit) => c.decreasePaxTypeCount(1), [1, 0, 0]],
    ['minus on infants at 0 leaves 0', (c: ClassAndTypeCubit) => c.decreasePaxTypeCount(2), [1, 0, 0]],
    ['plus has no upper limit', (c: ClassAndTypeCubit) => Array.from({ length: 12 }, () => c.increasePaxTypeCount(0)), [13, 0, 0]],
    ['infants are not tied to adults', (c: ClassAndTypeCubit) => [0, 1, 2].forEach(() => c.increasePaxTypeCount(2)), [1, 0, 3]],
    ['minus after plus goes back down to the limit', (c: ClassAndTypeCubit) => [c.increasePaxTypeCount(1), c.decreasePaxTypeCount(1), c.decreasePaxTypeCount(1)], [1, 0, 0]],
  ] as const)('%s; every tap delivers a new state; the search and its total stay as applied', (_name, taps, expected) => {
    const { cubit, states, loaded, counts, searchCounts } = setUp();
    taps(cubit);
    expect(counts()).toEqual(expected);
    expect(states.length).toBeGreaterThanOrEqual(2);
    // An action emits a loading and then a loaded state, even when a minus is refused. Twelve
    // pluses therefore give 24 states, 12 of them loaded.
    expect(states.filter((s) => s instanceof ClassAndTypeLoaded)).toHaveLength(states.length / 2);
    // The total comes from the repository, not from the working counts, so it stays 1 even when
    // the picker shows 13 adults.
    expect(loaded().totalCount).toBe(1);
    expect(searchCounts()).toEqual([1, 0, 0]);
  });

  it('apply writes the counts and class; until then the search keeps its own', () => {
    const { repository, cubit, loaded, searchCounts } = setUp();
    cubit.increasePaxTypeCount(0);
    cubit.increasePaxTypeCount(1);
    cubit.setFlightCabinType('_BUSINESS_');
    expect([repository.flightSearch.cabinType, searchCounts()]).toEqual(['_ECONOMY_', [1, 0, 0]]);
    expect(loaded().cabinType).toBe('_BUSINESS_');
    cubit.apply();
    expect([repository.flightSearch.cabinType, searchCounts()]).toEqual(['_BUSINESS_', [2, 1, 0]]);
    // Adults 1 + 1, children 0 + 1 and infants 0 make 3.
    expect(repository.getTotalTravellerCount()).toBe(3);
  });

  it('a new cubit (another opening) starts from the search as last applied', () => {
    const { repository, cubit } = setUp();
    cubit.increasePaxTypeCount(0);
    const next = new ClassAndTypeCubit(repository);
    // The plus above touched the first cubit's copy alone, so a second cubit still reads one adult
    // from the search.
    expect((next.state as ClassAndTypeLoaded).paxInformation.map((p) => p.quantity)).toEqual([1, 0, 0]);
    cubit.apply();
    const tile = new ClassAndTypeCubit(repository);
    // Returns nothing; it reloads the copy from the search and emits a state, which is why the
    // total is read from there.
    tile.getTotalTravellerCount();
    expect((tile.state as ClassAndTypeLoaded).totalCount).toBe(2);
  });
});
