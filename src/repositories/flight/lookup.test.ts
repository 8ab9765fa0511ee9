/*
 * Runs the airport and country repositories against a test backend and checks the variables that
 * went out, the models that came back and the lines written to `console.log`. A test may first
 * queue an answer with `backend().next`; it then calls a repository and reads the recorded
 * requests and `logs`. `logs` and the client held by `GraphqlClientSingleton` are shared, so
 * `beforeEach` renews both, after `beforeAll` has set the endpoint. A failed lookup resolves to
 * undefined just like an answer without a list, and only the "catch-->" line tells the two apart.
 */
import { withBackend } from '~/test/backend';
import { Airport } from '@/data_provider/flight/airport/models/airport';
import { Country } from '@/data_provider/flight/countries/models/country';
import { setEnvValues } from '@/platform/env/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { AirportRepository } from './airport_repository';
import { CountryRepository } from './country_repository';

const backend = withBackend();

let logs: string[] = [];

beforeAll(() => {
  // Jest runs this before the first `beforeEach`, so the address is in place when the client is
  // created there.
  setEnvValues({ API_ENDPOINT: backend().graphqlUrl });
});

beforeEach(() => {
  // The spy below looks up the variable `logs` on each call, so putting a new array here is enough
  // to drop the lines of the previous test.
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Arguments are turned into text and joined with one blank, so ('a', 1) becomes "a 1", while a
    // single string is kept exactly, trailing blank included.
    logs.push(args.map(String).join(' '));
  });
  // These streams are silenced but not collected: a catch line written to `console.error` would
  // not be counted by `catchLines`.
  for (const stream of ['debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, stream).mockImplementation(() => undefined);
  }
  // Created after the spies are in place. Tests expect `logs[0]` to be the repository's banner, so
  // creating the client must write nothing to `console.log`.
  GraphqlClientSingleton.instance.create();
});

afterEach(() => {
  jest.restoreAllMocks();
});

const PAGE = { limit: 10, skip: 0 };
const catchLines = () => logs.filter((line) => line.startsWith('catch-->'));
/**
 * Undefined stays undefined instead of turning into [], so a lookup that gave no list cannot pass
 * for one that found nothing.
 */
const codes = (airports: Airport[] | undefined) => airports?.map((a) => a.meta?.iataCode);

