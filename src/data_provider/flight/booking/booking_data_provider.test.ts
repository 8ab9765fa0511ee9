/*
 * Checks what the booking and traveller data providers send to a test backend and what they make
 * of its answers. The expected GraphQL documents are kept here as text, and a table pairs each one
 * with a provider call, its exact variables and a check of the result. Later groups queue special
 * answers on the backend to tell apart envelopes that are returned as they are and failures that
 * become an HttpException. The backend, the captured console lines and the singleton client are
 * shared by the tests, so a session is opened before each test and the overrides are cleared after
 * it.
 */
import { parse, print } from 'graphql';
import { openSession, withBackend } from '~/test/backend';
import { captureConsole, pointClientAt, sentDocument } from '~/test/graphql';
import { GraphqlClientSingleton, setSignOutHandler } from '@/services/graphql_client';
import { setDevelopmentBuildForTests } from '@/utils/build_mode';
import { HttpException } from '@/utils/http_exception';
import type { JsonObject } from '@/utils/json_reader';
import { TravellerRepository } from '@/repositories/flight/traveller_repository';
import * as traveller from '@/data_provider/flight/traveller/models';
import { TravellerDataProvider } from '@/data_provider/flight/traveller/traveller_data_provider';
import { BookingDataProvider } from './booking_data_provider';
import * as booking from './models';

/**
 * Holds a function, not the server itself, so call backend() inside a test or callback rather than
 * while the tables are being built.
 */
const backend = withBackend();
/**
 * Several tests assert that a line is absent, so lines logged by an earlier test must not linger
 * in here.
 */
const logged = captureConsole();
pointClientAt(backend, { freshClient: false });

/**
 * The default customer. The expected totals, such as 25 bookings and five saved travellers, count
 * this customer's seeded data.
 */
const RAHIM_ID = '65435f1c2a9e4b0012a1c001';
/**
 * A second customer with a single seeded booking, used to show that one customer's new booking
 * does not appear in another's list.
 */
const KARIM_ID = '65435f1c2a9e4b0012a1c003';

/** Signs a seeded customer in, as a login would: a session on the backend and its token in the client. */
function signIn(clientId = RAHIM_ID): void {
  // The backend session and the client must get the same token. A token set in the client without
  // a session on the backend is how the sign-out test provokes "UNAUTHENTICATED".
  const token = `zmb.test.${clientId}`;
  openSession(backend(), clientId, token);
  GraphqlClientSingleton.instance.setToken(token);
}

// Signing in again before each test also undoes a test that switched to the other customer or left
// an expired token in the client.
beforeEach(() => {
  setDevelopmentBuildForTests(true);
  signIn();
});

// Passing undefined withdraws the build-mode override and the mocked sign-out handler, so neither
// reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  setDevelopmentBuildForTests(undefined);
  setSignOutHandler(undefined);
});

/**
 * Parsing and printing levels out line breaks, indentation and commas, so the documents here can
 * be laid out freely. The order of fields and arguments survives printing and therefore still
 * counts.
 */
const same = (document: string) => print(parse(document));
/**
 * Returns the body of the latest request for a root field. With no such request the index is -1,
 * the element is undefined and reading its body throws, which fails the test.
 */
const lastBody = (field: string) => {
  const requests = backend().graphqlRequests(field);
  return requests[requests.length - 1].body!;
};

// ---------------------------------------------------------------------------
// The documents as the backend must receive them, written out field by field.

const OP = '{ uid name companyName userType at }';
/**
 * The base selection of a booking, from which the cancel, update and create selections are derived
 * by text replacement. Its wording and spacing therefore serve as anchors too: reflowing a line
 * that an edit searches for makes that edit throw.
 */
const LIST_TREE = `
  id uid platformType operator ${OP} parentOperator ${OP} tripType
  flights {
    segments {
      aircraftCode aircraft airline { flightNumber iataCode operatingAirline name logo }
      origin { airport city code country } destination { code airport city country }
      departureDateTime { date time timeZone } arrivalDateTime { date time timeZone }
      fareComponents { paxType fareAmount fareCurrency fareBasisCode }
      duration transitTime cabinType bookingClassCode seatsRemaining airlinePNR
    }
    isDomestic departureDateTimeInMS isRefundable cabinType seatsRemaining
    baggages { paxType baggageUnit baggageWeight } stop durationInMS duration
  }
  hasInternationalRoute
  price {
    currency details { paxType baseFare tax total currency numberPax }
    taxDetails { id paxType code amount description }
    flightMarkups { uid userType markupType markupValue applyOn markupAmount }
    appliedDiscountMethod
    flightDiscounts { uid userType discountType discountValue applyOn discountAmount }
    promoCode { uid code discount }
    totalPaxNumber totalBaseFare totalTax ait totalFare customerTotalBaseFare customerTotalTax customerFinalTotal
    earningLoyaltyPoint maxRedeemLoyaltyLimitPerBooking redeemLoyaltyPoint loyaltyRedeemHistoryUid
    totalCompanyDiscount totalClientDiscount totalCustomerDiscount totalCompanyMarkup totalClientMarkup
    customerPayable customerPayableWithoutDiscount clientPayable clientProfit clientAdjustmentAmount customerAdjustmentAmount
  }
  travellers {
    id uid operator { uid name userType } parentOperator { uid name userType }
    meta { title firstName lastName gender paxType dob }
    officeAddress { country city postalCode line1 } homeAddress { country city postalCode line1 }
    contact { business { countryCode phone email fax } account { countryCode phone email fax } }
    passports { number issuanceCountry nationality issuedOn expireOn document { url name signedUrl } isPrimary }
    documents { url type name } emergencyContact tsaRedressNumber ffNumbers { membershipNumber airlineIataCode }
    seatType mealType wheelChairCode isActive inActiveNote
  }
  travelDateFrom travelDateTo fareType flightType bookingSource airlinePNR gdsPNR
  bookingExpireDateTime fareBasisExpireDateTime lastTicketingDateTime lastUpdatedDateTime
  ticketNumbers { firstName lastName ticketNumber }
  bookedBy ${OP} ticketedBy ${OP} expiryDateExtendedBy ${OP} paidBy ${OP}
  payment { type status gateway paymentExpireTime paymentAt }
  refund { isRefunded amount refundDate }
  isCancelRequest cancelRequestBy status createdAt updatedAt`;

