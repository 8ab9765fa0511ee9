/*
 * Tests the coupon check at two levels against a test backend and a fake connectivity service. The
 * first group drives the cubit directly and compares the states it publishes; the second types
 * into the rendered box and watches both the text shown and what is handed to the callback. A test
 * that needs a particular answer queues it before the check starts, and the others take the
 * backend's own reply.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { parse, print } from 'graphql';
import { StyleSheet } from 'react-native';
import { withBackend } from '~/test/backend';
import { captureConsole, pointClientAt, sentDocument } from '~/test/graphql';
import { renderScreen } from '~/test/render';
import { Result } from '@/data_provider/flight/flight_details/models/response';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { CHECK_PROMO_CODE_DISCOUNT } from '@/data_provider/promo_code/promo_code_data_provider';
import { resetFakeConnectivity, setReachable } from '@/platform/connectivity/fake';
import { PromoCodeRepository } from '@/repositories/promo_code/promo_code_repository';
import { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { RedeemPromoCallback } from '@/ui/screens/flight/flight_booking/cubit/create_flight_booking_args';
import { PromoCodeCubit } from './cubit/promo_code_cubit';
import { PromoCodeInputError, PromoCodeInputSuccess, type PromoCodeState } from './cubit/promo_code_state';
import { PromoCodeInputBox } from './promo_code_input_box';

const backend = withBackend();
captureConsole();
pointClientAt(backend);

const SEARCH = 'SR-7f3a9c';
const ITINERARY = 'IT-DAC-CXB-BS141';
const args = () => new BookingDetailArgs({ searchUid: SEARCH, itineraryUid: ITINERARY, flightSearch: new FlightSearch(), itinerary: new Result() });

/**
 * Reads the requests afresh on each call, so it must be called after the check under test.
 */
const checks = () => backend().graphqlRequests('checkPromoCodeDiscount');

// Connectivity is shared between tests, and some switch it off. Resetting on both sides keeps an
// offline test from affecting the next one, here or elsewhere.
beforeEach(() => resetFakeConnectivity());
afterEach(() => resetFakeConnectivity());

/** The states a check publishes, by kind, and the state it ends in. */
async function check(code: string, searchUid = SEARCH): Promise<{ kinds: string[]; last: PromoCodeState }> {
  const cubit = new PromoCodeCubit(new PromoCodeRepository());
  const kinds: string[] = [];
  // Subscribed before the check starts, so no state is missed. The initial state does not appear
  // in the expected lists.
  const subscription = cubit.stream.subscribe((s) => kinds.push(s.constructor.name));
  await cubit.checkPromoCode(code, searchUid, ITINERARY);
  subscription.unsubscribe();
  return { kinds, last: cubit.state };
}

describe('PromoCodeCubit', () => {
  it('sends the query with the code as typed and accepts a result holding a discount', async () => {
    const { kinds, last } = await check('WINTER500');
    expect(kinds).toEqual(['PromoCodeInputChecking', 'PromoCodeInputSuccess']);
    const success = last as PromoCodeInputSuccess;
    expect(success.code).toBe('WINTER500');
    expect(success.result).toEqual({ discount: 500, customerPayable: 6950, customerPayableWithoutDiscount: 7450 });
    const [sent] = checks();
    // Parsing and printing the constant puts it in standard layout, so the comparison is not upset
    // by spacing or line breaks.
    expect(sentDocument(sent.body!.query)).toBe(print(parse(CHECK_PROMO_CODE_DISCOUNT)));
    // Comparing entries instead of the object also fixes the order of the variables, which toEqual
    // on an object would ignore.
    expect(Object.entries(sent.body!.variables!)).toEqual([
      ['promoCode', 'WINTER500'],
      ['itineraryUid', ITINERARY],
      ['searchUid', SEARCH],
    ]);
  });

  // The first two rows have no prepared answer and rely on the backend refusing them. The last two
  // show that a status of 200 is not enough: without a discount the code is refused, even when the
  // message shown is "Success". That message also proves a null result reaches the cubit as
  // undefined, since reading a discount from null would throw and give the general error.
  it.each([
    ['an unknown code', 'SUMMER100', undefined, 'INVALID_PROMO_CODE'],
    ['an expired search', 'WINTER500', undefined, 'ITINERARY_CACHE_KEY_INVALID'],
    ['a 200 answer without a result', 'WINTER500', { statusCode: 200, message: 'Success', result: null }, 'Success'],
    ['a result without a discount', 'WINTER500', { statusCode: 200, message: 'NO_DISCOUNT', result: { customerPayable: 7450 } }, 'NO_DISCOUNT'],
  ])('%s is refused with the answer\'s message', async (what, code, answer, message) => {
    if (answer) backend().next('checkPromoCodeDiscount', { kind: 'envelope', value: answer });
    // The row's label selects the search uid, so rewording "an expired search" means changing it
    // here too.
    const { kinds, last } = await check(code, what === 'an expired search' ? 'expired-SR-1' : SEARCH);
    expect(kinds).toEqual(['PromoCodeInputChecking', 'PromoCodeInputError']);
    expect((last as PromoCodeInputError).message).toBe(message);
  });

  it('a discount given as text, or a failed request, gives "Something went wrong!"', async () => {
    // The cubit itself only asks whether a discount is present, so the text "150" has to fail
    // earlier, while the answer is being read. That failure ends in the same catch as the HTTP 500
    // below.
    backend().next('checkPromoCodeDiscount', { kind: 'data', data: { checkPromoCodeDiscount: { statusCode: 200, message: 'ok', result: { discount: '150' } } } });
    expect(((await check('WINTER500')).last as PromoCodeInputError).message).toBe('Something went wrong!');
    backend().next('checkPromoCodeDiscount', { kind: 'http', status: 500 });
    expect(((await check('WINTER500')).last as PromoCodeInputError).message).toBe('Something went wrong!');
  });

  it('an empty code: checking, then the empty-code error, nothing sent; offline: no checking state', async () => {
    // The checking state is published before the code is looked at, so even an empty code passes
    // through it. The kinds matter here because toEqual does not compare the classes of the two
    // error objects.
    expect(await check('')).toEqual({ kinds: ['PromoCodeInputChecking', 'PromoCodeInputError'], last: new PromoCodeInputError('COUPON_CODE_CAN_NOT_BE_EMPTY') });
    setReachable(false);
    // Reachability is tested before anything is published, hence a single state.
    expect(await check('WINTER500')).toEqual({ kinds: ['PromoCodeInputError'], last: new PromoCodeInputError('No network available!') });
    // Covers both checks above: neither the empty code nor the offline one sent a request.
    expect(checks()).toHaveLength(0);
  });
});

