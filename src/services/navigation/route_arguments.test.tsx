/*
 * Exercises the route table and the argument checks together, by rendering the app at a route and
 * by calling the check directly. Two tables keyed by route name drive the rendering tests: one
 * supplies an argument, the other the text that proves the right screen came up. The remaining
 * tests cover refused arguments, how a refusal surfaces while rendering, and the agreement between
 * the list of checked routes and the checks themselves. Locator, crash records and the render
 * error handler are shared between tests, so they are put back before each one.
 */
import { act, screen } from '@testing-library/react-native';
import { renderScreen } from '~/test/render';
import { FlightBooking } from '@/data_provider/flight/booking/models';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { recordedCrashes, resetCrashReporting } from '@/platform/crash_reporting/fake';
import { ReferAndEarnScreenArgs } from '@/ui/screens/account/refer_and_earn/refer_and_earn_args';
import { CreateFlightBookingArgs } from '@/ui/screens/flight/flight_booking/cubit/create_flight_booking_args';
import { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { FlightDetailArgs, VerificationArgs } from '@/ui/screens/flight/flight_details/cubit/args';
import { ResetPasswordArgs } from '@/ui/screens/authentication/cubit/args';
import { CommonWebviewArgs } from '@/ui/widgets/common/common_webview';
import type { Result } from '@/data_provider/flight/flight_details/models/response';
import { initCrashlytics, locator } from '@/utils/locator';
import { presentRenderError, renderErrors } from '@/utils/render_errors';
import { checkRouteArgument, routeArgumentChecks } from './route_argument_checks';
import { RouteArgumentError } from './route_argument_error';
import { CHECKED_ROUTES } from './route_arguments';
import { ROUTE_NAMES, type RouteName } from './routes';

const search = new FlightSearch();
/**
 * The empty itinerary is enough here: the checks test the class of the outer object and do not
 * look into its fields.
 */
const bookingArgs = new BookingDetailArgs({ flightSearch: search, itinerary: {} as Result });
const createArgs = new CreateFlightBookingArgs([], '_EARNING_LOYALTY_POINT_', undefined, 0);

/** An argument each route accepts; routes left out take none. */
const GOOD: Partial<Record<RouteName, unknown>> = {
  '/flight-details-router': new FlightDetailArgs('IT-1', 'SR-1', search),
  '/flight-booking': bookingArgs,
  '/verification': new VerificationArgs('rahim@example.com', 'x'),
  '/verify-details': { createFlightBookingArgs: createArgs, args: bookingArgs, revisedCustomerPayable: 15400, selectedPaymentType: '_ONLINEPAYMENT_' },
  '/common-webview': new CommonWebviewArgs('http://127.0.0.1:9/site/terms', 'Terms and Conditions'),
  '/reset-password': new ResetPasswordArgs('rahim@example.com'),
  '/flight-document-upload': new FlightBooking({}),
};

/** The screen each route makes, by the text it shows. */
const SCREEN: Record<RouteName, string> = {
  '/dashboard': 'SEARCH FLIGHTS',
  '/hotel': 'Hotel',
  '/holidays': 'Holidays',
  '/visa': 'Visa',
  '/flight-search': 'ROUND TRIP',
  '/flight-details-router': 'Dhaka',
  // A guest is asked to sign in first.
  '/flight-booking': 'Lets Get Started!',
  '/signup': 'Sign Up',
  '/login': 'Forgot Password?',
  '/verification': 'Insert Verification Token',
  '/auth': 'Lets Get Started!',
  '/bookings': 'Login to see your Bookings!',
  // Without a booking's uid there is nothing to show.
  '/flight-booking-details': "We can't find this booking!",
  '/verify-details': 'Verify Details',
  '/intro': 'SKIP',
  '/edit-profile': 'Edit Profile',
  '/payment-webview': 'Make your payment',
  '/common-webview': 'Terms and Conditions',
  '/change-password': 'Change Password',
  '/refer-and-earn': 'Refer And Earn',
  'regular-traveller-list': 'Regular Traveller List',
  '/add-or-update-traveller': 'Add Traveller',
  '/forgot-password': 'Send Reset Code',
  '/reset-password': 'Confirm Password',
  '/notifications': 'Notifications',
  '/contact-us': 'Sales & Reservation',
  // Without a backend the offers end in their empty view.
  '/offers': 'There are no deals available at the moment!',
  '/loyalty-point-history': 'Loyalty Points History',
  '/flight-document-upload': 'Upload necessary documents',
};

beforeEach(() => {
  locator.reset();
  // Crash records left by an earlier test would spoil the count of one expected further down.
  resetCrashReporting();
  // Puts the handler that presents render errors in place for each test, whatever ran before.
  renderErrors.onError = presentRenderError;
  // Console output is silenced only for the length of a test; `afterEach` restores it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('route table', () => {
  it('has the 29 names', () => {
    expect(ROUTE_NAMES).toHaveLength(29);
    // Both sides are copied before sorting, because `sort` works in place and `ROUTE_NAMES` is
    // shared. Comparing the names as well as the count catches a renamed route, which a count of
    // 29 alone would miss.
    expect(Object.keys(SCREEN).sort()).toEqual([...ROUTE_NAMES].sort());
  });

  // Each name is wrapped in an array so that it arrives as the single test argument and fills
  // `%s`. Routes missing from `GOOD`, such as '/login', are opened with undefined.
  it.each(ROUTE_NAMES.map((name) => [name]))('%s opens its screen', async (name) => {
    await renderScreen({ route: name, argument: GOOD[name] });
    // `queryByTestId` answers null when nothing matches, where `getByTestId` would throw.
    expect(screen.queryByTestId('render-error')).toBeNull();
    // Waits for the text, since a checked route shows the loader until the checks have arrived.
    // The plural query is used because a text may appear more than once on a screen.
    expect((await screen.findAllByText(SCREEN[name])).length).toBeGreaterThan(0);
  });

  // '/flight-booking' has an argument in `GOOD`, so this is the test that opens it with none.
  it.each(['/flight-booking', '/login', '/auth', '/refer-and-earn', '/flight-booking-details'] as const)(
    '%s opens without an argument too',
    async (name) => {
      await renderScreen({ route: name });
      expect(screen.queryByTestId('render-error')).toBeNull();
    },
  );
});

describe('argument checks', () => {
  // Objects with the right field names are refused as well, because class arguments are tested
  // with `instanceof`. Optional routes let only null and undefined through, so 7 fails for
  // '/forgot-password'. The last '/verify-details' row has both records right and fails on the
  // text '15400' where a number is needed.
  it.each([
    ['/flight-details-router', undefined],
    ['/flight-details-router', { itineraryUid: 'IT-1', searchUid: 'SR-1' }],
    ['/verification', undefined],
    ['/verification', { email: 'rahim@example.com', password: 'x' }],
    ['/login', '/flight-booking'],
    ['/auth', { prevRoute: '/flight-booking' }],
    ['/forgot-password', 7],
    ['/common-webview', 'http://127.0.0.1:9/site/terms'],
    ['/reset-password', null],
    ['/reset-password', 'rahim@example.com'],
    ['/flight-document-upload', { uid: 'BKG-1' }],
    ['/verify-details', { args: bookingArgs }],
    ['/verify-details', { createFlightBookingArgs: createArgs, args: bookingArgs, revisedCustomerPayable: '15400' }],
    ['/refer-and-earn', 'ZEM-1'],
    ['/flight-booking-details', 1042],
  ] as Array<[RouteName, unknown]>)('%s refuses %p', (name, argument) => {
    // The call sits in a function so that `toThrow` can catch the error; only its class is
    // compared, not the message.
    expect(() => checkRouteArgument(name, argument)).toThrow(RouteArgumentError);
  });

  it('a missing required argument ends in the error boundary and one crash report; the stack stays', async () => {
    // Runs after the resets in `beforeEach` and before the failing render, so that the crash can
    // be recorded.
    await initCrashlytics();
    const view = await renderScreen({ route: '/dashboard' });
    await act(async () => {
      // The returned promise is deliberately not awaited: the test goes on while the new route is
      // still open.
      void view.navigation.navigateToWithArgument('/flight-details-router', undefined);
    });
    // The checks come from a dynamic import. This empty `act` lets pending promises and the render
    // they cause finish, and that render is the one that throws.
    await act(async () => undefined);
    expect(screen.getByTestId('render-error')).toBeTruthy();
    // The refusal happens while the pushed route renders, not before the push, so the route stays
    // on the stack with the error view in it.
    expect(view.stack()).toEqual(['/dashboard', '/flight-details-router']);
    const crashes = recordedCrashes();
    expect(crashes).toHaveLength(1);
    expect(crashes[0]?.error).toBeInstanceOf(RouteArgumentError);
    // `kindOf(undefined)` gives 'none', `required` builds the text, and the error puts 'Route
    // "/flight-details-router": ' in front of it; hence `toContain` and not equality.
    expect(String(crashes[0]?.error)).toContain('needs a FlightDetailArgs, got none');
  });

  it('every route with a check is one whose screen waits for the checks', () => {
    // The two lists are kept by hand in separate modules so that the checks can load late. A route
    // with a check but absent from `CHECKED_ROUTES` would get its screen unwrapped, and its check
    // would not run on opening.
    expect([...CHECKED_ROUTES].sort()).toEqual(Object.keys(routeArgumentChecks).sort());
  });

  it('the refer-and-earn argument of its record passes', () => {
    // The same text is refused bare in the table above; wrapped in its record it passes.
    expect(() => checkRouteArgument('/refer-and-earn', new ReferAndEarnScreenArgs('ZEM-1'))).not.toThrow();
  });
});
