/*
 * Tests at run time whether the value handed to a route is one its screen can take. The checks are
 * built once from the argument classes and kept in a table by route name; each answers with a text
 * or undefined instead of throwing. `checkRouteArgument` looks up the route and turns a text into
 * a thrown error. For class arguments `instanceof` decides, so a plain object with the right
 * fields is refused.
 */
import { FlightBooking } from '@/data_provider/flight/booking/models';
import { CommonPaymentArgs } from '@/ui/screens/flight/payment/common_payment_args';
import { CreateFlightBookingArgs } from '@/ui/screens/flight/flight_booking/cubit/create_flight_booking_args';
import { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { FlightDetailArgs, VerificationArgs } from '@/ui/screens/flight/flight_details/cubit/args';
import { AuthScreenArguments, ResetPasswordArgs } from '@/ui/screens/authentication/cubit/args';
import { ReferAndEarnScreenArgs } from '@/ui/screens/account/refer_and_earn/refer_and_earn_args';
import { CommonWebviewArgs } from '@/ui/widgets/common/common_webview_args';
import { RouteArgumentError } from './route_argument_error';
import type { RouteName } from './routes';

/** Answers what is wrong with an argument, or undefined when it fits. */
type Check = (argument: unknown) => string | undefined;

/**
 * `never[]` lets classes with any constructor parameters fit, abstract ones included; the checks
 * use the class only for `instanceof` and its name.
 */
type Ctor = abstract new (...args: never[]) => unknown;

function kindOf(value: unknown): string {
  if (value === undefined) return 'none';
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  // An object without a prototype has no constructor and a class may have no name; both read as
  // 'object'.
  return (value as { constructor?: { name?: string } }).constructor?.name || 'object';
}

function required(type: Ctor): Check {
  return (argument) => (argument instanceof type ? undefined : `needs a ${type.name}, got ${kindOf(argument)}`);
}

function optional(type: Ctor): Check {
  // Loose equality lets null and undefined through; anything else must be an instance.
  return (argument) => (argument == null ? undefined : required(type)(argument));
}

const optionalText: Check = (argument) =>
  argument == null || typeof argument === 'string' ? undefined : `needs a text or nothing, got ${kindOf(argument)}`;

const verifyDetails: Check = (argument) => {
  // Only plain objects pass. An object without a prototype is refused too, since `kindOf` gives
  // 'object' for it, not 'Object'.
  if (argument === null || typeof argument !== 'object' || Array.isArray(argument) || kindOf(argument) !== 'Object') {
    return `needs a map, got ${kindOf(argument)}`;
  }
  const map = argument as Record<string, unknown>;
  const problems = [
    required(CreateFlightBookingArgs)(map.createFlightBookingArgs),
    required(BookingDetailArgs)(map.args),
    map.revisedCustomerPayable == null || typeof map.revisedCustomerPayable === 'number'
      ? undefined
      : `needs a number as "revisedCustomerPayable", got ${kindOf(map.revisedCustomerPayable)}`,
    optionalText(map.selectedPaymentType),
  ];
  // Must keep the order of `problems`; the third is blank because that message names its key
  // itself. `{ args: bookingArgs }` fails at index 0 and gives '"createFlightBookingArgs" needs a
  // CreateFlightBookingArgs, got none'.
  const keys = ['"createFlightBookingArgs"', '"args"', '', '"selectedPaymentType"'];
  // Only the first problem is reported, even when several keys are wrong.
  const index = problems.findIndex((p) => p !== undefined);
  return index < 0 ? undefined : `${keys[index] ? `${keys[index]} ` : ''}${problems[index]}`;
};

/**
 * What each route's screen expects as its argument. Routes without an entry
 * take none and ignore whatever they are given.
 */
export const routeArgumentChecks: Partial<Record<RouteName, Check>> = {
  '/flight-details-router': required(FlightDetailArgs),
  '/flight-booking': optional(BookingDetailArgs),
  '/login': optional(AuthScreenArguments),
  '/verification': required(VerificationArgs),
  '/auth': optional(AuthScreenArguments),
  '/flight-booking-details': optionalText,
  '/verify-details': verifyDetails,
  '/payment-webview': optional(CommonPaymentArgs),
  '/common-webview': required(CommonWebviewArgs),
  '/refer-and-earn': optional(ReferAndEarnScreenArgs),
  '/forgot-password': optional(AuthScreenArguments),
  '/reset-password': required(ResetPasswordArgs),
  '/flight-document-upload': required(FlightBooking),
};

/** Fails with `RouteArgumentError` when `argument` does not fit `route`. */
export function checkRouteArgument(route: RouteName, argument: unknown): void {
  // A route without an entry gives undefined here, so it passes with whatever argument it got.
  const problem = routeArgumentChecks[route]?.(argument);
  if (problem !== undefined) throw new RouteArgumentError(route, problem);
}
