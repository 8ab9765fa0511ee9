/*
 * Checks which states the booking details cubit publishes, in what order, and which requests it
 * sends to the test backend. A recording subclass appends each real state change to a shared list,
 * and the helpers wait for a state's name to turn up there. Since the list is shared by the cubits
 * of a test, it must be emptied before waiting for a kind of state that it already holds.
 * Constructing a cubit starts its load, so a test opens one, lets it settle, clears the list and
 * then acts.
 */
import { openSession, withBackend } from '~/test/backend';
import { captureConsole, pointClientAt } from '~/test/graphql';
import { FlightBookingInput } from '@/data_provider/flight/booking/models/flight_booking_input';
import { resetFakeConnectivity, setReachable } from '@/platform/connectivity/fake';
import { FlightBookingRepository } from '@/repositories/flight/flight_booking_repository';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { BookingDetailsCubit } from './booking_details_cubit';
import { BookingCancelError, BookingCancelled, BookingDetailsLoaded, BookingDetailsMakePaymentLoaded, type BookingDetailsState } from './booking_details_state';

const backend = withBackend();
captureConsole();
pointClientAt(backend, { freshClient: false });

const RAHIM_ID = '65435f1c2a9e4b0012a1c001';
const TOKEN = `zmb.test.${RAHIM_ID}`;

let published: BookingDetailsState[] = [];
/**
 * States are compared by class name, which gives readable lists in failures.
 */
const kinds = () => published.map((s) => s.constructor.name);

class RecordedCubit extends BookingDetailsCubit {
  override emit(state: BookingDetailsState): void {
    // Compares the state before and after the base class has handled it. An emission that leaves
    // the state as it was isn't recorded, which lets a test count changes and not calls.
    const before = this.state;
    super.emit(state);
    if (this.state !== before) published.push(state);
  }
}

