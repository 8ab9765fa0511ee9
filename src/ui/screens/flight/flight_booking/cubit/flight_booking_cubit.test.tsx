/*
 * Drives the booking form's state holder through its repository and the GraphQL client against a
 * test backend, and checks both the requests sent and the states published. A recording subclass
 * appends each state change to one list shared by the whole module, which is emptied before every
 * test and again once a holder has finished starting. Tests therefore compare complete sequences
 * of state names that begin with their own action. Work that the holder starts without awaiting,
 * such as the payment page or the profile reload, is waited for by polling. Each holder is
 * registered when it is created so that the teardown can close it.
 */
import { openSession, withBackend } from '~/test/backend';
import { captureConsole, pointClientAt } from '~/test/graphql';
import { FlightBookingInput } from '@/data_provider/flight/booking/models/flight_booking_input';
import * as saved from '@/data_provider/flight/traveller/models';
import { resetFakeConnectivity, setReachable } from '@/platform/connectivity/fake';
import { FlightBookingRepository } from '@/repositories/flight/flight_booking_repository';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { setDevelopmentBuildForTests } from '@/utils/build_mode';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { EARNING_LOYALTY_POINT, FlightBookingCubit, PROMOCODE, REDEEM_LOYALTY_POINT, type FlightBookingRequest } from './flight_booking_cubit';
import {
  FlightBookingCreated,
  FlightBookingCreateError,
  FlightBookingError,
  FlightBookingPaymentGatewaysLoaded,
  FlightBookingPaymentUrlError,
  FlightBookingPaymentUrlLoaded,
  FlightBookingPointRedeemCheckSuccess,
  type FlightBookingState,
} from './flight_booking_state';

/**
 * A function, not the backend itself: tests call `backend()` each time they need it.
 */
const backend = withBackend();
const logged = captureConsole();
pointClientAt(backend, { freshClient: false });

const RAHIM_ID = '65435f1c2a9e4b0012a1c001';
/**
 * `beforeEach` gives this same string to the preferences, the backend session and the client, so
 * the stored login and the one sent with requests agree.
 */
const TOKEN = `zmb.test.${RAHIM_ID}`;
/**
 * The instance is looked up at each use instead of once while the module loads.
 */
const prefs = () => SharedPreferenceManager.instance;

/** Every state a holder published, from its creation on, by kind. */
let published: FlightBookingState[] = [];
/**
 * States are compared by class name, so renaming a state class means changing the expected lists
 * here too.
 */
const kinds = () => published.map((s) => s.constructor.name);

/**
 * The base constructor already emits, before any field of a subclass instance would be
 * initialised. The record therefore lives in a module variable; an instance field would not exist
 * yet when the first states arrive.
 */
class RecordedCubit extends FlightBookingCubit {
  override emit(state: FlightBookingState): void {
    // Only a state that really became current is recorded. One that `super.emit` does not take on
    // leaves `this.state` the same object and is skipped.
    const before = this.state;
    super.emit(state);
    if (this.state !== before) published.push(state);
  }
}

/**
 * Polls until the condition holds. It is tested before the first wait, so a condition that is
 * already true costs no delay; on a timeout the error lists the states seen so far.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  // 400 rounds of 5 ms give a limit of about 2 seconds, somewhat more with timer overhead.
  for (let i = 0; i < 400; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}; published ${kinds().join(', ')}`);
}

/**
 * Tests that build a holder directly must push it here as well, or it stays open after the test.
 */
const started: FlightBookingCubit[] = [];

/** A holder whose start (gateways and authentication check) has completed. */
async function openedCubit(): Promise<FlightBookingCubit> {
  // Each holder gets its own booking input, so a payment type recorded in one test does not show
  // up in another.
  const cubit = new RecordedCubit(new FlightBookingRepository({ input: new FlightBookingInput() }));
  started.push(cubit);
  // The constructor starts two independent tasks that may end in either order, so both outcomes
  // are awaited. The name prefix also matches the loading state, which has to be excluded
  // explicitly; what remains is Loaded or Error.
  await until(
    () => kinds().some((k) => k.startsWith('FlightBookingPaymentGateways') && k !== 'FlightBookingPaymentGatewaysLoading') &&
      kinds().some((k) => k === 'FlightBookingLoaded' || k === 'FlightBookingDenied'),
    'the start of the booking form',
  );
  // Drops the states of the start, so that index 0 is the first state caused by the test itself.
  // `published[1]` in the payment test relies on this.
  published = [];
  return cubit;
}