/**
 * Applies the replacements one after another, each on the result of the one before and each on the
 * first occurrence alone. An anchor must therefore be long enough for its first match to be the
 * intended place.
 */
const edit = (tree: string, edits: [string, string][]) =>
  edits.reduce((t, [from, to]) => {
    // String.replace returns the text unchanged when nothing matches, so a mistyped anchor would
    // quietly leave the tree as it was. Throwing stops the suite while the constants are being
    // built.
    if (!t.includes(from)) throw new Error(`no "${from}" in the tree`);
    return t.replace(from, to);
  }, tree);
/**
 * The first tripType stands at the top level of the booking, so contactInformation lands beside it
 * and not in a nested selection.
 */
const CONTACT_INFORMATION: [string, string] = ['tripType', 'tripType contactInformation { email countryCode phone }'];
/**
 * The closing brace ties the anchor to the end of fareComponents, which puts governingCarrier
 * inside that selection.
 */
const GOVERNING: [string, string] = ['fareBasisCode }', 'fareBasisCode governingCarrier }'];
/**
 * Cancelling asks for the contact data and governingCarrier on top of the list selection, but not
 * for the travellers' wheelChairCode.
 */
const CANCEL_TREE = edit(LIST_TREE, [CONTACT_INFORMATION, GOVERNING, ['mealType wheelChairCode', 'mealType']]);
/**
 * Unlike the cancel selection, this one keeps wheelChairCode. It adds isDisplayable to each flight
 * discount, and airline and cabinType on the booking itself.
 */
const UPDATE_TREE = edit(LIST_TREE, [
  CONTACT_INFORMATION,
  GOVERNING,
  ['discountAmount }', 'discountAmount isDisplayable }'],
  ['flightType bookingSource', 'flightType airline cabinType bookingSource'],
]);
/**
 * Apart from the shortened operator, document and meal anchors, the edits delete a field by
 * replacing it with nothing; the gaps left behind vanish when the document is printed. Since
 * tripType, appliedDiscountMethod and promoCode are not requested here, a created booking has to
 * be listed again before a test can check them.
 */
const CREATE_TREE = edit(LIST_TREE, [
  [`${OP} tripType`, OP],
  ['appliedDiscountMethod\n', ''],
  ['promoCode { uid code discount }', ''],
  ['maxRedeemLoyaltyLimitPerBooking', ''],
  ['loyaltyRedeemHistoryUid', ''],
  ['totalCustomerDiscount', ''],
  ['customerPayableWithoutDiscount', ''],
  ['clientAdjustmentAmount customerAdjustmentAmount', ''],
  ['document { url name signedUrl }', 'document { url name }'],
  ['mealType wheelChairCode', 'mealType'],
]);

/**
 * Keyed by the root field on the backend, which can differ from the provider's method name:
 * makePayments sends makePayment, and updateFlightBooking sends updateFlightBookingForClient. The
 * getFlightBookings document serves both the list and the single booking.
 */
