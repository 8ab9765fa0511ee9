/*
 * Drives the flight booking form from sign-in to the end of payment, against a local backend that
 * answers the GraphQL requests. Itineraries come from searches made on that backend, while the
 * passenger form, the web page and connectivity are fakes. The tests read the screen, the
 * navigation stack and the requests the backend received, so a double press shows up as a count.
 * The stored preferences, the login holder and the queue of passenger names are shared, and are
 * reset before each test. A test first gets its itinerary, then opens the form, and only then uses
 * the helpers that press its controls.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { withBackend } from '~/test/backend';
import { captureConsole, pointClientAt } from '~/test/graphql';
import { renderScreen, type RenderScreenResult } from '~/test/render';
import { SEEDED_EMAIL, SEEDED_PASSWORD, type AuthState } from '~/backend/modules/auth';
import { AuthInput, RequestLogin } from '@/data_provider/flight/authentication/models/request';
import type { Result } from '@/data_provider/flight/flight_details/models/response';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { PaxInformation } from '@/data_provider/flight/flight_search/models/pax_information';
import { RouteModel } from '@/data_provider/flight/flight_search/models/route_model';
import { Airport } from '@/data_provider/flight/airport/models/airport';
import { AirportMeta } from '@/data_provider/flight/airport/models/airport_meta';
import * as saved from '@/data_provider/flight/traveller/models';
import { PaymentGateway } from '@/data_provider/flight/payment/models/payment_gateways_response';
import { resetFakeConnectivity } from '@/platform/connectivity/fake';
import { capturedWebPage, fakeLoadStart, fakeLoadStop, fakeWebPageUrl, resetWebPage } from '@/platform/webview/fake';
import { FeedRepository } from '@/repositories/flight/feed_repository';
import { FlightDetailsRepository } from '@/repositories/flight/flight_details_repository';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { locator } from '@/utils/locator';
import { Currency } from '@/utils/currency';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { FlightBookingCubit } from './cubit/flight_booking_cubit';
import { BookingDetailArgs } from './cubit/args';
import { bookingFormProblem } from './flight_booking_screen';

type MockNavigation = import('@/utils/navigation').Navigation;

// Jest lifts this call above the imports, so the factory loads what it needs through requireActual
// and cannot rely on the names imported at the top.
jest.mock('./widgets/passenger_form_page', () => {
  // The passenger form is a page of its own: here it answers the passenger queued for its slot.
  const { Pressable: Button, Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useNavigation } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  const { pop: close } = jest.requireActual<typeof import('@/utils/navigation')>('@/utils/navigation');
  const react = jest.requireActual<typeof import('react')>('react');
  function FakePassengerForm({ answer }: { answer: unknown }) {
    const navigation = useNavigation<MockNavigation>();
    return react.createElement(
      Button,
      { accessibilityRole: 'button', accessibilityLabel: 'Save passenger', onPress: () => close(navigation, answer) },
      react.createElement(Label, null, 'Passenger form'),
    );
  }
  return {
    // The passenger is picked when the page is built, not when it is saved, so building a page
    // uses up a name. The picker is reached through globalThis because the lifted factory may not
    // refer to this module's own variables; beforeEach puts it there.
    passengerFormPage: (_traveller: unknown, _args: unknown, paxType: string) =>
      react.createElement(FakePassengerForm, { answer: (globalThis as { nextPassenger?: (type: string) => unknown }).nextPassenger?.(paxType) }),
  };
});

/**
 * This is a function, not the backend itself: tests call it each time they need the backend, and
 * pointClientAt is given the function too.
 */
const backend = withBackend();
/**
 * Collects what is written to the console; the last test searches these lines for private data.
 */
const consoleLines = captureConsole();
pointClientAt(backend);

const PASSPORT = 'EH0456789';
/**
 * Eleven digits with the leading zero; the log test searches for the number both with and without
 * that zero.
 */
const PHONE = '01819000777';
const EMAIL = 'ayesha.siddiqua@example.com';

let names: string[] = [];
/**
 * Takes the next first name off the queue and falls back to 'Nobody' when it is empty. The rows of
 * the "Next" table get that fallback, because they are built while the tests are being collected,
 * before beforeEach has filled the queue. On the departure date used below a child is 9 years old
 * and any other passenger 36.
 */