/**
 * Gives the variables of every recorded request for the field, including the gateway request that
 * opening the form sends.
 */
const variablesOf = (field: string) => backend().graphqlRequests(field).map((r) => r.body!.variables!);

/**
 * Builds a new traveller on each call, so the object a test sends and the one it compares with are
 * separate.
 */
const ayesha = () =>
  new saved.Traveller({
    meta: new saved.TravellerMeta({ firstName: 'Ayesha', lastName: 'Siddiqua', gender: '_FEMALE_', dob: '1994-11-08' }),
    passports: [
      new saved.TravellerPassport({
        number: 'EF0551199',
        issuanceCountry: 'BD',
        nationality: 'BD',
        issuedOn: '2022-02-01',
        expireOn: '2032-01-31',
        document: new saved.Avatar({ url: 'passports/ayesha.jpg', name: 'ayesha.jpg' }),
        isPrimary: true,
      }),
    ],
  });

const EMAIL = 'ayesha.siddiqua@example.com';

/**
 * The defaults have neither a gateway code nor a coupon, so a plain `request()` books without
 * asking for a payment page. `changes` is spread last and wins, even where it sets a field to
 * undefined.
 */
const request = (changes: Partial<FlightBookingRequest> = {}): FlightBookingRequest => ({
  discountMethod: EARNING_LOYALTY_POINT,
  email: EMAIL,
  itineraryUid: 'IT-DAC-CXB-BS141',
  phone: '01712345678',
  points: 0,
  searchUid: 'SR-7f3a9c',
  travellers: [ayesha()],
  ...changes,
});

// The preferences are created once, before the first `beforeEach` clears and fills them.
beforeAll(async () => {
  await prefs().create();
});

// The token has to be stored before a test builds a holder, because the constructor runs the
// authentication check at once.
beforeEach(async () => {
  setDevelopmentBuildForTests(true);
  resetFakeConnectivity();
  published = [];
  await prefs().clear();
  await prefs().setString('ACCESS_TOKEN', TOKEN);
  openSession(backend(), RAHIM_ID, TOKEN);
  // The client is a singleton that outlives a single test, so its token is set anew each time.
  GraphqlClientSingleton.instance.setToken(TOKEN);
});

afterEach(async () => {
  // `splice(0)` empties the list while returning its contents, so each holder is closed once.
  // Closing is awaited before the connectivity and build mode are reset.
  await Promise.all(started.splice(0).map((c) => c.close()));
  setDevelopmentBuildForTests(undefined);
  resetFakeConnectivity();
});

describe('opening the booking form', () => {
  it('starts the gateway load for earning points and the authentication check without waiting; a token gives Loaded', async () => {
    started.push(new RecordedCubit(new FlightBookingRepository({ input: new FlightBookingInput() })));
    // No await stands between construction and this check: both tasks publish these states before
    // their first pause. The initial state is missing because it goes to the base constructor and
    // not through `emit`.
    expect(kinds()).toEqual(['FlightBookingPaymentGatewaysLoading', 'FlightBookingLoading', 'FlightBookingTravellerInitialized']);
    // Three states are already there, and each of the two tasks adds one outcome: 3 + 2 = 5.
    await until(() => kinds().length === 5, 'both outcomes');
    // Sorted because the order in which the two tasks finish is not fixed.
    expect(kinds().slice(3).sort()).toEqual(['FlightBookingLoaded', 'FlightBookingPaymentGatewaysLoaded']);
    // The constructor passes no discount method, so the default for earning points decides the
    // three flags.
    expect(variablesOf('getPaymentGatewaysForClient')).toEqual([
      {
        pagination: { limit: 999, skip: 0 },
        filter: {
          isActive: true,
          platformType: '_B2C_',
          serviceType: '_FLIGHT_',
          isPromoCodeApplicable: false,
          isEarnLoyaltyPointApplicable: true,
          isRedeemLoyaltyPointApplicable: false,
        },
      },
    ]);
  });

  it('without a token ends in Denied; the gateways load even when the probe reports no internet', async () => {
    await prefs().remove('ACCESS_TOKEN');
    // Only the reachability probe is switched off; the backend still answers. The gateway load
    // does not ask the probe, so its request goes out.
    setReachable(false);
    started.push(new RecordedCubit(new FlightBookingRepository({ input: new FlightBookingInput() })));
    await until(() => kinds().length === 5, 'both outcomes');
    expect(kinds().slice(3).sort()).toEqual(['FlightBookingDenied', 'FlightBookingPaymentGatewaysLoaded']);
    expect(backend().graphqlRequests('getPaymentGatewaysForClient')).toHaveLength(1);
  });
});

