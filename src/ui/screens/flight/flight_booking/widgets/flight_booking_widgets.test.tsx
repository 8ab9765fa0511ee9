/*
 * Runs the payment-method box and the expired-search dialog as rendered screens against a test
 * backend. A payment-method test first sets what the backend or the connectivity fake will do,
 * then renders the box under its two providers, and then reads the radio list or the message that
 * came of it. One repository object is shared by the booking cubit, the payment cubit and the
 * test, so a tap in the list can be checked in the booking input. The dialog test builds a
 * navigation stack page by page and checks what the dialog's button leaves of it.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';
import { withBackend } from '~/test/backend';
import { captureConsole, pointClientAt } from '~/test/graphql';
import { renderScreen } from '~/test/render';
import { FlightBookingInput } from '@/data_provider/flight/booking/models/flight_booking_input';
import { Result } from '@/data_provider/flight/flight_details/models/response';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { resetFakeConnectivity, setReachable } from '@/platform/connectivity/fake';
import { FlightBookingRepository } from '@/repositories/flight/flight_booking_repository';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { Provider, useCubitState, useProvided } from '@/utils/bloc/react';
import { push } from '@/utils/navigation';
import { OverlayHost, useOverlay } from '@/ui/widgets/common/overlay_host';
import { FlightDetailArgs } from '@/ui/screens/flight/flight_details/cubit/args';
import { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { FlightBookingCubit } from '@/ui/screens/flight/flight_booking/cubit/flight_booking_cubit';
import { PaymentMethodCubit } from '@/ui/screens/flight/flight_booking/cubit/payment_method_cubit';
import { PaymentMethodsEmpty } from '@/ui/screens/flight/flight_booking/cubit/payment_method_state';
import { FlightPaymentMethodSelection } from './flight_payment_method_selection';
import { SearchAgainDialog } from './search_again_dialog';

const backend = withBackend();
captureConsole();
pointClientAt(backend);

const ITINERARY = 'IT-DAC-CXB-BS141';
const SEARCH = 'SR-7f3a9c';
const EXPIRED_TITLE = 'This search has expired!';

// Awaited once before the first test, so that the preferences instance has been created by the
// time a screen is rendered.
beforeAll(async () => {
  await SharedPreferenceManager.instance.create();
});
// Reachability outlives a single test. Resetting it on both sides keeps the offline case from
// leaking into its neighbours, even when that test fails halfway.
beforeEach(() => resetFakeConnectivity());
afterEach(() => resetFakeConnectivity());

/** The booking form's payment-method box as the form will hold it: its providers and the current payment type. */
function PaymentMethodBox(): React.JSX.Element {
  const booking = useProvided(FlightBookingCubit);
  // The returned state is unused, but the subscription is needed: the payment type below is read
  // through a plain getter, so nothing else here would redraw the box after a choice.
  useCubitState(booking);
  return <FlightPaymentMethodSelection paymentType={booking.getFlightBookingInputs?.paymentType ?? ''} />;
}

async function renderPaymentMethods(searchUid = SEARCH) {
  const repository = new FlightBookingRepository({ input: new FlightBookingInput() });
  // The provider creates the cubit during rendering, so it is caught in this holder. `methods()`
  // reads it later, and its non-null assertion holds only once the provider has run `create`.
  const made: { methods?: PaymentMethodCubit } = {};
  const view = await renderScreen(
    <OverlayHost>
      <Provider type={FlightBookingCubit} create={() => new FlightBookingCubit(repository)}>
        <Provider type={PaymentMethodCubit} create={() => (made.methods = new PaymentMethodCubit(ITINERARY, repository, searchUid))}>
          <PaymentMethodBox />
        </Provider>
      </Provider>
    </OverlayHost>,
  );
  return { view, repository, methods: () => made.methods! };
}

/**
 * Looked up anew at each call, so a check made after a redraw reads the current element and not
 * one from before the tap.
 */
const option = (label: string) => screen.getByRole('radio', { name: label });
const isSelected = (label: string) => option(label).props.accessibilityState?.checked as boolean;
/**
 * Queues the answer to the next request for the methods, with only the result varying. It has to
 * be called before rendering, because the box asks for its methods without any further step by the
 * test.
 */
const answerMethods = (result: unknown) =>
  backend().next('getFlightPaymentMethods', { kind: 'envelope', value: { statusCode: 200, message: 'Success', result } });

