/**
 * The named routes of the app. Names are matched exactly:
 * "regular-traveller-list" has no leading slash.
 */
export const ROUTE_NAMES = [
  '/dashboard',
  '/hotel',
  '/holidays',
  '/visa',
  '/flight-search',
  '/flight-details-router',
  '/flight-booking',
  '/signup',
  '/login',
  '/verification',
  '/auth',
  '/bookings',
  '/flight-booking-details',
  '/verify-details',
  '/intro',
  '/edit-profile',
  '/payment-webview',
  '/common-webview',
  '/change-password',
  '/refer-and-earn',
  'regular-traveller-list',
  '/add-or-update-traveller',
  '/forgot-password',
  '/reset-password',
  '/notifications',
  '/contact-us',
  '/offers',
  '/loyalty-point-history',
  '/flight-document-upload',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The name of the home page (the splash screen), which is not opened by name. */
export const HOME_ROUTE = '/';

/** Whether a stack of these routes still shows the home page (or has no page yet). */
export function showsHomePage(routes: readonly { name: string }[]): boolean {
  return routes.length === 0 || routes.some((route) => route.name === HOME_ROUTE);
}

/** Pages pushed without a name: a full page, and a see-through overlay. */
export const PAGE_ROUTE = '__page';
export const OVERLAY_ROUTE = '__overlay';

export type StackRouteName = RouteName | typeof HOME_ROUTE | typeof PAGE_ROUTE | typeof OVERLAY_ROUTE;

/**
 * The argument each named route takes; `undefined` for routes without one.
 * Argument records that do not exist yet are `unknown` until their screens
 * arrive.
 */
export interface RouteArguments {
  '/dashboard': undefined;
  '/hotel': undefined;
  '/holidays': undefined;
  '/visa': undefined;
  '/flight-search': undefined;
  /** `FlightDetailArgs`, required. */
  '/flight-details-router': unknown;
  /** `BookingDetailArgs`, optional. */
  '/flight-booking': unknown;
  '/signup': undefined;
  /** `AuthScreenArguments`, optional. */
  '/login': unknown;
  /** `VerificationArgs`, required. */
  '/verification': unknown;
  /** `AuthScreenArguments`, optional. */
  '/auth': unknown;
  '/bookings': undefined;
  /** The booking uid, optional. */
  '/flight-booking-details': string | undefined;
  /** "createFlightBookingArgs", "args", "revisedCustomerPayable" and "selectedPaymentType". */
  '/verify-details': Readonly<Record<string, unknown>>;
  '/intro': undefined;
  '/edit-profile': undefined;
  /** `CommonPaymentArgs`, optional. */
  '/payment-webview': unknown;
  /** `CommonWebviewArgs`, required. */
  '/common-webview': unknown;
  '/change-password': undefined;
  /** `ReferAndEarnScreenArgs`, optional. */
  '/refer-and-earn': unknown;
  'regular-traveller-list': undefined;
  '/add-or-update-traveller': undefined;
  /** `AuthScreenArguments`, optional (read and not used). */
  '/forgot-password': unknown;
  /** `ResetPasswordArgs`, required. */
  '/reset-password': unknown;
  '/notifications': undefined;
  '/contact-us': undefined;
  '/offers': undefined;
  '/loyalty-point-history': undefined;
  /** `FlightBooking`, required. */
  '/flight-document-upload': unknown;
}

/** Routes that take an argument. */
export type RouteWithArgument = {
  [K in RouteName]: [RouteArguments[K]] extends [undefined] ? never : K;
}[RouteName];

/**
 * What a route of the stack carries. The argument itself stays out of the
 * navigation state (which must stay plain data): `entry` names it in the
 * route entries.
 */
export interface RouteParams {
  entry: string;
}

export type StackParamList = { [K in StackRouteName]: RouteParams | undefined };

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}