describe('gateways', () => {
  // The flags are listed as promo code, earning, redemption, the order in which the test reads the
  // filter. The repository call takes earning first, then promo code, so the two orders must not
  // be mixed up.
  it.each([
    [EARNING_LOYALTY_POINT, [false, true, false], ['BKASH', 'NAGAD', 'SSLCOMMERZ']],
    [PROMOCODE, [true, false, false], ['BKASH', 'NAGAD']],
    [REDEEM_LOYALTY_POINT, [false, false, true], ['BKASH', 'SSLCOMMERZ']],
  ])('%s sets exactly its flag and loads its gateways', async (discountMethod, flags, codes) => {
    const cubit = await openedCubit();
    await cubit.getPaymentGateways({ discountMethod });
    // Opening the form has already sent one gateway request, hence the last one is taken.
    const filter = variablesOf('getPaymentGatewaysForClient').at(-1)!.filter as Record<string, unknown>;
    expect([filter.isPromoCodeApplicable, filter.isEarnLoyaltyPointApplicable, filter.isRedeemLoyaltyPointApplicable]).toEqual(flags);
    expect((cubit.state as FlightBookingPaymentGatewaysLoaded).gateways.map((g) => g.code)).toEqual(codes);
  });

  // Opening the form used request number 1, so the slow call gets 2 and the promo code call 3.
  // When the slow answer arrives, 2 no longer equals the latest number and its outcome is dropped.
  it('a late answer for an earlier discount method does not replace the gateways of the current one', async () => {
    const cubit = await openedCubit();
    backend().next('getPaymentGatewaysForClient', { kind: 'delay', ms: 150 });
    const before = backend().graphqlRequests('getPaymentGatewaysForClient').length;
    const slow = cubit.getPaymentGateways({ discountMethod: EARNING_LOYALTY_POINT });
    // The second call waits until the first request has reached the backend, so that the delay
    // falls on the first one.
    await until(() => backend().graphqlRequests('getPaymentGatewaysForClient').length === before + 1, 'the first request');
    await cubit.getPaymentGateways({ discountMethod: PROMOCODE });
    // Without this wait the checks could run before the late answer had a chance to replace the
    // gateways.
    await slow;
    expect((cubit.state as FlightBookingPaymentGatewaysLoaded).gateways.map((g) => g.code)).toEqual(['BKASH', 'NAGAD']);
    expect(kinds().filter((k) => k === 'FlightBookingPaymentGatewaysLoaded')).toHaveLength(1);
  });

  it('another status code, or a failure, is a gateway error', async () => {
    const cubit = await openedCubit();
    // Here the answer arrives but carries status code 500 in its body; the 502 further down fails
    // at HTTP level. Both end in the same state.
    backend().next('getPaymentGatewaysForClient', { kind: 'envelope', value: { statusCode: 500, message: 'down', result: null } });
    await cubit.getPaymentGateways();
    expect(kinds().at(-1)).toBe('FlightBookingPaymentGatewaysError');
    await cubit.getPaymentGateways();
    backend().next('getPaymentGatewaysForClient', { kind: 'http', status: 502 });
    await cubit.getPaymentGateways();
    expect(kinds().slice(-1)).toEqual(['FlightBookingPaymentGatewaysError']);
  });
});