describe('FlightPaymentMethodSelection', () => {
  it('lists the allowed methods with labels and icons; a choice goes into the booking input and shows selected', async () => {
    const { repository } = await renderPaymentMethods();
    expect(await screen.findByText('Payment Method')).toBeTruthy();
    // The array comparison fixes the order of the options as well as their labels. No answer was
    // queued here, so the list is the backend's own default.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel as string)).toEqual(['Pay Now', 'bKash Payment', 'Book Now, Pay Later']);
    expect(within(option('Pay Now')).getByTestId('assets/res/logos/credit_cart.svg')).toBeTruthy();
    expect(within(option('bKash Payment')).getByTestId('assets/res/logos/bkash_logo.svg')).toBeTruthy();
    expect(within(option('Book Now, Pay Later')).getByTestId('assets/res/icons/ic_cash_on_delivery.svg')).toBeTruthy();
    // Comparing the whole list of requests also proves that exactly one was sent.
    expect(backend().graphqlRequests('getFlightPaymentMethods').map((r) => r.body!.variables)).toEqual([
      { filter: { itineraryUid: ITINERARY, searchUid: SEARCH } },
    ]);
    // Nothing has been tapped yet, so this checks the payment type that a fresh booking input
    // starts with.
    expect(isSelected('Pay Now')).toBe(true);

    await fireEventAsync.press(option('Book Now, Pay Later'));
    // The input holds the token, not the label shown to the user.
    expect(repository.input?.paymentType).toBe('_CASHONDELIVERY_');
    expect(await screen.findByRole('radio', { name: 'Book Now, Pay Later', checked: true })).toBeTruthy();
    expect(isSelected('Pay Now')).toBe(false);
  });

  it('a token without a label of its own reads as words, without icon; none is selected while the input holds another', async () => {
    // The first token has no entry among the known methods, so its label is derived from the token
    // itself: `_NAGAD_WALLET_` becomes "Nagad wallet".
    answerMethods({ paymentMethods: ['_NAGAD_WALLET_', '_CASHONDELIVERY_'] });
    await renderPaymentMethods();
    const unknown = await screen.findByRole('radio', { name: 'Nagad wallet' });
    expect(within(unknown).getByText('Nagad wallet')).toBeTruthy();
    expect(within(unknown).queryAllByTestId(/\.svg$/)).toHaveLength(0);
    // A fresh input holds the "Pay Now" token, which is not in this answer. The list must not fall
    // back to selecting its first option.
    expect([isSelected('Nagad wallet'), isSelected('Book Now, Pay Later')]).toEqual([false, false]);
  });

  it('an expired search opens the search-again dialog and lists nothing', async () => {
    // Only the search uid differs from the first test; the backend answers this one as an expired
    // search.
    await renderPaymentMethods('expired-SR-7f3a9c');
    expect(await screen.findByText(EXPIRED_TITLE)).toBeTruthy();
    expect(screen.queryByText('Payment Method')).toBeNull();
  });

  it('offline: one snack bar "No network available!", nothing listed, nothing sent', async () => {
    // Has to come before rendering, since the box tries to load its methods as soon as it is
    // mounted.
    setReachable(false);
    await renderPaymentMethods();
    expect(await screen.findByText('No network available!')).toBeTruthy();
    expect(screen.getAllByText('No network available!')).toHaveLength(1);
    expect(screen.queryByText('Payment Method')).toBeNull();
    // An empty request list shows that the message comes from a connectivity check made before
    // sending, not from a failed request.
    expect(backend().graphqlRequests('getFlightPaymentMethods')).toHaveLength(0);
  });

  it('a success without a method list shows nothing; one without any result is "Something went wrong!"', async () => {
    answerMethods({ paymentMethods: null });
    const first = await renderPaymentMethods();
    // This outcome draws nothing that could be waited for. Waiting for the cubit's state makes
    // sure the absence checks below run after the answer has been handled; otherwise they would
    // pass while still loading.
    await waitFor(() => expect(first.methods().state).toBeInstanceOf(PaymentMethodsEmpty));
    expect(screen.queryByText('Payment Method')).toBeNull();
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    // The first screen is gone before the next answer is queued, which leaves the second screen as
    // the one to ask for it.
    await first.view.unmountAsync();

    answerMethods(null);
    await renderPaymentMethods();
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
  });
});

/**
 * Takes the overlay from a hook, so it has to be rendered below an `OverlayHost`, as the last
 * pushed page does.
 */
function Opener(): React.JSX.Element {
  const overlay = useOverlay();
  return (
    <Pressable onPress={() => SearchAgainDialog.show(overlay)}>
      <Text>Open</Text>
    </Pressable>
  );
}

describe('SearchAgainDialog', () => {
  it('stays open on a tap beside it and on back; "Return to Search" leaves only a dashboard on home', async () => {
    const view = await renderScreen({ route: '/dashboard' });
    const search = new FlightSearch();
    // The details page below asks for its itinerary; an answer that opens no dialog of its own.
    backend().next('getItinerary', { kind: 'envelope', value: { message: 'ITINERARY_NOT_FOUND', statusCode: 404, result: null } });
    // One page at a time, each opened from the page drawn before it.
    await act(async () => void push(view.navigation.navigatorKey, <Text>FeedScreen</Text>));
    await act(async () => void view.navigation.navigateToWithArgument('/flight-details-router', new FlightDetailArgs(ITINERARY, SEARCH, search)));
    await act(
      async () =>
        void view.navigation.navigateToWithArgument(
          '/flight-booking',
          new BookingDetailArgs({ itineraryUid: ITINERARY, searchUid: SEARCH, flightSearch: search, itinerary: new Result() }),
        ),
    );
    await act(
      async () =>
        void push(
          view.navigation.navigatorKey,
          <OverlayHost>
            <Opener />
          </OverlayHost>,
        ),
    );
    // Pages pushed as bare elements have no route name and appear as null: the first null is the
    // feed page, the last one the page holding the opener.
    expect(view.stack()).toEqual(['/dashboard', null, '/flight-details-router', '/flight-booking', null]);

    await fireEventAsync.press(screen.getByText('Open'));
    expect(screen.getByText('Unfortunately your selected search has expired, please search again. Thank you!')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('overlay-barrier'));
    // `requestClose` is what a React Native `Modal` raises for the Android back button. The dialog
    // has to survive this as well as the tap on the barrier before it.
    await fireEventAsync(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText(EXPIRED_TITLE)).toBeTruthy();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Return to Search' }));
    // Five pages shrink to one, so the button removes the named routes and the unnamed pages
    // alike, not just the dialog and the page beneath it.
    expect(view.stack()).toEqual(['/dashboard']);
    expect(screen.queryByText(EXPIRED_TITLE)).toBeNull();
    expect(screen.getByTestId('tab-Home')).toBeSelected();
  });
});