const DOCUMENTS = {
  makePayment: `mutation makePayment($bookingUid: String!, $serviceType: ServiceType, $paymentGateway: PaymentGatewayInfomation) {
    makePayment(bookingUid: $bookingUid, serviceType: $serviceType, paymentGateway: $paymentGateway) {
      message statusCode result { type url payload method paymentStatus } } }`,
  getPaymentGatewaysForClient: `query getPaymentGatewaysForClient($pagination: PaginationInput, $filter: PaymentGatewayFilterInput) {
    getPaymentGatewaysForClient(pagination: $pagination, filter: $filter) {
      statusCode message result { count paymentGateways {
        id uid platformTypes serviceTypes name code logo { url name signedUrl } series { length series } type
        clientCharge customerCharge isPromoCodeApplicable isEarnLoyaltyPointApplicable isRedeemLoyaltyPointApplicable
        isActive inActiveNote createdAt updatedAt } } } }`,
  getFlightPaymentMethods: `query getFlightPaymentMethods($filter: FlightPaymentMethodFilterInput!) {
    getFlightPaymentMethods(filter: $filter) { message statusCode result { paymentMethods } } }`,
  checkRedeemLoyaltyDiscount: `query checkRedeemLoyaltyDiscount($searchUid: String!, $itineraryUid: String!, $platformType: PlatformType!,
    $serviceType: ServiceType!, $redeemLoyaltyPoint: Int!) {
    checkRedeemLoyaltyDiscount(searchUid: $searchUid, itineraryUid: $itineraryUid, platformType: $platformType,
      serviceType: $serviceType, redeemLoyaltyPoint: $redeemLoyaltyPoint) {
      statusCode message result { discount customerPayable customerPayableWithoutDiscount } } }`,
  getFlightBookings: `query getFlightBookings($pagination: PaginationInput, $filter: BookingFilterInput) {
    getFlightBookings(pagination: $pagination, filter: $filter) { message statusCode result { count bookings { ${LIST_TREE} } } } }`,
  createFlightBooking: `mutation createFlightBooking($flightBooking: FlightBookingCreateInput!) {
    createFlightBooking(flightBooking: $flightBooking) { message statusCode result { ${CREATE_TREE} } } }`,
  cancelFlightBooking: `mutation cancelFlightBooking($flightBookingUid: String!) {
    cancelFlightBooking(flightBookingUid: $flightBookingUid) { message statusCode result { ${CANCEL_TREE} } } }`,
  updateFlightBookingForClient: `mutation updateFlightBookingForClient($flightBookingUid: String!, $flightBooking: FlightBookingUpdateForClientInput!) {
    updateFlightBookingForClient(flightBookingUid: $flightBookingUid, flightBooking: $flightBooking) {
      message statusCode result { ${UPDATE_TREE} } } }`,
};

/**
 * The selection common to the three saved-traveller operations. It asks for neither wheelChairCode
 * nor a document's signedUrl, although the fixture traveller carries both, so their answers do not
 * bring those two back.
 */
const SAVED = `id uid operator { uid name userType } parentOperator { uid name userType }
  meta { title firstName lastName gender paxType dob }
  officeAddress { country city postalCode line1 } homeAddress { country city postalCode line1 }
  contact { business { countryCode phone email fax } account { countryCode phone email fax } }
  passports { number issuanceCountry nationality issuedOn expireOn document { url name } isPrimary }
  documents { url type name } emergencyContact tsaRedressNumber ffNumbers { membershipNumber airlineIataCode }
  seatType mealType isActive inActiveNote`;
const TRAVELLER_DOCUMENTS = {
  getTravellers: `query getTravellers($pagination: PaginationInput, $filter: TravellerFilterInput) {
    getTravellers(pagination: $pagination, filter: $filter) { message statusCode result { count travellers { ${SAVED} } } } }`,
  createTraveller: `mutation createTraveller($traveller: TravellerCreateInput!) {
    createTraveller(traveller: $traveller) { message statusCode result { ${SAVED} } } }`,
  updateTraveller: `mutation updateTraveller($travellerUid: String!, $traveller: TravellerUpdateInput) {
    updateTraveller(travellerUid: $travellerUid, traveller: $traveller) { message statusCode result { ${SAVED} } } }`,
};

// ---------------------------------------------------------------------------
// Fixtures

const ayesha = () =>
  new traveller.Traveller({
    meta: new traveller.TravellerMeta({ firstName: 'Ayesha', lastName: 'Siddiqua', gender: '_FEMALE_', dob: '1994-11-08' }),
    passports: [
      new traveller.TravellerPassport({
        number: 'EF0551199',
        issuanceCountry: 'BD',
        nationality: 'BD',
        issuedOn: '2022-02-01',
        expireOn: '2032-01-31',
        document: new traveller.Avatar({ url: 'passports/ayesha.jpg', name: 'ayesha.jpg', signedUrl: 'https://files.zembora.example/p/ayesha.jpg?sig=9' }),
        isPrimary: true,
      }),
    ],
    ffNumbers: [new traveller.TravellerFFNumber({ membershipNumber: 'BS7781204', airlineIataCode: 'BS' })],
    mealType: 'MOML',
    wheelChairCode: 'WCHR',
  });

/**
 * Builds a new object on every call, so a test can spread it and override a field without touching
 * another test's input. The creation row calls it twice, once as input and once as the expected
 * variables, which shows that the provider forwards the content unchanged.
 */
const bookingToCreate = (): JsonObject => ({
  itineraryUid: 'IT-DAC-CXB-BS141',
  searchUid: 'SR-7f3a9c',
  travellers: [ayesha().toApiJson() as unknown as JsonObject],
  price: { appliedDiscountMethod: '_PROMOCODE_', promoCode: 'WINTER500' },
  contactInformation: { email: 'ayesha.siddiqua@example.com', countryCode: '+880', phone: '1712345678' },
});

/**
 * The booking that is paid for and cancelled.
 */