describe('loyalty redemption check', () => {
  it('sends the points with platform and service and publishes the discount', async () => {
    const cubit = await openedCubit();
    // The points stand between the two uids in the argument list; the uids are both strings, so
    // swapping them would still compile.
    await cubit.checkRedeemLoyality('IT-DAC-CXB-BS141', 40, 'SR-7f3a9c');
    expect(variablesOf('checkRedeemLoyaltyDiscount')).toEqual([
      { searchUid: 'SR-7f3a9c', itineraryUid: 'IT-DAC-CXB-BS141', redeemLoyaltyPoint: 40, platformType: '_B2C_', serviceType: '_FLIGHT_' },
    ]);
    expect(kinds()).toEqual(['FlightBookingPointRedeemChecking', 'FlightBookingPointRedeemCheckSuccess']);
    expect((cubit.state as FlightBookingPointRedeemCheckSuccess).result?.discount).toBe(40);
  });

  // The rows cover a backend message turned into readable text, the fallback for a missing
  // message, and the general text for a failed call.
  it.each([
    ['a refusal with a message', { kind: 'envelope', value: { statusCode: 400, message: 'MAX_REDEEM_LOYALTY_LIMIT_EXCEEDED', result: null } }, 'Max redeem loyalty limit exceeded'],
    ['a refusal without a message', { kind: 'envelope', value: { statusCode: 400, message: null, result: null } }, 'Error while redeem points!'],
    ['a failure', { kind: 'http', status: 500 }, 'Something went wrong!'],
  ] as const)('%s gives FlightBookingError %j', async (_, answer, message) => {
    const cubit = await openedCubit();
    backend().next('checkRedeemLoyaltyDiscount', answer);
    await cubit.checkRedeemLoyality('IT-DAC-CXB-BS141', 40, 'SR-7f3a9c');
    expect(kinds()).toEqual(['FlightBookingPointRedeemChecking', 'FlightBookingError']);
    expect((cubit.state as FlightBookingError).message).toBe(message);
  });

  it('offline: "No network available!" without checking and nothing sent', async () => {
    const cubit = await openedCubit();
    // Set only after the start has completed. The probe comes before the checking state, so the
    // error is the only state published.
    setReachable(false);
    await cubit.checkRedeemLoyality('IT-DAC-CXB-BS141', 40, 'SR-7f3a9c');
    expect(kinds()).toEqual(['FlightBookingError']);
    expect((cubit.state as FlightBookingError).message).toBe('No network available!');
    expect(backend().graphqlRequests('checkRedeemLoyaltyDiscount')).toHaveLength(0);
  });
});

describe('booking creation: what goes out', () => {
  const methods = [EARNING_LOYALTY_POINT, PROMOCODE, REDEEM_LOYALTY_POINT];
  // 3 methods × 2 coupon choices × 3 point values make 18 rows. The values 0 and 1 lie on either
  // side of the `points > 0` condition.
  const rows = methods.flatMap((discountMethod) =>
    [true, false].flatMap((coupon) => [0, 1, 40].map((points) => ({ discountMethod, coupon, points }))),
  );
  // Spells out the rule separately from `bookingPrice`. With the promo code method, a coupon and
  // 40 points, the price holds the method and the coupon but no points.
  const expectedPrice = ({ discountMethod, coupon, points }: (typeof rows)[number]) => ({
    appliedDiscountMethod: discountMethod,
    ...(discountMethod === PROMOCODE && coupon ? { promoCode: 'WINTER500' } : {}),
    ...(discountMethod === REDEEM_LOYALTY_POINT && points > 0 ? { redeemLoyaltyPoint: points } : {}),
  });

  it.each(rows)('$discountMethod, coupon applied: $coupon, points $points', async (row) => {
    const cubit = await openedCubit();
    await cubit.createFlightBooking(
      request({ discountMethod: row.discountMethod, couponCode: row.coupon ? 'WINTER500' : undefined, points: row.points }),
    );
    // With no gateway code no payment states follow, so Created is still the current state.
    expect(cubit.state).toBeInstanceOf(FlightBookingCreated);
    const [sent] = variablesOf('createFlightBooking');
    const booking = sent.flightBooking as Record<string, unknown>;
    expect(Object.keys(booking)).toEqual(['itineraryUid', 'searchUid', 'travellers', 'price', 'contactInformation']);
    expect(booking.price).toStrictEqual(expectedPrice(row));
    // `toStrictEqual` ignores the order of keys; this line checks it too.
    expect(Object.keys(booking.price as object)).toEqual(Object.keys(expectedPrice(row)));
  });

  it('sends ids, travellers in their backend form and the contact with "+880" and the phone moderated', async () => {
    const cubit = await openedCubit();
    await cubit.createFlightBooking(request());
    const booking = variablesOf('createFlightBooking')[0].flightBooking as Record<string, unknown>;
    expect(booking.itineraryUid).toBe('IT-DAC-CXB-BS141');
    expect(booking.searchUid).toBe('SR-7f3a9c');
    // The JSON round trip drops undefined fields, just as sending the request does.
    expect(booking.travellers).toEqual([JSON.parse(JSON.stringify(ayesha().toApiJson()))]);
    // The typed 01712345678 has 11 digits; without its leading zero 10 remain, and the country
    // code travels in its own field.
    expect(booking.contactInformation).toStrictEqual({ email: EMAIL, countryCode: '+880', phone: '1712345678' });
    expect(Object.keys(booking.contactInformation as object)).toEqual(['email', 'countryCode', 'phone']);
  });

  it('a 10-character phone is sent unchanged', async () => {
    const cubit = await openedCubit();
    await cubit.createFlightBooking(request({ phone: '1712345678' }));
    expect((variablesOf('createFlightBooking')[0].flightBooking as { contactInformation: { phone: string } }).contactInformation.phone).toBe('1712345678');
  });
});