function person(paxType: string): saved.Traveller {
  const first = names.shift() ?? 'Nobody';
  return new saved.Traveller({
    meta: new saved.TravellerMeta({ firstName: first, lastName: 'Rahman', gender: '_FEMALE_', dob: paxType === '_CHILD_' ? '2018-03-01' : '1990-05-05' }),
    passports: [new saved.TravellerPassport({ number: PASSPORT, nationality: 'BGD', expireOn: '2031-01-31' })],
  });
}

function searchOf(destination: string, adults: number, children = 0): FlightSearch {
  const search = new FlightSearch();
  // All three passenger types are listed even at quantity 0; the infant entry stays at 0 in every
  // search made here.
  search.paxInformation = [
    new PaxInformation({ paxType: '_ADULT_', quantity: adults }),
    new PaxInformation({ paxType: '_CHILD_', quantity: children }),
    new PaxInformation({ paxType: '_INFANT_', quantity: 0 }),
  ];
  search.routeModels = [
    new RouteModel({
      origin: new Airport({ meta: new AirportMeta({ iataCode: 'DAC', cityName: 'Dhaka' }) }),
      destination: new Airport({ meta: new AirportMeta({ iataCode: destination, cityName: destination }) }),
      departureDate: '2027-03-04',
    }),
  ];
  return search;
}

/** A real itinerary of a search kept by the local backend, as the itinerary details hand it over. */
async function bookingArgs(destination = 'CGP', adults = 2, children = 1): Promise<BookingDetailArgs> {
  // The search has to run first: the details are asked for with both the search's uid and the uid
  // of its first itinerary. With the defaults of 2 adults and 1 child the form gets three slots;
  // tests that need a single passenger pass 1 and 0.
  const search = searchOf(destination, adults, children);
  const group = await new FeedRepository(search.toJsonForAPI()).getItineraryGroup({ limit: 10, skip: 0 }, search.toJsonForAPI());
  const searchUid = group.result!.searchUid!;
  const itineraryUid = group.result!.itineraries![0].uid!;
  const details = await new FlightDetailsRepository().getFlightDetails(itineraryUid, searchUid);
  return new BookingDetailArgs({ itineraryUid, searchUid, flightSearch: search, itinerary: details.getItinerary!.result as Result });
}

async function signIn(): Promise<void> {
  // Awaited inside act so that the updates a login causes in an already open screen are applied
  // before the test goes on.
  await act(() => authCubit.loginClient(new RequestLogin({ auth: new AuthInput({ email: SEEDED_EMAIL, deviceUuid: '' }), password: SEEDED_PASSWORD })));
}

beforeAll(async () => {
  await SharedPreferenceManager.instance.create();
});

beforeEach(async () => {
  locator.reset();
  // The fake web page and the fake connectivity keep their state between tests, so an address or
  // an offline setting from one test would otherwise reach the next.
  resetWebPage();
  resetFakeConnectivity();
  await SharedPreferenceManager.instance.clear();
  GraphqlClientSingleton.instance.create();
  // The login holder is one object for the whole module; without these two lines the profile of
  // the previous test's customer would still be there for a test that starts as a guest.
  authCubit.cachedProfile = undefined;
  authCubit.userStream.add(null);
  // Three names, enough for the three slots of the default booking; they are handed out in the
  // order in which passenger pages are built, not by slot.
  names = ['Ayesha', 'Farhan', 'Nadia'];
  (globalThis as { nextPassenger?: (type: string) => unknown }).nextPassenger = person;
});

