/*
 * Runs the booking repository against a fake GraphQL backend and checks both what it keeps in
 * memory and what it passes on. Before each test the console is mocked, log lines go to a fresh
 * array, and a session is opened under the same token that the GraphQL client singleton then
 * carries. The tests follow a payment choice held locally, one booking from listing through
 * payment to cancellation, and a request that fails.
 */
import { openSession, withBackend } from '~/test/backend';
import { FlightBookingInput } from '@/data_provider/flight/booking/models/flight_booking_input';
import { setEnvValues } from '@/platform/env/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { HttpException } from '@/utils/http_exception';
import { FlightBookingRepository } from './flight_booking_repository';
import { PaymentRepository } from './payment_repository';

const backend = withBackend();
let logged: string[] = [];

beforeAll(() => setEnvValues({ API_ENDPOINT: backend().graphqlUrl }));

beforeEach(() => {
  logged = [];
  // The mock looks up the variable at call time, so lines land in the array made for the current
  // test. Arguments are joined with spaces into one entry, because toContain compares whole
  // entries.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  for (const level of ['debug', 'error', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  openSession(backend(), '65435f1c2a9e4b0012a1c001', 'zmb.test.rahim');
  GraphqlClientSingleton.instance.setToken('zmb.test.rahim');
});

afterEach(() => jest.restoreAllMocks());

describe('FlightBookingRepository', () => {
  it('holds the payment choice of its own screen', () => {
    const form = new FlightBookingRepository({ input: new FlightBookingInput() });
    const details = new FlightBookingRepository({ input: new FlightBookingInput() });
    expect(form.input!.paymentType).toBe('_ONLINEPAYMENT_');
    expect(form.input!.paymentOptions).toEqual(['_CASHONDELIVERY_', '_ONLINEPAYMENT_', '_BKASHPAYMENT_']);

    form.onChangePaymentOption('_CASHONDELIVERY_');
    expect(logged).toContain('onChangePaymentOption--> _CASHONDELIVERY_');
    expect(form.input!.paymentType).toBe('_CASHONDELIVERY_');
    expect(details.input!.paymentType).toBe('_ONLINEPAYMENT_');
    expect(backend().graphqlRequests()).toHaveLength(0);
  });

  it('forwards every operation to the backend and hands back what the provider read', async () => {
    const repository = new FlightBookingRepository({ input: new FlightBookingInput() });
    const gateways = await repository.getPaymentGatewaysForClient(true, false, false);
    expect(gateways.result!.paymentGateways!.map((g) => g.code)).toEqual(['BKASH', 'NAGAD', 'SSLCOMMERZ']);
    // The count covers the whole list, not the page: limit 2 brings two bookings while count stays
    // 25.
    const page = await repository.getFlightBookings({ limit: 2, skip: 0 });
    expect(page.count).toBe(25);
    expect(page.bookings).toHaveLength(2);
    const unpaid = await repository.getFlightBooking({ uid: 'FB-2612-DAC-DXB-48377' });
    expect(unpaid.payment!.status).toBe('_INITIAL_');
    const payment = await repository.makePayments(unpaid.uid!, 'SSLCOMMERZ');
    expect(payment.result!.url).toContain('/payment?booking=FB-2612-DAC-DXB-48377&amount=');
    // Reads the booking again, since the object fetched earlier still holds the status from before
    // the payment.
    expect((await repository.getFlightBooking({ uid: unpaid.uid! })).payment!.status).toBe('_PENDING_');
    const cancelled = await repository.cancelFlightBooking(unpaid.uid!);
    expect(cancelled.result!.isCancelRequest).toBe(true);
  });

  it('fails as the provider fails, message unchanged', async () => {
    backend().next('createFlightBooking', { kind: 'http', status: 503 });
    // The catch turns the rejection into a value; a call that succeeded would hand back a response
    // and fail the instance check.
    const viaRepository = await new FlightBookingRepository({ input: new FlightBookingInput() })
      .createFlightBooking({ itineraryUid: 'IT-1', searchUid: 'SR-1', travellers: [] })
      .catch((e: unknown) => e);
    expect(viaRepository).toBeInstanceOf(HttpException);
    expect(logged).toContain('Error in BookingDataProvider ' + (viaRepository as HttpException).message);
  });

  it('refuses a payment choice without an input to hold it', () => {
    // The choice throws synchronously, so it needs a wrapping function, not a rejected promise.
    expect(() => new FlightBookingRepository().onChangePaymentOption('_ONLINEPAYMENT_')).toThrow();
  });

  it('keeps the payment repository as an empty holder', () => {
    expect(Object.keys(new PaymentRepository())).toEqual([]);
  });
});