describe('booking creation: outcomes', () => {
  it('with a gateway code: Created, then the payment page of the new booking with that gateway', async () => {
    const cubit = await openedCubit();
    await cubit.createFlightBooking(request({ gatewayCode: 'BKASH' }));
    // `createFlightBooking` does not await the payment request, so its end says nothing about the
    // payment page.
    await until(() => kinds().includes('FlightBookingPaymentUrlLoaded'), 'the payment page');
    expect(kinds()).toEqual(['FlightBookingCreating', 'FlightBookingCreated', 'FlightBookingPaymentUrlLoading', 'FlightBookingPaymentUrlLoaded']);
    const uid = (published[1] as FlightBookingCreated).result.uid!;
    expect(variablesOf('makePayment')).toEqual([{ bookingUid: uid, serviceType: '_FLIGHT_', paymentGateway: { code: 'BKASH' } }]);
    expect((cubit.state as FlightBookingPaymentUrlLoaded).result.url).toContain(`/payment?booking=${uid}`);
  });

  it('without a gateway code stops at Created: no payment request', async () => {
    const cubit = await openedCubit();
    await cubit.createFlightBooking(request());
    expect(kinds()).toEqual(['FlightBookingCreating', 'FlightBookingCreated']);
    expect(backend().graphqlRequests('makePayment')).toHaveLength(0);
  });

  it('a booking made reloads the signed-in profile: the published points are the balance without those redeemed', async () => {
    const cubit = await openedCubit();
    await cubit.createFlightBooking(request({ discountMethod: REDEEM_LOYALTY_POINT, points: 300 }));
    expect(kinds()).toEqual(['FlightBookingCreating', 'FlightBookingCreated']);
    // The reload is not awaited by the creation and appears in the stream of `authCubit`, not
    // among the recorded states. The stream may still hold an older profile, so the test waits for
    // the value 1250 - 300 = 950.
    await until(() => authCubit.userStream.value?.loyaltyPoint === 950, 'the reloaded profile with 1250 - 300 points');
  });

  it('an expired search gives FlightBookingExpired, never FlightBookingCreateError', async () => {
    const cubit = await openedCubit();
    // For this search uid the test backend reports an expired search, which the holder tells apart
    // by its message before it builds a general error.
    await cubit.createFlightBooking(request({ searchUid: 'expired-SR-7f3a9c' }));
    expect(kinds()).toEqual(['FlightBookingCreating', 'FlightBookingExpired']);
  });

  it.each([
    ['a refusal with a message', undefined, 'INVALID_PROMO_CODE', 'Invalid promo code'],
    ['a refusal without a message', { kind: 'envelope', value: { statusCode: 400, message: null, result: null } }, undefined, 'There is some error! Try again with another flight!!'],
    ['a failure', { kind: 'drop' }, undefined, 'Something went wrong!'],
  ] as const)('%s gives FlightBookingCreateError', async (_, answer, code, message) => {
    const cubit = await openedCubit();
    // The first row has no prepared answer: there the backend itself refuses the coupon NOPE.
    if (answer) backend().next('createFlightBooking', answer);
    await cubit.createFlightBooking(request(code ? { discountMethod: PROMOCODE, couponCode: 'NOPE' } : {}));
    expect(kinds()).toEqual(['FlightBookingCreating', 'FlightBookingCreateError']);
    expect((cubit.state as FlightBookingCreateError).message).toBe(message);
  });

  it('offline: FlightBookingError "No network available!", no Creating, nothing sent', async () => {
    const cubit = await openedCubit();
    setReachable(false);
    await cubit.createFlightBooking(request());
    expect(kinds()).toEqual(['FlightBookingError']);
    expect((cubit.state as FlightBookingError).message).toBe('No network available!');
    expect(backend().graphqlRequests('createFlightBooking')).toHaveLength(0);
  });

  it('a payment refused without a message gives FlightBookingPaymentUrlError with the empty text', async () => {
    const cubit = await openedCubit();
    // Only the payment answer is replaced; the booking before it succeeds.
    backend().next('makePayment', { kind: 'envelope', value: { statusCode: 400, message: null, result: null } });
    await cubit.createFlightBooking(request({ gatewayCode: 'BKASH' }));
    await until(() => kinds().includes('FlightBookingPaymentUrlError'), 'the payment answer');
    expect((cubit.state as FlightBookingPaymentUrlError).message).toBe('');
  });
});