/**
 * Polls up to 400 times with 5 ms between, so it gives up after about two seconds. The error lists
 * the states published so far, to show where the cubit stopped.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}; published ${kinds().join(', ')}`);
}

const opened: BookingDetailsCubit[] = [];
async function open(uid: string | undefined, settledOn: string): Promise<BookingDetailsCubit> {
  const cubit = new RecordedCubit(uid, new FlightBookingRepository({ input: new FlightBookingInput() }));
  opened.push(cubit);
  // Looks at the whole list, not just at this cubit's states: an entry left by an earlier cubit
  // would end the wait at once.
  await until(() => kinds().includes(settledOn), settledOn);
  return cubit;
}

const gatewayFilters = () =>
  backend()
    .graphqlRequests('getPaymentGatewaysForClient')
    .map((r) => r.body!.variables!.filter as Record<string, unknown>);

beforeAll(() => SharedPreferenceManager.instance.create());

beforeEach(async () => {
  published = [];
  resetFakeConnectivity();
  await SharedPreferenceManager.instance.setString('ACCESS_TOKEN', TOKEN);
  openSession(backend(), RAHIM_ID, TOKEN);
  GraphqlClientSingleton.instance.setToken(TOKEN);
});

afterEach(async () => {
  // splice(0) empties the list while handing over its cubits, so each is closed once and none is
  // carried into the next test.
  await Promise.all(opened.splice(0).map((c) => c.close()));
  resetFakeConnectivity();
});

describe('BookingDetailsCubit', () => {
  it('a paid booking asks for no gateways', async () => {
    await open('FB-2611-DAC-CXB-48213', 'BookingDetailsLoaded');
    expect(kinds()).toEqual(['BookingDetailsLoading', 'BookingDetailsLoaded']);
    expect(backend().graphqlRequests('getFlightBookings')[0].body!.variables).toEqual({ filter: { uid: 'FB-2611-DAC-CXB-48213' } });
    expect(gatewayFilters()).toEqual([]);
  });

  // The flags in each row stand in the order earn, promo, redeem, and exactly one is true per
  // booking.
  it.each([
    ['FB-2612-DAC-DXB-48377', [true, false, false]],
    ['FB-2608-DAC-JSR-48409', [false, true, false]],
    ['FB-2608-DAC-SIN-48407', [false, false, true]],
  ])('an unpaid booking %s asks for the gateways of its discount method', async (uid, [earn, promo, redeem]) => {
    await open(uid, 'BookingDetailsPaymentGatewaysLoaded');
    expect(kinds()).toEqual(['BookingDetailsLoading', 'BookingDetailsLoaded', 'BookingDetailsPaymentGatewaysLoading', 'BookingDetailsPaymentGatewaysLoaded']);
    // A single entry also proves that the gateways are asked for once per load.
    expect(gatewayFilters()).toEqual([
      {
        isActive: true,
        platformType: '_B2C_',
        serviceType: '_FLIGHT_',
        isPromoCodeApplicable: promo,
        isEarnLoyaltyPointApplicable: earn,
        isRedeemLoyaltyPointApplicable: redeem,
      },
    ]);
  });

  it('no uid, an unknown uid, or offline: an error state, and without a uid nothing is sent', async () => {
    await open(undefined, 'BookingDetailsError');
    expect(backend().graphqlRequests()).toHaveLength(0);
    // Needed here because the first cubit already published the error state that the next call
    // waits for.
    published = [];
    await open('FB-NOPE', 'BookingDetailsError');
    expect(kinds()).toEqual(['BookingDetailsLoading', 'BookingDetailsError']);
    published = [];
    setReachable(false);
    await open('FB-2611-DAC-CXB-48213', 'BookingDetailsError');
    expect((published[0] as { message?: string }).message).toBe('No network available!');
  });

  it('two offline payment requests change the state once; online the payment address arrives', async () => {
    const cubit = await open('FB-2612-DAC-DXB-48377', 'BookingDetailsPaymentGatewaysLoaded');
    published = [];
    setReachable(false);
    await cubit.makePayment('FB-2612-DAC-DXB-48377', 'BKASH');
    await cubit.makePayment('FB-2612-DAC-DXB-48377', 'BKASH');
    // The offline failure comes without a loading state before it. The same error class reports
    // payment failures and refused cancellations, and the second, equal failure adds no entry.
    expect(kinds()).toEqual(['BookingCancelError']);
    setReachable(true);
    await cubit.makePayment('FB-2612-DAC-DXB-48377', 'BKASH');
    // The list still begins with the offline error, as it wasn't cleared after going online.
    expect(kinds()).toEqual(['BookingCancelError', 'BookingDetailsMakePaymentLoading', 'BookingDetailsMakePaymentLoaded']);
    expect((cubit.state as BookingDetailsMakePaymentLoaded).result.url).toContain('/payment?booking=FB-2612-DAC-DXB-48377');
    // A refused payment shows the backend's message in readable form.
    await cubit.makePayment('FB-2612-DAC-DXB-48377', 'ROCKET');
    expect((cubit.state as BookingCancelError).message).toBe('Invalid payment gateway');
  });

  it('cancelling: accepted shows the returned booking; refused keeps the booking and says why', async () => {
    // Waits for the gateways and not just the booking, so that no late gateway state lands in the
    // list after it is cleared.
    const cubit = await open('FB-2608-DAC-KUL-48405', 'BookingDetailsPaymentGatewaysLoaded');
    published = [];
    await cubit.cancelFlightBooking('FB-2608-DAC-KUL-48405');
    expect(kinds()).toEqual(['BookingDetailsLoading', 'BookingCancelled']);
    expect((cubit.state as BookingCancelled).booking!.isCancelRequest).toBe(true);
    expect(backend().graphqlRequests('cancelFlightBooking')[0].body!.variables).toEqual({ flightBookingUid: 'FB-2608-DAC-KUL-48405' });

    const refused = await open('FB-2608-CGP-DAC-47102', 'BookingDetailsLoaded');
    published = [];
    await refused.cancelFlightBooking('FB-2608-CGP-DAC-47102');
    expect(kinds()).toEqual(['BookingDetailsLoading', 'BookingCancelError']);
    expect((refused.state as BookingCancelError).message).toBe('Booking can not be cancelled');
    // Prepares a server failure for the coming cancellation. It has no message from the backend to
    // show, so the general text is expected.
    backend().next('cancelFlightBooking', { kind: 'http', status: 500 });
    await refused.cancelFlightBooking('FB-2608-CGP-DAC-47102');
    expect((refused.state as BookingCancelError).message).toBe('Something went wrong!');
    // A refusal doesn't publish the booking again, so whoever shows it has to keep its own copy
    // through the loading and error states.
    expect(published.filter((s) => s instanceof BookingDetailsLoaded)).toHaveLength(0);
  });
});
