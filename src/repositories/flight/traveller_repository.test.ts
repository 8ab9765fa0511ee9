/*
 * Follows traveller records through `TravellerRepository` and its data provider to a test backend
 * and back, checking the variables sent, the models read and the log. Before each test the log is
 * emptied and a customer is signed in, which takes a session on the backend and the same token on
 * the shared client. The first group uses mostly the backend's own answers to test name clean-up,
 * saving and listing. The second queues special answers with `backend().next` and expects failures
 * to reject with `HttpException`, where the airport and country lookups would resolve to
 * undefined.
 */
import { openSession, withBackend } from '~/test/backend';
import * as traveller from '@/data_provider/flight/traveller/models';
import { setEnvValues } from '@/platform/env/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { HttpException } from '@/utils/http_exception';
import { TravellerRepository } from './traveller_repository';

const backend = withBackend();
let logged: string[] = [];

/**
 * The listing test relies on this customer having exactly five saved travellers and the other one
 * having none.
 */
const RAHIM_ID = '65435f1c2a9e4b0012a1c001';
const KARIM_ID = '65435f1c2a9e4b0012a1c003';

function signIn(clientId: string): void {
  const token = `zmb.test.${clientId}`;
  // The backend and the client must hold the same token. The client id is part of it, so signing
  // in as another customer within a test switches the later requests to that customer.
  openSession(backend(), clientId, token);
  GraphqlClientSingleton.instance.setToken(token);
}

beforeAll(() => setEnvValues({ API_ENDPOINT: backend().graphqlUrl }));