describe('booking creation: one booking per form', () => {
  it('two calls in one tick send one creation', async () => {
    const cubit = await openedCubit();
    const first = cubit.createFlightBooking(request());
    // The first call marks the creation as busy before it pauses, so this one returns without
    // publishing anything.
    const second = cubit.createFlightBooking(request());
    await Promise.all([first, second]);
    expect(backend().graphqlRequests('createFlightBooking')).toHaveLength(1);
    expect(kinds()).toEqual(['FlightBookingCreating', 'FlightBookingCreated']);
  });

  it('a call after FlightBookingCreated sends nothing', async () => {
    const cubit = await openedCubit();
    await cubit.createFlightBooking(request());
    // By now no creation is running; it is the flag set by the successful booking that stops this
    // call.
    await cubit.createFlightBooking(request());
    expect(backend().graphqlRequests('createFlightBooking')).toHaveLength(1);
  });

  it('after a failed creation the next one is sent', async () => {
    const cubit = await openedCubit();
    // Applies to the next request only. A failure leaves the `created` flag unset, so the second
    // call may send again.
    backend().next('createFlightBooking', { kind: 'http', status: 500 });
    await cubit.createFlightBooking(request());
    await cubit.createFlightBooking(request());
    expect(backend().graphqlRequests('createFlightBooking')).toHaveLength(2);
    expect(kinds()).toEqual(['FlightBookingCreating', 'FlightBookingCreateError', 'FlightBookingCreating', 'FlightBookingCreated']);
  });
});

describe('payment-method change and logging', () => {
  it('records the token in the booking input and runs the authentication check again', async () => {
    const cubit = await openedCubit();
    await cubit.changePaymentOption('_CASHONDELIVERY_');
    expect(cubit.getFlightBookingInputs?.paymentType).toBe('_CASHONDELIVERY_');
    // The holder emits the loading state twice in a row, once for the change and once for the
    // authentication check. The second does not become a new current state, so the list holds it
    // once.
    expect(kinds()).toEqual(['FlightBookingLoading', 'FlightBookingTravellerInitialized', 'FlightBookingLoaded']);
  });

  it('no line of a booking and its payment holds a traveller, the e-mail, the phone, the token or the payment address', async () => {
    const cubit = await openedCubit();
    await cubit.checkRedeemLoyality('IT-DAC-CXB-BS141', 40, 'SR-7f3a9c');
    await cubit.createFlightBooking(request({ discountMethod: REDEEM_LOYALTY_POINT, points: 40, gatewayCode: 'BKASH' }));
    await until(() => kinds().includes('FlightBookingPaymentUrlLoaded'), 'the payment page');
    const url = (cubit.state as FlightBookingPaymentUrlLoaded).result.url!;
    const text = logged.join('\n');
    // Proves that the booking's variables were logged at all; otherwise the checks below would
    // also pass on an empty log.
    expect(text).toContain('createFlightBooking VARIABLES => ');
    // The ten-digit phone is also part of the typed form with its leading zero, so one entry
    // covers both. The path fragment catches a payment address even if the rest of it differs.
    for (const secret of ['Ayesha', 'Siddiqua', 'EF0551199', EMAIL, '1712345678', TOKEN, url, '/payment?booking=']) {
      expect(text).not.toContain(secret);
    }
  });
});