const DXB = 'FB-2612-DAC-DXB-48377';
/**
 * The booking that is read and updated. Its travellers are Rahim, Farzana and Ayaan in that order,
 * which is why Farzana is found at index 1.
 */
const CXB = 'FB-2611-DAC-CXB-48213';

/**
 * Both providers are built while the module loads, before anybody is signed in, so the token has
 * to be picked up when a method is called and not when the provider is constructed.
 */
const provider = new BookingDataProvider();
const travellers = new TravellerDataProvider();

// ---------------------------------------------------------------------------

describe('the operations on the wire', () => {
  // In order: the test name, the root field, the expected document, the call, the expected
  // variables and the check of the result. The call and the check are functions because the table
  // is filled before any test runs; the variables are computed at once, so they must not depend on
  // the running backend.
  type Row = [string, string, string, () => Promise<unknown>, JsonObject, (result: unknown) => void];
  const rows: Row[] = [
    [
      'makePayments', 'makePayment', DOCUMENTS.makePayment,
      () => provider.makePayments(DXB, 'BKASH'),
      { bookingUid: DXB, serviceType: '_FLIGHT_', paymentGateway: { code: 'BKASH' } },
      (r: unknown) => {
        const response = r as { statusCode: number; result: { url: string; paymentStatus: string } };
        expect(response.statusCode).toBe(200);
        // The address is built inside the check because the backend's URL is needed for it. The
        // amount may be whole or have decimals, so both 7450 and 7450.50 would match.
        expect(response.result.url).toMatch(new RegExp(`^${backend().url}/payment\\?booking=${DXB}&amount=\\d+(\\.\\d+)?$`));
        // Asking for a payment does not complete it; the customer still has to go through the
        // returned page.
        expect(response.result.paymentStatus).toBe('_PENDING_');
      },
    ],
    [
      'getPaymentGatewaysForClient', 'getPaymentGatewaysForClient', DOCUMENTS.getPaymentGatewaysForClient,
      () => provider.getPaymentGatewaysForClient(false, true, false),
      {
        pagination: { limit: 999, skip: 0 },
        filter: { isActive: true, platformType: '_B2C_', serviceType: '_FLIGHT_', isPromoCodeApplicable: true, isEarnLoyaltyPointApplicable: false, isRedeemLoyaltyPointApplicable: false },
      },
      (r: unknown) => {
        // Of the flags (false, true, false) the true one must arrive as isPromoCodeApplicable. The
        // other two are sent as an explicit false rather than left out of the filter.
        const response = r as { result: { count: number; paymentGateways: { name: string }[] } };
        expect(response.result.count).toBe(2);
        expect(response.result.paymentGateways.map((g) => g.name)).toEqual(['bKash', 'Nagad']);
      },
    ],
    [
      'getFlightAvaiablePaymentMethods', 'getFlightPaymentMethods', DOCUMENTS.getFlightPaymentMethods,
      () => provider.getFlightAvaiablePaymentMethods({ itineraryUid: 'IT-DAC-CXB-BS141', searchUid: 'SR-7f3a9c' }),
      { filter: { itineraryUid: 'IT-DAC-CXB-BS141', searchUid: 'SR-7f3a9c' } },
      (r: unknown) => expect((r as { result: { paymentMethods: string[] } }).result.paymentMethods).toContain('_CASHONDELIVERY_'),
    ],
    [
      'checkRedeemLoyality with 0 points', 'checkRedeemLoyaltyDiscount', DOCUMENTS.checkRedeemLoyaltyDiscount,
      () => provider.checkRedeemLoyality('IT-DAC-CXB-BS141', 0, 'SR-7f3a9c'),
      { searchUid: 'SR-7f3a9c', itineraryUid: 'IT-DAC-CXB-BS141', redeemLoyaltyPoint: 0, platformType: '_B2C_', serviceType: '_FLIGHT_' },
      (r: unknown) => expect((r as { result: { discount: number } }).result.discount).toBe(0),
    ],
    [
      'getFlightBookings', 'getFlightBookings', DOCUMENTS.getFlightBookings,
      () => provider.getFlightBookings({ limit: 10, skip: 1 }),
      { filter: null, pagination: { limit: 10, skip: 1 } },
      (r: unknown) => {
        // Without a filter the variable is sent as an explicit null. In the answer, count is the
        // total of 25 bookings, while the page holds no more than the requested 10.
        const page = r as { count: number; bookings: booking.FlightBooking[] };
        expect(page.count).toBe(25);
        expect(page.bookings).toHaveLength(10);
        expect(page.bookings.slice(0, 3).map((b) => b.uid)).toEqual(['FB-2611-DAC-CXB-48213', 'FB-2608-CGP-DAC-47102', 'FB-2608-DAC-KUL-48405']);
      },
    ],
    [
      'getFlightBooking', 'getFlightBookings', DOCUMENTS.getFlightBookings,
      () => provider.getFlightBooking({ uid: CXB }),
      { filter: { uid: CXB } },
      (r: unknown) => {
        // A single booking is fetched through the list operation with a filter and no pagination
        // key at all; the provider then unwraps the list and returns one model object.
        const b = r as booking.FlightBooking;
        expect(b).toBeInstanceOf(booking.FlightBooking);
        expect(b.uid).toBe(CXB);
        expect(b.travellers!.map((t) => t.meta!.firstName)).toEqual(['Rahim', 'Farzana', 'Ayaan']);
      },
    ],
    [
      'createFlightBooking', 'createFlightBooking', DOCUMENTS.createFlightBooking,
      () => provider.createFlightBooking(bookingToCreate()),
      { flightBooking: bookingToCreate() },
      (r: unknown) => {
        // The answer is the whole envelope, so the status has to be read from it; a refused
        // booking would resolve here as well.
        const response = r as { statusCode: number; message: string; result: { uid: string; gdsPNR: string } };
        expect(response.statusCode).toBe(200);
        expect(response.result.uid).toMatch(/^FB-/);
        expect(response.result.gdsPNR).toBeTruthy();
      },
    ],
    [
      'cancelFlightBooking', 'cancelFlightBooking', DOCUMENTS.cancelFlightBooking,
      () => provider.cancelFlightBooking(DXB),
      { flightBookingUid: DXB },
      (r: unknown) => expect((r as { result: booking.FlightBooking }).result.uid).toBe(DXB),
    ],
    [
      'updateFlightBooking', 'updateFlightBookingForClient', DOCUMENTS.updateFlightBookingForClient,
      () => provider.updateFlightBooking(CXB, [booking.Traveller.fromJson({ uid: 'TR-48213-2', meta: { firstName: 'Farzana' } })]),
      { flightBookingUid: CXB, flightBooking: { travellers: [booking.Traveller.fromJson({ uid: 'TR-48213-2', meta: { firstName: 'Farzana' } }).toJson()] } },
      (r: unknown) => {
        // The one blank passport the record was read with replaced Farzana's.
        const farzana = (r as { result: booking.FlightBooking }).result.travellers![1];
        // Farzana alone was sent, yet she is still found at index 1, so the update matched her by
        // uid and left the other travellers in the list.
        expect(farzana.meta!.firstName).toBe('Farzana');
        // One entry without a number is not the same as an empty list: toEqual tells [undefined]
        // from [] by their length.
        expect(farzana.passports!.map((p) => p.number)).toEqual([undefined]);
      },
    ],
    [
      'getTravellers without a filter', 'getTravellers', TRAVELLER_DOCUMENTS.getTravellers,
      () => travellers.getTravellers(undefined, { limit: 999, skip: 0 }),
      { pagination: { limit: 999, skip: 0 }, filter: {} },
      (r: unknown) => expect((r as traveller.Traveller[]).map((t) => t.meta!.firstName)).toEqual(['Rahim', 'Farzana', 'Ayaan', 'Kamal', 'Shirin']),
    ],
    [
      'getTravellers of one passenger type', 'getTravellers', TRAVELLER_DOCUMENTS.getTravellers,
      () => travellers.getTravellers({ meta: { paxType: '_CHILD_' } }, { limit: 999, skip: 0 }),
      { pagination: { limit: 999, skip: 0 }, filter: { meta: { paxType: '_CHILD_' } } },
      (r: unknown) => expect((r as traveller.Traveller[]).map((t) => t.uid)).toEqual(['TRV-10021-3']),
    ],
    [
      'getTravellers of one uid', 'getTravellers', TRAVELLER_DOCUMENTS.getTravellers,
      () => travellers.getTravellers({ uid: 'TRV-10021-2' }, { limit: 1, skip: 0 }),
      { pagination: { limit: 1, skip: 0 }, filter: { uid: 'TRV-10021-2' } },
      (r: unknown) => expect((r as traveller.Traveller[])[0].documents![0].name).toBe('farzana-ae.pdf'),
    ],
    [
      'createTraveller', 'createTraveller', TRAVELLER_DOCUMENTS.createTraveller,
      () => travellers.createTraveller(Object.assign(ayesha(), { uid: 'stale-uid' })),
      { traveller: (({ uid: _u, ...rest }) => rest)(ayesha().toApiJson()) },
      (r: unknown) => {
        // The input carried 'stale-uid', but the expected variables have no uid. The identity of a
        // new traveller comes from the backend, under the customer's own prefix.
        const created = r as traveller.Traveller;
        expect(created.uid).toMatch(/^TRV-10021-/);
        expect(created.meta).toEqual(ayesha().meta);
      },
    ],
    [
      'updateTraveller', 'updateTraveller', TRAVELLER_DOCUMENTS.updateTraveller,
      () => travellers.updateTraveller('TRV-10021-2', Object.assign(ayesha(), { uid: 'TRV-10021-2' })),
      (() => {
        // An update carries the uid as a separate variable, so it is taken out of the traveller.
        // Putting meta back first matters because the variables are compared as JSON text, where
        // key order counts.
        const { uid: _u, meta, ...rest } = ayesha().toApiJson();
        // The update does not send gender either, so the expected variables must lack it even
        // though the fixture sets it.
        const { gender: _g, ...metaWithoutGender } = meta!;
        return { traveller: { meta: metaWithoutGender, ...rest }, travellerUid: 'TRV-10021-2' };
      })(),
      (r: unknown) => {
        const updated = r as traveller.Traveller;
        expect(updated.uid).toBe('TRV-10021-2');
        expect(updated.meta!.firstName).toBe('Ayesha');
        // As gender was not sent, this value comes from the record already stored on the backend.
        expect(updated.meta!.gender).toBe('_FEMALE_');
      },
    ],
  ];

  it.each(rows)('%s sends %s with its exact document and variables', async (_name, field, document, call, variables, check) => {
    const result = await call();
    const requests = backend().graphqlRequests(field);
    // Exactly one request also rules out a silent retry or a second fetch behind the same call.
    expect(requests).toHaveLength(1);
    const body = requests[0].body!;
    // The key must be present with the value null; toBeNull fails when it is missing.
    expect(body.operationName).toBeNull();
    // Comparing the JSON text is stricter than toEqual: it fixes the order of keys and notices a
    // null where a key should be absent. That is why filter comes before pagination in one row and
    // after it in others.
    expect(JSON.stringify(body.variables)).toBe(JSON.stringify(variables));
    expect(sentDocument(body.query)).toBe(same(document));
    check(result);
  });

  it('opens the fake gateway page at the address makePayment hands out', async () => {
    const response = await provider.makePayments(DXB, 'NAGAD');
    // This is a real HTTP request to the returned address, so it proves that the page can be
    // reached and belongs to the booking, beyond the shape of the URL checked in the table.
    const page = await fetch(response.result!.url!);
    expect(await page.text()).toContain(`<b id="booking">${DXB}</b>`);
  });

  it('updateFlightBooking goes out as a mutation logged like a query, and an empty list sends {"travellers": []}', async () => {
    await provider.updateFlightBooking(CXB, []);
    // An empty list must still go out as a list and not be dropped, as the backend would then
    // receive a different input.
    expect(lastBody('updateFlightBookingForClient').variables).toEqual({ flightBookingUid: CXB, flightBooking: { travellers: [] } });
    expect(logged.some((l) => l.startsWith('Query: '))).toBe(true);
    // Neither prefix may appear, which shows that this mutation takes the logging path of a query.
    // The absence counts because the lines around it prove that the call did log something.
    expect(logged.some((l) => l.startsWith('Mutation: ') || l.startsWith('RESPONSE ==> '))).toBe(false);
    expect(logged.some((l) => l.startsWith('updateFlightBookingForClient RESULT => '))).toBe(true);
  });

  it('sends the uploaded passport scan of a booked traveller and the backend keeps it', async () => {
    const current = await provider.getFlightBooking({ uid: CXB });
    const farzana = current.travellers![1];
    // A scan is attached to the passport already on the booking, so the number and dates that were
    // read travel back with it.
    farzana.passports![0].document = new traveller.Avatar({ url: 'passports/farzana.jpg', name: 'farzana.jpg', signedUrl: 'https://s/1' });
    // All travellers of the booking are sent back, not just the changed one.
    const response = await provider.updateFlightBooking(CXB, current.travellers!);
    expect(response.statusCode).toBe(200);
    expect(response.result!.travellers![1].passports![0].document!.url).toBe('passports/farzana.jpg');
    // Reading the booking again shows that the scan was stored and not merely echoed in the answer
    // to the update.
    expect((await provider.getFlightBooking({ uid: CXB })).travellers![1].passports![0].document!.name).toBe('farzana.jpg');
  });
});