beforeEach(() => {
  logged = [];
  // `void` drops the new length returned by `push`, so the spy returns undefined as `console.log`
  // does.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  for (const level of ['debug', 'error', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  signIn(RAHIM_ID);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Takes the latest request, because a test may send the same operation more than once. If none was
 * sent this throws, since the `!` marks check nothing at run time.
 */
const sent = (field: string) => {
  const requests = backend().graphqlRequests(field);
  return requests[requests.length - 1].body!.variables!;
};

/**
 * A name that is left out stays undefined, which is how the failure rows below get their
 * incomplete records.
 */
const named = (firstName?: string, lastName?: string) =>
  new traveller.Traveller({ meta: new traveller.TravellerMeta({ firstName, lastName, gender: '_MALE_', dob: '1985-03-15' }) });

describe('TravellerRepository', () => {
  const repository = new TravellerRepository();

  // Each dot becomes exactly one blank and nothing is trimmed or merged: "A. B" ends up with two
  // blanks in the middle and "M.R." keeps one at the end.
  it.each([
    ['A. B', 'A  B'],
    ['M.R.', 'M R '],
    ['Md.Karim', 'Md Karim'],
    ['Tanvir', 'Tanvir'],
    ['', ''],
  ])('replaceDotWithWhitespace(%j) is %j', (name, expected) => {
    expect(repository.replaceDotWithWhitespace(name)).toBe(expected);
  });

  it('sends names without dots and leaves the caller holding the sent names', async () => {
    const record = named('A. B', 'S.M.');
    const created = await repository.createTraveller(record);
    expect(sent('createTraveller')).toMatchObject({ traveller: { meta: { firstName: 'A  B', lastName: 'S M ' } } });
    // The repository writes the cleaned names into the object it was given, so a form that holds
    // this record shows "A  B" afterwards.
    expect(record.meta!.firstName).toBe('A  B');
    expect(record.meta!.lastName).toBe('S M ');
    expect(created.meta!.firstName).toBe('A  B');

    const update = named('Md. Karim', 'Hossain');
    await repository.updateTraveller(created.uid!, update);
    expect(sent('updateTraveller')).toMatchObject({ traveller: { meta: { firstName: 'Md  Karim', lastName: 'Hossain' } } });
    expect(update.meta!.firstName).toBe('Md  Karim');
  });

  // Each row holds a function, so both calls below get a record of their own. That matters because
  // a record without a last name has its first name rewritten before the error is thrown.
  it.each([
    ['no meta', () => Object.assign(new traveller.Traveller(), { meta: undefined })],
    ['no first name', () => named(undefined, 'Uddin')],
    ['no last name', () => named('Rahim', undefined)],
  ])('fails on a traveller with %s before anything is sent', async (_, make) => {
    // `createTraveller` and `updateTraveller` are async, so the error thrown while cleaning names
    // arrives as a rejection and not as an exception at the call.
    await expect(repository.createTraveller(make())).rejects.toThrow();
    await expect(repository.updateTraveller('TRV-10021-1', make())).rejects.toThrow();
    // Without a field name every GraphQL request counts, so signing in must not send one either.
    expect(backend().graphqlRequests()).toHaveLength(0);
  });

  it('creates without "uid" and updates without "uid" or gender; the saved list shows the change', async () => {
    // The record carries a `uid` on purpose, to show that creating leaves it out of the input.
    const record = Object.assign(named('Nusrat', 'Jahan'), { uid: 'old-uid', mealType: 'VGML' });
    const created = await repository.createTraveller(record);
    const createdInput = sent('createTraveller').traveller as Record<string, unknown>;
    // Checks order and presence together: `uid` is gone, while lists and codes that were not set
    // on the record still appear as keys.
    expect(Object.keys(createdInput)).toEqual(['meta', 'passports', 'documents', 'ffNumbers', 'mealType', 'wheelChairCode']);
    expect(createdInput.meta).toEqual({ firstName: 'Nusrat', lastName: 'Jahan', gender: '_MALE_', dob: '1985-03-15' });
    expect(logged.some((l) => l.startsWith('createTraveller response ---> '))).toBe(true);

    const edited = traveller.Traveller.clone(created);
    // Gender is changed locally but not sent with an update, so the list read back further down
    // still says "_MALE_" although the new `dob` was saved.
    edited.meta!.gender = '_FEMALE_';
    edited.meta!.dob = '1990-01-01';
    await repository.updateTraveller(created.uid!, edited);
    const variables = sent('updateTraveller');
    expect(Object.keys(variables)).toEqual(['traveller', 'travellerUid']);
    expect(variables.travellerUid).toBe(created.uid);
    // Tests for the key itself, because a `uid` sent as null would also be wrong.
    expect('uid' in (variables.traveller as object)).toBe(false);
    expect((variables.traveller as { meta: object }).meta).toEqual({ firstName: 'Nusrat', lastName: 'Jahan', dob: '1990-01-01' });
    expect(logged).toContain(`travellerUid--> ${created.uid}`);
    expect(logged).toContain("TravellerDataProvider--->updateTraveller, traveller-->Instance of 'Traveller' ");

    const [again] = (await repository.getTravellers({ uid: created.uid }, { limit: 1, skip: 0 }))!;
    expect(again.meta).toEqual(new traveller.TravellerMeta({ firstName: 'Nusrat', lastName: 'Jahan', gender: '_MALE_', dob: '1990-01-01' }));
    // The meal code was set only on the first record; it has to survive the create answer, the
    // clone and the update to be found here.
    expect(again.mealType).toBe('VGML');
  });

  it('lists the saved travellers of the signed-in customer only', async () => {
    expect((await repository.getTravellers(undefined, { limit: 999, skip: 0 }))!.length).toBe(5);
    // A filter that is undefined is logged as "null".
    expect(logged).toContain('TravellerDataProvider--->getTravellers, fliter-->null ');
    signIn(KARIM_ID);
    expect(await repository.getTravellers(undefined, { limit: 999, skip: 0 })).toEqual([]);
  });
});

describe('TravellerDataProvider answers', () => {
  const repository = new TravellerRepository();

  it('completes with nothing for a page without a list, and with the list of a failure envelope that has one', async () => {
    // A result without `travellers` is accepted and gives undefined, whereas an answer without any
    // `result` is a failure, as tested further down.
    backend().next('getTravellers', { kind: 'envelope', value: { message: 'Success', statusCode: 200, result: { count: 0 } } });
    expect(await repository.getTravellers(undefined, { limit: 999, skip: 0 })).toBeUndefined();
    backend().next('getTravellers', {
      kind: 'envelope',
      value: { message: 'Partial', statusCode: 206, result: { count: 1, travellers: [{ uid: 'TRV-1', meta: { firstName: 'Rafi' } }] } },
    });
    expect((await repository.getTravellers(undefined, { limit: 999, skip: 0 }))![0].uid).toBe('TRV-1');
    expect(logged.some((l) => l.startsWith('getTravellers response ---> {"message":"Partial","statusCode":206'))).toBe(true);
  });

  // The calls are wrapped in functions so that they start inside the test, after sign-in and after
  // the answer has been queued.
  it.each<[string, () => Promise<unknown>]>([
    ['createTraveller', () => repository.createTraveller(named('Rahim', 'Uddin'))],
    ['updateTraveller', () => repository.updateTraveller('TRV-10021-1', named('Rahim', 'Uddin'))],
  ])('%s answered with a failure status fails with its message even when a result comes along', async (field, call) => {
    // For saves the status decides: 409 fails even though a usable `uid` comes along. The listing
    // above accepts 206 with its list.
    backend().next(field, { kind: 'envelope', value: { message: 'Passport already used', statusCode: 409, result: { uid: 'TRV-10021-1' } } });
    // Turns the rejection into a value. Had the call succeeded, the value would be a traveller and
    // the class check below would fail.
    const failure = (await call().catch((e: unknown) => e)) as HttpException;
    expect(failure).toBeInstanceOf(HttpException);
    expect(failure.message).toBe('Passport already used');
    expect(logged).toContain('catch-->Passport already used');
  });

  it('a save answered without a status code reads the result as before', async () => {
    // A missing status code does not count as a failure; only the result is looked at then.
    backend().next('createTraveller', { kind: 'envelope', value: { message: 'Saved', result: { uid: 'TRV-9' } } });
    expect((await repository.createTraveller(named('Rahim', 'Uddin'))).uid).toBe('TRV-9');
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['getTravellers without result', 'getTravellers', () => repository.getTravellers(undefined, { limit: 999, skip: 0 })],
    ['createTraveller without result', 'createTraveller', () => repository.createTraveller(named('Rahim', 'Uddin'))],
    ['updateTraveller of an unknown uid (404, no result)', 'updateTraveller', () => repository.updateTraveller('TRV-NONE', named('Rahim', 'Uddin'))],
  ])('%s fails with HttpException', async (_, field, call) => {
    // The unknown uid needs no queued answer, because the backend itself replies to it without a
    // result.
    if (field !== 'updateTraveller') backend().next(field, { kind: 'envelope', value: { message: 'Failed', statusCode: 500 } });
    const failure = (await call().catch((e: unknown) => e)) as HttpException;
    expect(failure).toBeInstanceOf(HttpException);
    expect(logged).toContain('catch-->' + failure.message);
  });

  it.each([
    ['a GraphQL error', { kind: 'graphqlError', message: 'Internal error' }],
    ['an HTTP error', { kind: 'http', status: 500 }],
    ['a wrong type', { kind: 'data', data: { getTravellers: { statusCode: '200', result: { travellers: [] } } } }],
    ['a traveller that is not an object', { kind: 'data', data: { getTravellers: { statusCode: 200, result: { travellers: ['Rahim'] } } } }],
  ] as const)('getTravellers fails with HttpException on %s', async (_, answer) => {
    // `as const` on the table keeps each `kind` a literal, which lets the rows fit the answer type
    // of `next`.
    backend().next('getTravellers', answer);
    await expect(repository.getTravellers(undefined, { limit: 999, skip: 0 })).rejects.toBeInstanceOf(HttpException);
  });
});
