/*
 * Runs the OffersCubit with a real OffersRepository against a test backend and checks both ends:
 * the GraphQL request that goes out and the states that come back. Creating the cubit already
 * starts the first load, so each test prepares the backend's answer or the connectivity before
 * constructing it. The states are then collected until one satisfies a condition. The backend, the
 * captured console lines and the fake connectivity are shared through the module.
 */
import { parse, print } from 'graphql';
import { setReachable, resetFakeConnectivity } from '@/platform/connectivity/fake';
import { OffersRepository } from '@/repositories/user/offers_repository';
import { withBackend } from '~/test/backend';
import { statesUntil } from '~/test/cubit_states';
import { captureConsole, pointClientAt, sentDocument } from '~/test/graphql';
import { OffersCubit } from './offers_cubit';
import { OffersEmpty, OffersError, OffersLoaded, OffersLoading, OffersLoadingMore, type OffersState } from './offers_state';

const backend = withBackend();
const logged = captureConsole();
pointClientAt(backend);

// One test turns the connection off; without this reset the tests after it would start offline.
afterEach(() => resetFakeConnectivity());

/**
 * Parsing and printing again evens out the layout, so the comparison notices changed fields or
 * arguments but not whitespace.
 */
const same = (document: string) => print(parse(document));

// The document as the backend must receive it, written out field by field.
const DEALS = `
query getDeals($pagination: PaginationInput, $filter: DealFilterInput) {
  getDeals(pagination: $pagination, filter: $filter) {
    statusCode message
    result { count deals { id uid platformType serviceType title image { url name signedUrl } url description isActive inActiveNote createdAt updatedAt } }
  }
}`;
/**
 * True once no request is running: loaded, empty and error states all end the wait.
 */
const settledOffers = (s: OffersState) => !(s instanceof OffersLoading || s instanceof OffersLoadingMore);

describe('deals', () => {
  it('the cubit asks at once for ten active deals; the document and variables go out as written', async () => {
    const cubit = new OffersCubit(new OffersRepository());
    // No getDeals call is needed here, since the constructor has already asked for the first page.
    const states = await statesUntil(cubit, settledOffers);
    expect(states.map((s) => s.constructor.name)).toEqual(['OffersLoading', 'OffersLoaded']);
    const loaded = states[1] as OffersLoaded;
    // The count is the total over all pages, 23, while the first page holds only ten deals.
    expect(loaded.count).toBe(23);
    expect(loaded.deals.map((d) => d.uid)).toEqual(
      ['001', '002', '003', '004', '005', '006', '008', '009', '010', '011'].map((n) => `DEAL-${n}`),
    );
    const [request] = backend().graphqlRequests('getDeals');
    expect(request.body?.variables).toEqual({ filter: { isActive: true }, pagination: { limit: 10, skip: 0 } });
    expect(sentDocument(request.body?.query)).toBe(same(DEALS));
    expect(logged.some((l) => l.startsWith('DealsResponse result => {"getDeals":'))).toBe(true);

    // Collecting starts before the call and is awaited after it; started later, it could miss the
    // short-lived OffersLoadingMore.
    const more = statesUntil(cubit, settledOffers);
    await cubit.getDeals(20);
    expect((await more).map((s) => s.constructor.name)).toEqual(['OffersLoadingMore', 'OffersLoaded']);
    // The argument is sent as the number of deals to skip; limit and filter stay the same.
    expect(backend().graphqlRequests('getDeals')[1].body?.variables).toEqual({ filter: { isActive: true }, pagination: { limit: 10, skip: 20 } });
    // Skipping 20 of 23 leaves 3. The new page replaces the earlier one in the state, otherwise 13
    // deals would be expected.
    expect((cubit.state as OffersLoaded).deals).toHaveLength(3);
  });

  // What decides between empty and failure is the result object: if it is present without deals
  // the state is empty, even with a count of 3, while a null result is an error.
  it.each([
    ['a page without deals is empty', { kind: 'envelope', value: { message: 'Success', statusCode: 200, result: { count: 0, deals: [] } } }, OffersEmpty],
    ['an answer without "deals" is empty', { kind: 'envelope', value: { message: 'Success', statusCode: 200, result: { count: 3 } } }, OffersEmpty],
    ['an answer without a result is a failure', { kind: 'envelope', value: { message: 'Not found', statusCode: 404, result: null } }, OffersError],
    ['a server error is a failure', { kind: 'http', status: 500 }, OffersError],
  ] as const)('%s', async (_case, answer, kind) => {
    // Queued before the cubit exists, because the constructor sends the request that uses this
    // answer.
    backend().next('getDeals', answer);
    const cubit = new OffersCubit(new OffersRepository());
    const states = await statesUntil(cubit, settledOffers);
    expect(states.at(-1)).toBeInstanceOf(kind);
    // Failures must also leave two log lines, told apart by their prefixes.
    if (kind === OffersError) {
      expect(logged.some((l) => l.startsWith('Error in getDeals dataProvider, '))).toBe(true);
      expect(logged.some((l) => l.startsWith('getDeals '))).toBe(true);
    }
  });

  it('the status of the envelope is not judged: deals under a failure code still load', async () => {
    // Here 500 is only a field inside the envelope, unlike the HTTP status 500 in the table above,
    // which does fail.
    backend().next('getDeals', {
      kind: 'envelope',
      value: { message: 'Partial', statusCode: 500, result: { count: 1, deals: [{ uid: 'DEAL-X', title: 'Kept' }] } },
    });
    const cubit = new OffersCubit(new OffersRepository());
    await statesUntil(cubit, settledOffers);
    expect((cubit.state as OffersLoaded).deals.map((d) => d.title)).toEqual(['Kept']);
  });

  it('without internet nothing is asked and the failure reads "No Internet!"', async () => {
    setReachable(false);
    const cubit = new OffersCubit(new OffersRepository());
    // Stops at the very first state, which shows that the error comes without an OffersLoading
    // before it.
    const states = await statesUntil(cubit, () => true);
    expect(states).toEqual([new OffersError('No Internet!')]);
    expect(backend().graphqlRequests('getDeals')).toHaveLength(0);
  });

  it('an answer after the cubit closed changes nothing', async () => {
    backend().next('getDeals', { kind: 'delay', ms: 200 });
    const cubit = new OffersCubit(new OffersRepository());
    // Waits until the request is under way, so that closing falls within the 200 ms before the
    // answer.
    await statesUntil(cubit, (s) => s instanceof OffersLoading);
    await cubit.close();
    // Waiting 400 ms outlasts the delayed answer; checking sooner would pass even if a late answer
    // still changed the state.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(cubit.state).toBeInstanceOf(OffersLoading);
  });
});