describe('airport lookup', () => {
  it('sends the picker’s page and filter unchanged and reads the airports', async () => {
    const repository = new AirportRepository();
    const airports = await repository.getAirports(PAGE, { query: 'dha', isActive: true });

    const [request] = backend().graphqlRequests('getAirports');
    expect(request.body?.variables).toEqual({ pagination: { limit: 10, skip: 0 }, filter: { query: 'dha', isActive: true } });
    // Anchored at the start, so the operation name, both variable names and their declared types
    // must match to the letter.
    expect(request.body?.query).toMatch(/^query getAirports\(\$pagination: PaginationInput, \$filter: AirportFilterInput\)/);
    expect(airports).toHaveLength(1);
    expect(airports![0]).toBeInstanceOf(Airport);
    // Comparing the text rather than the object also fixes the key order and demands that
    // `inActiveNote` is written as null instead of being left out.
    expect(JSON.stringify(airports![0].toJson())).toBe(
      '{"fullName":"Hazrat Shahjalal International Airport","shortName":"Hazrat Shahjalal International",' +
        '"meta":{"iataCode":"DAC","cityCode":"DAC","cityName":"Dhaka","countryCode":"BD","countryName":"Bangladesh"},' +
        '"isActive":true,"inActiveNote":null}',
    );
    expect(logs[0]).toBe('============================================AirportRepository');
    // On an array `toContain` wants one whole line to be equal, so the spelling and the trailing
    // blank of the next expected line count too.
    expect(logs).toContain('getAirports...{"limit":10,"skip":0}, {"query":"dha","isActive":true}');
    expect(logs).toContain('AirportDataProvider--->getAirport, fliter-->{"query":"dha","isActive":true} ');
    expect(logs.some((l) => l.startsWith('GOT AIRPORT RESPONSE ==========>{"getAirports":'))).toBe(true);
    expect(logs.some((l) => l.startsWith('getAirports response ---> {"message":"Success","statusCode":200,"result":{"count":1,'))).toBe(true);
    expect(catchLines()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, (string | undefined)[]]>([
    ['by city', PAGE, { query: 'kuala', isActive: true }, ['KUL']],
    ['by country, first page', { limit: 3, skip: 0 }, { query: 'bangladesh', isActive: true }, ['DAC', 'CGP', 'CXB']],
    ['by country, second page', { limit: 3, skip: 3 }, { query: 'bangladesh', isActive: true }, ['ZYL', 'JSR', 'RJH']],
    ['inactive ones only when asked', PAGE, { query: 'ishwardi', isActive: false }, ['IRD']],
    ['active ones leave inactive out', PAGE, { query: 'ishwardi', isActive: true }, []],
    ['by code, any case', PAGE, { query: 'dxb', isActive: true }, ['DXB']],
    ['nothing matches', PAGE, { query: 'zzzz', isActive: true }, []],
  ])('finds airports %s', async (_name, pagination, filter, expected) => {
    // The order counts as well. The two country pages show that the filter comes before the
    // paging: limit 3 with skip 0 gives DAC, CGP, CXB, and skip 3 carries on with ZYL, JSR, RJH.
    expect(codes(await new AirportRepository().getAirports(pagination, filter))).toEqual(expected);
    expect(backend().graphqlRequests('getAirports')[0].body?.variables).toEqual({ pagination, filter });
  });

  it('uses a result whatever the status code, and keeps an airport without meta', async () => {
    // Status 206 with a list must be read like a 200; the lookup goes by the result, not by the
    // status code.
    backend().next('getAirports', {
      kind: 'envelope',
      value: {
        message: 'PARTIAL',
        statusCode: 206,
        result: { count: 1, version: 'v', airports: [{ fullName: 'Saidpur Airport', shortName: 'Saidpur', meta: null }] },
      },
    });
    const airports = await new AirportRepository().getAirports(PAGE, { query: 'sai', isActive: true });
    expect(airports).toHaveLength(1);
    // A null `meta` is undefined in the model but becomes null again in `toJson`, so code reading
    // the model has to test for undefined.
    expect(airports![0].meta).toBeUndefined();
    expect(airports![0].toJson().meta).toBeNull();
    expect(catchLines()).toEqual([]);
  });

  it('an answer with "airports": null gives none, without a catch line', async () => {
    // Only the list is null here, which is a valid answer. A null `result`, tested below, counts
    // as a failure and leaves a catch line.
    backend().next('getAirports', { kind: 'envelope', value: { message: 'Success', statusCode: 200, result: { count: 0, airports: null } } });
    expect(await new AirportRepository().getAirports(PAGE, { query: 'dha', isActive: true })).toBeUndefined();
    expect(catchLines()).toEqual([]);
  });

  // The answer type is taken from the second parameter of `next`, so a row with a shape the
  // backend cannot play fails type checking.
  it.each<[string, Parameters<ReturnType<typeof backend>['next']>[1]]>([
    ['a null result', { kind: 'envelope', value: { message: 'Success', statusCode: 200, result: null } }],
    ['a null field', { kind: 'data', data: { getAirports: null } }],
    ['a field that is not an object', { kind: 'data', data: { getAirports: 'DAC' } }],
    ['isActive as a text', { kind: 'data', data: { getAirports: { result: { airports: [{ isActive: 'yes' }] } } } }],
    ['a count with a fraction', { kind: 'data', data: { getAirports: { result: { count: 1.5, airports: [] } } } }],
    ['an airport that is not an object', { kind: 'data', data: { getAirports: { result: { airports: ['DAC'] } } } }],
    ['a GraphQL error', { kind: 'graphqlError', message: 'INTERNAL_SERVER_ERROR' }],
    ['an HTTP 502', { kind: 'http', status: 502 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('%s gives none, with a catch line, and never throws', async (_name, answer) => {
    backend().next('getAirports', answer);
    await expect(new AirportRepository().getAirports(PAGE, { query: 'dha', isActive: true })).resolves.toBeUndefined();
    // Exactly one line: a failure logged at two levels would break this as much as one that is not
    // logged.
    expect(catchLines()).toHaveLength(1);
  });

  it('passes an absent page and filter on as absent', async () => {
    const airports = await new AirportRepository().getAirports(undefined, undefined);
    // Undefined members vanish when the body is written as JSON, which leaves {}. Sending null for
    // either of them would fail here.
    expect(backend().graphqlRequests('getAirports')[0].body?.variables).toEqual({});
    expect(airports!.length).toBeGreaterThan(20);
  });
});

describe('country lookup', () => {
  it('sends the page and filter unchanged and reads the countries', async () => {
    const countries = await new CountryRepository().getCountries(PAGE, { query: 'ban' });
    expect(backend().graphqlRequests('getCountries')[0].body?.variables).toEqual({ pagination: PAGE, filter: { query: 'ban' } });
    expect(countries).toEqual([new Country({ name: 'Bangladesh', code: 'BGD' })]);
    // `toEqual` does not compare classes, so this line is what proves that the reader builds
    // `Country` objects and not plain ones.
    expect(countries![0]).toBeInstanceOf(Country);
    expect(logs[0]).toBe('============================================CountryRepository');
    expect(logs).toContain('getCountries...{"limit":10,"skip":0}, {"query":"ban"}');
    expect(logs).toContain('CountryDataProvider--->getCountry, fliter-->{"query":"ban"} ');
    expect(logs.some((l) => l.startsWith('GOT COUNTRY RESPONSE ==========>'))).toBe(true);
    expect(logs).toContain('getCountries response ---> {"message":"Success","statusCode":200,"result":{"count":1,"countries":[{"name":"Bangladesh","code":"BGD"}]}}');
  });

  it.each<[string, Record<string, unknown>, string, (string | undefined)[]]>([
    ['by code', PAGE, 'mys', ['Malaysia']],
    ['a page', { limit: 2, skip: 1 }, 'a', ['India', 'United Arab Emirates']],
    ['nothing', PAGE, 'atlantis', []],
  ])('finds countries %s', async (_name, pagination, query, expected) => {
    const countries = await new CountryRepository().getCountries(pagination, { query });
    // For the page row, limit 2 with skip 1 drops the first country matching "a" and returns the
    // next two.
    expect(countries?.map((c) => c.name)).toEqual(expected);
    expect(backend().graphqlRequests('getCountries')[0].body?.variables).toEqual({ pagination, filter: { query } });
  });

  it('a countries list of null gives none without a catch line; a failure gives none with one', async () => {
    // `logs` is not emptied within a test, so the catch lines add up: none after this null list,
    // then one for each of the three failures below, the last being a `name` that is a number.
    backend().next('getCountries', { kind: 'envelope', value: { message: 'Success', statusCode: 200, result: { count: 0, countries: null } } });
    expect(await new CountryRepository().getCountries(PAGE, { query: 'ban' })).toBeUndefined();
    expect(catchLines()).toEqual([]);

    backend().next('getCountries', { kind: 'graphqlError', message: 'INTERNAL_SERVER_ERROR' });
    await expect(new CountryRepository().getCountries(PAGE, { query: 'ban' })).resolves.toBeUndefined();
    backend().next('getCountries', { kind: 'envelope', value: { message: 'Success', statusCode: 200, result: null } });
    await expect(new CountryRepository().getCountries(PAGE, { query: 'ban' })).resolves.toBeUndefined();
    backend().next('getCountries', { kind: 'data', data: { getCountries: { result: { countries: [{ name: 1 }] } } } });
    await expect(new CountryRepository().getCountries(PAGE, { query: 'ban' })).resolves.toBeUndefined();
    expect(catchLines()).toHaveLength(3);
  });
});