describe('PromoCodeInputBox', () => {
  // The returned array is the one the callback fills, so a test can take it before pressing and
  // still see later calls.
  async function renderBox() {
    const applied: RedeemPromoCallback[] = [];
    await renderScreen(<PromoCodeInputBox args={args()} onApply={(promo) => applied.push(promo)} />);
    return applied;
  }

  const type = (text: string) => fireEventAsync.changeText(screen.getByLabelText('Enter Coupon Code'), text);
  const apply = () => fireEventAsync.press(screen.getByRole('button', { name: 'APPLY' }));

  it('"APPLY" on an empty field shows "Coupon code can not be empty" in red', async () => {
    const applied = await renderBox();
    await apply();
    const error = await screen.findByText('Coupon code can not be empty');
    // Flattened because a style may be a nested array, in which the colour could not be read
    // directly.
    expect(StyleSheet.flatten(error.props.style).color).toBe('#F44336');
    expect(applied).toEqual([]);
  });

  it('offline shows "No network available!"', async () => {
    await renderBox();
    // Switched off only after rendering, so that just the check meets the missing network.
    setReachable(false);
    await type('WINTER500');
    await apply();
    expect(await screen.findByText('No network available!')).toBeTruthy();
    expect(checks()).toHaveLength(0);
  });

  it('a refused code shows the backend\'s reason made readable and applies nothing', async () => {
    const applied = await renderBox();
    await type('SUMMER100');
    await apply();
    // The backend's reason is INVALID_PROMO_CODE; the box turns it into a sentence before showing
    // it.
    expect(await screen.findByText('Invalid promo code')).toBeTruthy();
    expect(applied).toEqual([]);
  });

  it('an accepted code is handed on exactly as typed, with the discount and the amount payable', async () => {
    // Queued because the code typed below has spaces and small letters, and the test is about
    // handing it on, not about whether the backend knows it.
    backend().next('checkPromoCodeDiscount', {
      kind: 'envelope',
      value: { statusCode: 200, message: 'Promo code applied', result: { discount: 300, customerPayable: 7150, customerPayableWithoutDiscount: 7450 } },
    });
    const applied = await renderBox();
    const field = screen.getByLabelText('Enter Coupon Code');
    // Automatic capitals or corrections would alter the code before it is sent.
    expect([field.props.autoCapitalize, field.props.autoCorrect]).toEqual(['none', false]);
    await type(' winter500 ');
    await apply();
    // The arguments are the discount, the code and the amount payable: 7450 less 300 is 7150. The
    // spaces around the code must survive.
    await waitFor(() => expect(applied).toEqual([new RedeemPromoCallback(300, ' winter500 ', 7150)]));
    expect(checks()[0].body!.variables!.promoCode).toBe(' winter500 ');
  });

  it('"WINTER500" is accepted by the backend: 500 off', async () => {
    const applied = await renderBox();
    await type('WINTER500');
    await apply();
    // Nothing is queued here, so the figures are the backend's own: 7450 less 500 leaves 6950.
    await waitFor(() => expect(applied).toEqual([new RedeemPromoCallback(500, 'WINTER500', 6950)]));
  });
});