describe('envelopes returned as read', () => {
  it('createFlightBooking answered 400 resolves with that envelope and logs a null uid', async () => {
    const response = await provider.createFlightBooking({ ...bookingToCreate(), price: { appliedDiscountMethod: '_PROMOCODE_', promoCode: 'NOPE' } });
    // A 400 inside an envelope is not an exception: the promise resolves, so a caller has to look
    // at statusCode before using result.
    expect(response).toMatchObject({ statusCode: 400, message: 'INVALID_PROMO_CODE', result: undefined });
    // With no result there is no uid to log, and the line ends in the word null.
    expect(logged).toContain('Booking Uid null');
  });

  // The searchUid makes the difference here: the same itinerary 'IT-1' with 'SR-1' gets a normal
  // discount in the next test. All three methods hand the refusal on as an envelope instead of
  // throwing.
  it.each([
    ['getFlightAvaiablePaymentMethods', () => provider.getFlightAvaiablePaymentMethods({ itineraryUid: 'IT-1', searchUid: 'expired-SR-1' })],
    ['checkRedeemLoyality', () => provider.checkRedeemLoyality('IT-1', 100, 'expired-SR-1')],
    ['createFlightBooking', () => provider.createFlightBooking({ ...bookingToCreate(), searchUid: 'expired-SR-1' })],
  ])('%s of an expired search resolves with "ITINERARY_CACHE_KEY_INVALID"', async (_, call) => {
    await expect(call()).resolves.toMatchObject({ statusCode: 400, message: 'ITINERARY_CACHE_KEY_INVALID' });
  });

  it('checkRedeemLoyality reads the discount of the chosen points and logs the whole data', async () => {
    const response = await provider.checkRedeemLoyality('IT-1', 300, 'SR-1');
    // Each point is worth one unit of the price here: 7450 less 300 points leaves 7150 to pay.
    expect(response.result).toEqual({ discount: 300, customerPayable: 7150, customerPayableWithoutDiscount: 7450 });
    expect(logged.find((l) => l.startsWith('checkRedeemLoyaltyDiscount RESULT => '))).toContain('"discount":300');
    // Asking for more points than the customer may redeem is again answered by an envelope and not
    // by a rejection.
    await expect(provider.checkRedeemLoyality('IT-1', 5000, 'SR-1')).resolves.toMatchObject({ statusCode: 400, message: 'INSUFFICIENT_LOYALTY_POINT' });
  });

  it('a new booking is listed first, for its customer only', async () => {
    const created = await provider.createFlightBooking(bookingToCreate());
    const page = await provider.getFlightBookings({ limit: 10, skip: 0 });
    // The 25 seeded bookings plus the one just created.
    expect(page.count).toBe(26);
    expect(page.bookings![0].uid).toBe(created.result!.uid);
    // The creation document does not request this field, so the promo code's effect can be seen
    // only after listing the booking.
    expect(page.bookings![0].price!.appliedDiscountMethod).toBe('_PROMOCODE_');
    // The fixture gives no paxType, so the value was filled in on the way from the fixture to the
    // stored booking.
    expect(page.bookings![0].travellers![0].meta!.paxType).toBe('_ADULT_');
    // Switching the customer in the middle of the test works with the same provider instance,
    // because the new token goes into the shared client.
    signIn(KARIM_ID);
    expect((await provider.getFlightBookings({ limit: 10, skip: 0 })).bookings!.map((b) => b.uid)).toEqual(['FB-2612-DAC-SIN-51007']);
  });

  it('getFlightBookings reads an empty page as zero bookings and a page without a list as no list', async () => {
    // The queued answer replaces the backend's own for one request; the next call is served
    // normally again unless another answer is queued.
    backend().next('getFlightBookings', { kind: 'envelope', value: { message: 'Success', statusCode: 200, result: { count: 0, bookings: [] } } });
    expect((await provider.getFlightBookings({ limit: 10, skip: 0 })).bookings).toEqual([]);
    expect(logged).toContain('BOOKINGS LENGTH => 0');
    backend().next('getFlightBookings', { kind: 'envelope', value: { message: 'Success', statusCode: 200, result: { count: 0 } } });
    const page = await provider.getFlightBookings({ limit: 10, skip: 0 });
    // A missing list stays undefined and is not turned into an empty one, so callers of the list
    // method have to handle both. The log keeps the difference too: 0 for an empty list, null for
    // none.
    expect(page.bookings).toBeUndefined();
    expect(logged).toContain('BOOKINGS LENGTH => null');
  });

  it('getFlightBooking returns the first of several bookings, and one without price logs null', async () => {
    backend().next('getFlightBookings', {
      kind: 'envelope',
      value: { message: 'Success', statusCode: 200, result: { count: 2, bookings: [{ uid: 'FB-A', price: null }, { uid: 'FB-B' }] } },
    });
    // The backend's answer may hold more than one booking for a filter; the first in the list wins
    // and the rest are ignored.
    expect((await provider.getFlightBooking({ uid: 'FB-A' })).uid).toBe('FB-A');
    expect(logged).toContain("result['getFlightBookings']['result']['bookings'][0]['price']['appliedDiscountMethod'] null");
    // The queued answer is used up by now, so this call reads the seeded booking, whose price does
    // have a discount method.
    await provider.getFlightBooking({ uid: CXB });
    expect(logged).toContain("result['getFlightBookings']['result']['bookings'][0]['price']['appliedDiscountMethod'] _PROMOCODE_");
  });
});