/** The form above a dashboard, opened as the itinerary details open it. */
async function openForm(args: BookingDetailArgs, { signedIn = true } = {}): Promise<RenderScreenResult> {
  // Signing in comes before the form is opened, so the form appears straight away. For a guest the
  // helper returns without waiting for any text, and the test itself waits for the sign-in prompt.
  if (signedIn) await signIn();
  const view = await renderScreen({ route: '/dashboard' });
  // The void drops what the navigation call returns, so act does not wait for it.
  await act(async () => void view.navigation.navigateToWithArgument('/flight-booking', args));
  if (signedIn) await screen.findByText('Input Passenger Details');
  return view;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEventAsync.press(button(name));
/**
 * Labels in the order of the slots on screen. The query throws when there is no slot at all, so an
 * empty list is never returned.
 */
const slotLabels = () => screen.getAllByTestId('traveller-button').map((b) => b.props.accessibilityLabel as string);

/**
 * The slots are looked up again in each pass, because saving a passenger renders the form anew. A
 * filled slot is told by its ending: 'Ayesha Rahman (Adult 2) Details' ends in ') Details', while
 * the empty 'Adult 2 ' does not.
 */
async function nameEverySlot(): Promise<void> {
  for (let i = 0; i < slotLabels().length; i += 1) {
    await fireEventAsync.press(screen.getAllByTestId('traveller-button')[i]);
    await press('Save passenger');
  }
  await waitFor(() => expect(slotLabels().every((label) => label.endsWith(') Details'))).toBe(true));
}

async function chooseGateway(name = 'bKash'): Promise<void> {
  // Waits for the radio button, since the gateways come from a request and may not be there when
  // the form first shows.
  await fireEventAsync.press(await screen.findByRole('radio', { name }));
}

const pressNext = () => press('NEXT');
const snack = (text: string) => screen.findByText(text);

describe('FlightBookingScreen', () => {
  // Opened without an argument there is nothing to book, so neither the form nor the sign-in
  // prompt may appear.
  it('without an itinerary shows its app bar only', async () => {
    await renderScreen({ route: '/flight-booking' });
    expect(screen.getByTestId('app-bar')).toBeTruthy();
    expect(screen.queryByText('Input Passenger Details')).toBeNull();
    expect(screen.queryByText('Lets Get Started!')).toBeNull();
  });

  it('asks a guest to sign in in place of the form; once signed in, the form has the contact of the profile', async () => {
    const args = await bookingArgs();
    await openForm(args, { signedIn: false });
    expect(await screen.findByText('Lets Get Started!')).toBeTruthy();
    expect(screen.queryByText('Input Passenger Details')).toBeNull();
    // The login happens while the screen is open, so this also shows that the screen swaps the
    // prompt for the form by itself, without being opened again.
    await signIn();
    expect(await screen.findByText('Input Passenger Details')).toBeTruthy();
    expect(screen.getByLabelText('Enter your Email').props.value).toBe(SEEDED_EMAIL);
    // The profile's phone number stands in the field without a leading zero.
    expect(screen.getByLabelText('Enter your Phone Number').props.value).toBe('1711000001');
  });

  it('has a slot per passenger, adults first; a payment-method change keeps the passengers entered', async () => {
    const args = await bookingArgs();
    await openForm(args);
    // Only the first adult is marked as primary. The spaces, including the one at the end of an
    // empty slot's label, are part of the compared text.
    expect(slotLabels()).toEqual(['Adult 1   (PRIMARY)', 'Adult 2 ', 'Child 1 ']);
    // The second slot is filled first, so it receives the first name of the queue, and the slots
    // on either side must stay empty.
    await fireEventAsync.press(screen.getAllByTestId('traveller-button')[1]);
    await press('Save passenger');
    expect(await screen.findByRole('button', { name: 'Ayesha Rahman (Adult 2) Details' })).toBeTruthy();
    // A payment-method change passes through the loading state; the entered passenger has to
    // survive that and not be replaced by fresh slots.
    await fireEventAsync.press(await screen.findByRole('radio', { name: 'Book Now, Pay Later' }));
    expect(await screen.findByRole('radio', { name: 'Book Now, Pay Later', checked: true })).toBeTruthy();
    expect(slotLabels()).toEqual(['Adult 1   (PRIMARY)', 'Ayesha Rahman (Adult 2) Details', 'Child 1 ']);
  });

  // The rows fix the order in which problems are reported: terms, payment type, gateway, contact,
  // passengers. In the first row three things are missing and only the terms message comes back;
  // with a bad contact and an unnamed passenger the contact message wins.
  it.each([
    ['unticked terms win over everything missing', { termsAccepted: false, paymentType: undefined, contactValid: false }, 'You need to agree the terms & conditions'],
    ['no payment type', { paymentType: undefined }, 'Please select a payment method'],
    ['"Pay Now" without a gateway', { selectedGateway: undefined }, 'Please select a payment gateway'],
    ['a bad contact, passengers named or not', { contactValid: false }, 'Please enter your contact information'],
    ['a bad contact and an unnamed passenger', { contactValid: false, travellers: [new saved.Traveller()] }, 'Please enter your contact information'],
    ['a valid contact and an unnamed passenger', { travellers: [person('_ADULT_'), new saved.Traveller()] }, 'Please enter passenger details'],
    ['a leftover gateway under another payment type', { paymentType: '_CASHONDELIVERY_' }, 'Please enter passenger details'],
    ['nothing missing', {}, undefined],
  ])('"Next" with %s', (_case, changes, message) => {
    // A form with nothing missing, over which each row lays its changes. A key set to undefined in
    // a row still overwrites the value here, because spreading copies such keys as well.
    const complete = {
      paymentType: '_ONLINEPAYMENT_',
      travellers: [person('_ADULT_')],
      contactValid: true,
      termsAccepted: true,
      selectedGateway: new PaymentGateway({ uid: 'PG-BKASH', code: 'BKASH' }),
    };
    expect(bookingFormProblem({ ...complete, ...changes })).toBe(message);
  });

  it('"Next" on screen: unticked terms, a missing gateway, a bad phone, an unnamed passenger, one message each', async () => {
    const args = await bookingArgs('CGP', 1, 0);
    await openForm(args);
    // The terms start out ticked, so the first press on the box unticks them and the second,
    // further down, ticks them again.
    await fireEventAsync.press(screen.getByTestId('terms-checkbox'));
    await pressNext();
    expect(await snack('You need to agree the terms & conditions')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('terms-checkbox'));
    await pressNext();
    expect(await snack('Please select a payment gateway')).toBeTruthy();
    await chooseGateway();
    // Too short a number gives two messages: the general one after "Next" and the field's own one
    // beside it.
    fireEvent.changeText(screen.getByLabelText('Enter your Phone Number'), '017123');
    await pressNext();
    expect(await snack('Please enter your contact information')).toBeTruthy();
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Enter your Phone Number'), PHONE);
    await pressNext();
    expect(await snack('Please enter passenger details')).toBeTruthy();
    expect(screen.queryByText('Verify Details')).toBeNull();
    // Four presses of "Next" were each stopped by a different problem, and none of them may have
    // sent a creation.
    expect(backend().graphqlRequests('createFlightBooking')).toHaveLength(0);
  });

  it('a gateway picked under "Pay Now" goes with a change to "Book Now, Pay Later": booked without gateway, no payment', async () => {
    const args = await bookingArgs('CGP', 1, 0);
    const view = await openForm(args);
    await nameEverySlot();
    await chooseGateway();
    // The gateway is chosen before this change on purpose: the change must drop it, or the booking
    // would carry a gateway it does not use.
    await fireEventAsync.press(await screen.findByRole('radio', { name: 'Book Now, Pay Later' }));
    await screen.findByRole('radio', { name: 'Book Now, Pay Later', checked: true });
    await pressNext();
    expect(await screen.findByText('Verify Details')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('confirm-details'));
    // The review's button is named after the payment type: here it confirms the booking, while
    // under "Pay Now" it reads 'CONTINUE TO PAYMENT'.
    await press('CONFIRM BOOKING');
    expect(await screen.findByText('Booking Confirmed!')).toBeTruthy();
    expect(backend().graphqlRequests('createFlightBooking')).toHaveLength(1);
    expect(backend().graphqlRequests('makePayment')).toHaveLength(0);
    await press('Proceed');
    // The booking details take the place of the form, so going back from them leads to the
    // dashboard and not to a form already booked.
    expect(view.stack()).toEqual(['/dashboard', '/flight-booking-details']);
  });

  it('two presses of "Next" in one frame open one review; two presses after it create once', async () => {
    const args = await bookingArgs('CGP', 1, 0);
    const view = await openForm(args);
    await nameEverySlot();
    await chooseGateway();
    // The first creation fails, so that the form comes back with the review already confirmed.
    backend().next('createFlightBooking', { kind: 'envelope', value: { statusCode: 400, message: 'SEAT_NOT_AVAILABLE', result: null } });
    // Both presses fall in one synchronous act, so the second comes before the screen can render
    // again. A button that is merely disabled on the next render would not stop it; the guard has
    // to take effect at once.
    act(() => {
      fireEvent.press(button('NEXT'));
      fireEvent.press(button('NEXT'));
    });
    expect(await screen.findByText('Verify Details')).toBeTruthy();
    expect(view.stack().filter((name) => name === '/verify-details')).toHaveLength(1);
    await fireEventAsync.press(screen.getByTestId('confirm-details'));
    act(() => {
      fireEvent.press(button('CONTINUE TO PAYMENT'));
      fireEvent.press(button('CONTINUE TO PAYMENT'));
    });
    // The refusal's code 'SEAT_NOT_AVAILABLE' is shown as readable text, and the stack below shows
    // that the review has closed and the form is back.
    expect(await snack('Seat not available')).toBeTruthy();
    expect(view.stack()).toEqual(['/dashboard', '/flight-booking']);
    expect(backend().graphqlRequests('createFlightBooking')).toHaveLength(1);

    // The delay keeps the creation under way for a while after the double press. The review was
    // confirmed before, so "Next" now creates the booking directly.
    backend().next('createFlightBooking', { kind: 'delay', ms: 50 });
    act(() => {
      fireEvent.press(button('NEXT'));
      fireEvent.press(button('NEXT'));
    });
    expect(await screen.findByText('Make your payment')).toBeTruthy();
    // Two in total: the refused creation and one for the double press. The refused one led to no
    // payment request, hence a single makePayment.
    expect(backend().graphqlRequests('createFlightBooking')).toHaveLength(2);
    expect(backend().graphqlRequests('makePayment')).toHaveLength(1);
    expect(view.stack()).toEqual(['/dashboard', '/flight-booking', '/common-webview']);
  });

  describe('the price shown is the price booked', () => {
    const method = (label: string) => fireEventAsync.press(screen.getByRole('radio', { name: label }));
    /** The payable of the form, and of the review once it is open above it. */
    const payables = () => screen.getAllByTestId('price-summary-payable').map((t) => t.props.children as string);
    // Reads the price part of the first creation request, so it may be called only after a booking
    // has been sent.
    const bookedPrice = () =>
      (backend().graphqlRequests('createFlightBooking')[0].body!.variables!.flightBooking as { price: Record<string, unknown> }).price;

    async function reviewAndBook(): Promise<string> {
      await pressNext();
      expect(await screen.findByText('Verify Details')).toBeTruthy();
      // The form stays mounted below the review, so there are two payables and the last one is the
      // review's. It is read before the booking is confirmed, while the review is still open.
      const reviewed = payables().at(-1)!;
      await fireEventAsync.press(screen.getByTestId('confirm-details'));
      await press('CONTINUE TO PAYMENT');
      // Waits until the request has reached the backend, because the callers look into its
      // variables next.
      await waitFor(() => expect(backend().graphqlRequests('createFlightBooking')).toHaveLength(1));
      return reviewed;
    }

    it('a redemption check answered after the switch to earning sets nothing: form, review and booking are the earning price', async () => {
      const args = await bookingArgs('CGP', 1, 0);
      const earning = Currency.formatToBdt(args.itinerary.price!.customerPayable!);
      await openForm(args);
      await nameEverySlot();
      await chooseGateway();
      // The spy still runs the real method; it is there to record the promises the checks return,
      // which are awaited further down.
      const checks = jest.spyOn(FlightBookingCubit.prototype, 'checkRedeemLoyality');
      // The backend keeps back its answer to the check until the gate is released, which lets the
      // test change the method while the check is open.
      backend().next('checkRedeemLoyaltyDiscount', { kind: 'hold', gate: 'check' });
      await method('I want to redeem Loyalty Points');
      await act(async () => {
        fireEvent(screen.getByTestId('redeem-slider'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      });
      // The check for the released slider's 2 points supersedes the one for the method's 1 before it is sent.
      await backend().arrived('check');
      expect(backend().graphqlRequests('checkRedeemLoyaltyDiscount').map((r) => r.body!.variables!.redeemLoyaltyPoint)).toEqual([2]);
      await method('I want to earn Loyalty Points');
      backend().release('check');
      // Waits until every check has dealt with its answer. Without this the price assertions could
      // pass simply because the late answer had not been handled yet.
      await act(async () => {
        await Promise.all(checks.mock.results.map((r) => r.value as Promise<void>));
      });
      // Comes after the recorded results have been used, and takes the spy off the prototype so
      // that later tests get the plain method.
      checks.mockRestore();
      expect(screen.getByText('Earn Loyalty Points')).toBeTruthy();
      expect(payables()).toEqual([earning]);
      expect(await reviewAndBook()).toBe(earning);
      // The whole price object is compared, so redeemed points left over from the earlier choice
      // would fail here.
      expect(bookedPrice()).toEqual({ appliedDiscountMethod: '_EARNING_LOYALTY_POINT_' });
    });

    it('an applied coupon prices the form again after a switch to earning and back', async () => {
      const args = await bookingArgs('CGP', 1, 0);
      await openForm(args);
      await nameEverySlot();
      await chooseGateway();
      await method('I want to use Coupon Discount');
      await fireEventAsync.changeText(screen.getByLabelText('Enter Coupon Code'), 'WINTER500');
      await press('APPLY');
      // The coupon is taken off the price without discount, not off the earning price: 10000
      // without discount would become 9500.
      const couponPayable = Currency.formatToBdt(args.itinerary.price!.customerPayableWithoutDiscount! - 500);
      await waitFor(() => expect(payables()).toEqual([couponPayable]));
      await method('I want to earn Loyalty Points');
      expect(payables()).toEqual([Currency.formatToBdt(args.itinerary.price!.customerPayable!)]);
      // No second press of 'APPLY' follows, so the accepted coupon has to be remembered while
      // earning is selected.
      await method('I want to use Coupon Discount');
      expect(payables()).toEqual([couponPayable]);
      expect(await reviewAndBook()).toBe(couponPayable);
      // The booking names the coupon by its code and sends no reduced amount.
      expect(bookedPrice()).toEqual({ appliedDiscountMethod: '_PROMOCODE_', promoCode: 'WINTER500' });
    });
  });

  it('pays online: a status address at load start and again at finish closes the page once and thanks once; later addresses are ignored', async () => {
    const args = await bookingArgs('CGP', 1, 0);
    const view = await openForm(args);
    await nameEverySlot();
    await chooseGateway();
    await pressNext();
    await fireEventAsync.press(await screen.findByTestId('confirm-details'));
    await press('CONTINUE TO PAYMENT');
    await screen.findByText('Make your payment');
    const url = fakeWebPageUrl()!;
    expect(url).toMatch(/\/payment\?booking=FB-\d+-DAC-CGP&amount=/);
    // Holds on to the page's own handlers, so that load events can still be delivered after a
    // status address has closed the page.
    const page = capturedWebPage();
    const origin = new URL(url).origin;
    // The first three events must leave the page open: the payment address itself, a finish
    // without an address, and a status that stands only in the fragment after '#'. The next one, a
    // SUCCESS in the query, decides; its repeat at finish and the later FAILED must change
    // nothing.
    await act(async () => {
      fakeLoadStart(url);
      fakeLoadStop(undefined);
      fakeLoadStart(`${url}#status=FAILED`);
      page.start(`${origin}/payment/return?status=SUCCESS`);
      page.stop(`${origin}/payment/return?status=SUCCESS`);
      page.start(`${origin}/payment/return?status=FAILED`);
    });
    expect(await screen.findByText('Thank you for your payment!')).toBeTruthy();
    expect(screen.getAllByText('Thank you for your payment!')).toHaveLength(1);
    expect(screen.queryByText('Payment failed!')).toBeNull();
    expect(view.stack()).toEqual(['/dashboard', '/flight-booking']);
    // Despite its name this holds the number of creation requests; the booking code itself is
    // checked on screen two lines further on.
    const pnr = backend().graphqlRequests('createFlightBooking').length;
    expect(pnr).toBe(1);
    expect(screen.getByTestId('booking-pnr').props.children).toMatch(/^[A-Z0-9]+$/);
    await press('Proceed');
    expect(view.stack()).toEqual(['/dashboard', '/flight-booking-details']);
  });

  it('the booking made and its payment accepted each reload the profile: the app bar shows the points the backend holds then', async () => {
    const args = await bookingArgs('CGP', 1, 0);
    await openForm(args);
    const profiles = () => backend().graphqlRequests('getClientProfile').length;
    // The one profile request so far belongs to the login; opening the form adds none.
    expect(profiles()).toBe(1);
    await waitFor(() => expect(screen.getByTestId('loyalty-points')).toHaveTextContent('1250'));
    await nameEverySlot();
    await chooseGateway();
    await pressNext();
    await fireEventAsync.press(await screen.findByTestId('confirm-details'));
    // This is the customer's whole record in the backend's state, not a number, so setting its
    // loyaltyPoint changes what the next profile request answers.
    const points = (backend().state.get('auth') as AuthState).clients.find((c) => c.email === SEEDED_EMAIL)!;
    // The customer's points on the backend move meanwhile (as a booking on another device would move them).
    points.loyaltyPoint = 1100;
    await press('CONTINUE TO PAYMENT');
    await screen.findByText('Make your payment');
    // The first reload has to be seen with 1100 before the value moves on; otherwise the later
    // 1148 could not be told apart from a late answer to this one.
    await waitFor(() => expect(screen.getByTestId('loyalty-points')).toHaveTextContent('1100'));
    expect(profiles()).toBe(2);
    points.loyaltyPoint = 1148;
    await act(async () => fakeLoadStart(`${new URL(fakeWebPageUrl()!).origin}/payment/return?status=SUCCESS`));
    expect(await screen.findByText('Thank you for your payment!')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('loyalty-points')).toHaveTextContent('1148'));
    // One request from the login, one after the booking was created and one after the payment was
    // accepted.
    expect(profiles()).toBe(3);
  });

  // The status is compared with its case: 'success' in small letters is not 'SUCCESS' and counts
  // as a failed payment. Leaving by the back button brings no status at all, so the customer is
  // only told that the booking is confirmed.
  it.each([
    ['another status', (origin: string) => `${origin}/payment/return?status=success`, 'Payment failed!'],
    ['the back button', undefined, 'Booking Confirmed!'],
  ])('a payment page left with %s ends in "%s"', async (_case, address, title) => {
    const args = await bookingArgs('CGP', 1, 0);
    await openForm(args);
    await nameEverySlot();
    await chooseGateway('Nagad');
    await pressNext();
    await fireEventAsync.press(await screen.findByTestId('confirm-details'));
    await press('CONTINUE TO PAYMENT');
    await screen.findByText('Make your payment');
    if (address) await act(async () => fakeLoadStart(address(new URL(fakeWebPageUrl()!).origin)));
    else await fireEventAsync.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByText(title)).toBeTruthy();
    // However the page was left, exactly one dialog may be open.
    expect(screen.getAllByTestId('overlay-dialog')).toHaveLength(1);
  });

  it('a failed payment request shows its message and "Payment failed!" for the created booking', async () => {
    const args = await bookingArgs('CGP', 1, 0);
    await openForm(args);
    await nameEverySlot();
    await chooseGateway();
    // The payment request answers 200 but has no address to send the customer to, and that must
    // count as a failure too.
    backend().next('makePayment', { kind: 'envelope', value: { statusCode: 200, message: 'Payment initiated', result: { type: '_REDIRECT_', url: null } } });
    await pressNext();
    await fireEventAsync.press(await screen.findByTestId('confirm-details'));
    await press('CONTINUE TO PAYMENT');
    expect(await screen.findByText('Payment failed!')).toBeTruthy();
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    // The booking was created before the payment request failed, so the dialog tells the customer
    // that the seat is kept.
    expect(screen.getByText("Don't worry, we have reserved your seat")).toBeTruthy();
    // Without an address the web page must not be opened at all.
    expect(fakeWebPageUrl()).toBeUndefined();
  });

  it('a whole booking writes no passport number, e-mail, phone, token or payment address to the log', async () => {
    const args = await bookingArgs('DXB', 1, 0);
    await openForm(args);
    await nameEverySlot();
    fireEvent.changeText(screen.getByLabelText('Enter your Email'), '');
    fireEvent.changeText(screen.getByLabelText('Enter your Email'), EMAIL);
    fireEvent.changeText(screen.getByLabelText('Enter your Phone Number'), PHONE);
    await chooseGateway();
    await pressNext();
    await fireEventAsync.press(await screen.findByTestId('confirm-details'));
    await press('CONTINUE TO PAYMENT');
    await screen.findByText('Make your payment');
    const url = fakeWebPageUrl()!;
    await act(async () => fakeLoadStart(`${new URL(url).origin}/payment/return?status=SUCCESS`));
    await screen.findByText('Thank you for your payment!');
    const sent = backend().graphqlRequests('createFlightBooking')[0];
    // Shows that the passport number really was part of this booking; its absence from the log
    // would otherwise prove nothing.
    expect(JSON.stringify(sent.body!.variables)).toContain(PASSPORT);
    // The complete value of the authorization header, taken from the request the backend received.
    const token = String(sent.headers.authorization);
    const log = consoleLines.join('\n');
    // The path '/payment/return' is searched for as well as the payment address, since the page's
    // return address is a different one and carries the outcome.
    for (const secret of [PASSPORT, EMAIL, PHONE, PHONE.substring(1), token, url, '/payment/return']) expect(log).not.toContain(secret);
  });
});