describe('failures', () => {
  // The third element prepares the backend for its row. The first row needs nothing, since a uid
  // without a match yields an empty list: that is a valid page for getFlightBookings but a failure
  // for getFlightBooking, which has to return a booking.
  it.each<[string, () => Promise<unknown>, () => void]>([
    ['getFlightBooking of a uid that matches nothing', () => provider.getFlightBooking({ uid: 'FB-NONE' }), () => undefined],
    [
      'getFlightBooking of a page without a list',
      () => provider.getFlightBooking({ uid: CXB }),
      () => backend().next('getFlightBookings', { kind: 'envelope', value: { statusCode: 200, result: { count: 1 } } }),
    ],
    [
      'getFlightBooking of an envelope without result',
      () => provider.getFlightBooking({ uid: CXB }),
      () => backend().next('getFlightBookings', { kind: 'envelope', value: { statusCode: 404, message: 'Not found', result: null } }),
    ],
    [
      'getFlightBookings of an envelope without result',
      () => provider.getFlightBookings({ limit: 10, skip: 0 }),
      () => backend().next('getFlightBookings', { kind: 'envelope', value: { statusCode: 500, message: 'Oops' } }),
    ],
    [
      'a booking with a text where a number is due',
      () => provider.getFlightBookings({ limit: 10, skip: 0 }),
      () => backend().next('getFlightBookings', { kind: 'data', data: { getFlightBookings: { statusCode: 200, result: { bookings: [{ flights: [{ stop: 'one' }] }] } } } }),
    ],
    [
      'a missing root field',
      () => provider.getPaymentGatewaysForClient(true, false, false),
      () => backend().next('getPaymentGatewaysForClient', { kind: 'data', data: {} }),
    ],
    [
      'a gateway without platforms',
      () => provider.getPaymentGatewaysForClient(true, false, false),
      () => backend().next('getPaymentGatewaysForClient', { kind: 'envelope', value: { statusCode: 200, result: { paymentGateways: [{ name: 'bKash', serviceTypes: [] }] } } }),
    ],
    ['an HTTP error', () => provider.makePayments(DXB, 'BKASH'), () => backend().next('makePayment', { kind: 'http', status: 502 })],
    ['a dropped connection', () => provider.createFlightBooking(bookingToCreate()), () => backend().next('createFlightBooking', { kind: 'drop' })],
    ['a GraphQL error', () => provider.getFlightAvaiablePaymentMethods({ itineraryUid: 'IT-1', searchUid: 'SR-1' }), () => backend().next('getFlightPaymentMethods', { kind: 'graphqlError', message: 'Internal error' })],
  ])('%s fails with HttpException and the provider prefix', async (_, call, arrange) => {
    // The special answer must be queued before the call is made, or the request would get the
    // normal one.
    arrange();
    // Catching turns the rejection into a value to inspect. If the call resolved after all, its
    // result would land here and fail the instance check.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpException);
    // With an empty message the log check below would be satisfied by the bare prefix, so the
    // message has to say something.
    expect((failure as HttpException).message).not.toBe('');
    // On an array toContain looks for an equal element, so the line must consist of the prefix and
    // the message and nothing else.
    expect(logged).toContain('Error in BookingDataProvider ' + (failure as HttpException).message);
  });

  // These two operations name themselves in the log line. The space at the end of each prefix
  // belongs to the expected text, as the message is appended directly.
  it.each([
    ['checkRedeemLoyaltyDiscount', 'Error in BookingDataProvider at checkRedeemLoyaltyDiscount ', () => provider.checkRedeemLoyality('IT-1', 10, 'SR-1')],
    ['cancelFlightBooking', 'Error in BookingDataProvider at cancelFlightBooking ', () => provider.cancelFlightBooking(DXB)],
  ])('%s fails with its own prefix', async (field, prefix, call) => {
    backend().next(field, { kind: 'http', status: 500 });
    const failure = (await call().catch((e: unknown) => e)) as HttpException;
    expect(failure).toBeInstanceOf(HttpException);
    expect(logged).toContain(prefix + failure.message);
  });

  it('"UNAUTHENTICATED" starts the sign-out and fails the operation', async () => {
    const signOut = jest.fn(() => Promise.resolve());
    setSignOutHandler(signOut);
    // A login token the backend no longer knows.
    GraphqlClientSingleton.instance.setToken('expired-login-token');
    // Signing out does not swallow the failure: the caller still gets the exception and must be
    // ready for it.
    await expect(provider.getFlightBookings({ limit: 10, skip: 0 })).rejects.toBeInstanceOf(HttpException);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('personal data in the console', () => {
  // Each value occurs in ayesha() or bookingToCreate(), and the list has to follow any change
  // there: a value that is no longer sent would be absent from the log for the wrong reason.
  // 'sig=9' stands in the query of the signed document address, so a logged address counts as a
  // leak too.
  const fixtureSecrets = ['EF0551199', 'ayesha.siddiqua@example.com', '1712345678', 'BS7781204', 'Siddiqua', '1994-11-08', 'sig=9'];

  // Runs in both build modes, because the promise about personal data must not depend on how much
  // a build logs.
  it.each([true, false])('a booking creation and a traveller update leave none of it (development build: %s)', async (development) => {
    setDevelopmentBuildForTests(development);
    const created = await provider.createFlightBooking(bookingToCreate());
    expect(created.statusCode).toBe(200);
    // Goes through the repository instead of the provider, so whatever the repository logs is
    // covered as well.
    await new TravellerRepository().updateTraveller('TRV-10021-2', ayesha());
    // Reads back the record that was just given Ayesha's data, so the values also pass through the
    // handling of an answer and not just of a request.
    await travellers.getTravellers({ uid: 'TRV-10021-2' }, { limit: 1, skip: 0 });
    // The backend received and answered the real values.
    expect(JSON.stringify(lastBody('createFlightBooking').variables)).toContain('EF0551199');
    // Variables and answers must have been logged in both modes; an empty console would pass the
    // search below without proving anything.
    expect(logged.some((l) => l.startsWith('createFlightBooking VARIABLES => '))).toBe(true);
    expect(logged.some((l) => l.startsWith('RESPONSE ==> '))).toBe(true);
    // Joining the lines lets one search per value cover everything that was captured, whichever
    // call logged it.
    const all = logged.join('\n');
    for (const secret of fixtureSecrets) expect(all).not.toContain(secret);
  });
});
