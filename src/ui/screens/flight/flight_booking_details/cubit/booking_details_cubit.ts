/*
 * Drives the booking details screen as a sequence of emitted states. Creating the cubit starts a
 * load at once; a booking that is not yet paid leads straight on to the gateway request, so the
 * loaded state is followed by the gateway states. Payment and cancellation are started from
 * outside and take the booking uid as an argument. Repository failures are caught and turned into
 * states, so callers watch the states rather than the returned promises.
 */
import type { FlightBookingRepository } from '@/repositories/flight/flight_booking_repository';
import { isInternetReachable } from '@/services/connectivity/network_connectivity';
import { Cubit } from '@/utils/bloc/cubit';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import { OneAtATime } from '@/utils/one_at_a_time';
import { reportUnawaited } from '@/utils/unawaited';
import {
  BookingCancelError,
  BookingCancelled,
  BookingDetailsError,
  BookingDetailsInitial,
  BookingDetailsLoaded,
  BookingDetailsLoading,
  BookingDetailsMakePaymentLoaded,
  BookingDetailsMakePaymentLoading,
  BookingDetailsPaymentGatewaysError,
  BookingDetailsPaymentGatewaysLoaded,
  BookingDetailsPaymentGatewaysLoading,
  type BookingDetailsState,
} from './booking_details_state';
import { messageOf } from '@/utils/error_text';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';

const OFFLINE = 'No network available!';
const FAILED = 'Something went wrong!';


/** One booking of the customer: reads it, the gateways it may be paid through, starts a payment and asks for its cancellation. */
export class BookingDetailsCubit extends Cubit<BookingDetailsState> {
  /**
   * Shared by all makePayment calls on this cubit; loading and cancelling do not pass through it.
   */
  private readonly payment = new OneAtATime();

  constructor(
    readonly uid: string | undefined,
    private readonly repository: FlightBookingRepository,
  ) {
    // Must run first: `uid` and `repository` are assigned right after super(), and the load below
    // reads both.
    super(new BookingDetailsInitial());
    reportUnawaited(this.getFlightBooking());
  }

  async getFlightBooking(): Promise<void> {
    // Without a uid the filter would match every booking and show the first.
    if (this.uid === undefined || this.uid === '') {
      this.emit(new BookingDetailsError('There is some error!'));
      return;
    }
    // Probed before the loading state, so being offline goes directly to the error.
    if (!(await isInternetReachable())) {
      this.emit(new BookingDetailsError(OFFLINE));
      return;
    }
    this.emit(new BookingDetailsLoading());
    try {
      const booking = await this.repository.getFlightBooking({ uid: this.uid });
      // Catches an answer without a booking in it: a missing and an empty uid both end as an
      // error.
      if (!booking.uid) {
        this.emit(new BookingDetailsError('There is some error!'));
        return;
      }
      this.emit(new BookingDetailsLoaded(booking));
      // A booking with no payment at all also counts as unpaid here, since undefined differs from
      // the accepted code.
      if (booking.payment?.status !== '_ACCEPTED_') {
        const method = booking.price?.appliedDiscountMethod;
        // At most one flag is true, as all three compare the same value: '_PROMOCODE_' gives
        // (false, true, false), and no discount method gives three times false. getPaymentGateways
        // catches its own request errors, so a gateway failure does not replace the loaded booking
        // with BookingDetailsError.
        await this.getPaymentGateways(method === '_EARNING_LOYALTY_POINT_', method === '_PROMOCODE_', method === '_REDEEM_LOYALTY_POINT_');
      }
    } catch (error) {
      console.log('Something went wrong at getFlightBooking on BookingDetailsCubit!! ' + messageOf(error));
      this.emit(new BookingDetailsError(FAILED));
    }
  }

  /** The gateway reported the payment accepted: the booking again (now paid) and the customer's profile (its points). */
  async paymentAccepted(): Promise<void> {
    // Not awaited, so the booking reload starts without waiting for the profile.
    reportUnawaited(authCubit.refreshProfile());
    await this.getFlightBooking();
  }

  async getPaymentGateways(
    isEarnLoyaltyPointApplicable: boolean,
    isPromoCodeApplicable: boolean,
    isRedeemLoyaltyPointApplicable: boolean,
  ): Promise<void> {
    this.emit(new BookingDetailsPaymentGatewaysLoading());
    try {
      const answer = await this.repository.getPaymentGatewaysForClient(isEarnLoyaltyPointApplicable, isPromoCodeApplicable, isRedeemLoyaltyPointApplicable);
      // Status 200 without a result counts as a failure, while a result without a gateway list
      // becomes an empty list.
      if (answer.statusCode === 200 && answer.result) {
        this.emit(new BookingDetailsPaymentGatewaysLoaded(answer.result.paymentGateways ?? []));
      } else {
        this.emit(new BookingDetailsPaymentGatewaysError());
      }
    } catch (error) {
      console.log('Something went wrong at getPaymentGateways on BookingDetailsCubit!! ' + messageOf(error));
      this.emit(new BookingDetailsPaymentGatewaysError());
    }
  }

  /** Asks for the payment page; a second ask while one runs (its probe included) does nothing. */
  makePayment(bookingUid: string, code: string): Promise<void> {
    return this.payment.run(() => this.askForPaymentPage(bookingUid, code));
  }

  /**
   * Runs inside the guard of makePayment; call it through there, or two requests could overlap.
   */
  private async askForPaymentPage(bookingUid: string, code: string): Promise<void> {
    if (!(await isInternetReachable())) {
      this.emit(new BookingCancelError(OFFLINE));
      return;
    }
    this.emit(new BookingDetailsMakePaymentLoading());
    try {
      const answer = await this.repository.makePayments(bookingUid, code);
      // The status is tested first so that a refusal carries the backend's own message; FAILED
      // covers a 200 that brings no result.
      if (answer.statusCode !== 200) this.emit(new BookingCancelError(convertEnumToString(answer.message)));
      else if (!answer.result) this.emit(new BookingCancelError(FAILED));
      else this.emit(new BookingDetailsMakePaymentLoaded(answer.result));
    } catch (error) {
      console.log('Something went wrong at makePayment on BookingDetailsCubit!! ' + messageOf(error));
      this.emit(new BookingCancelError(FAILED));
    }
  }

  /**
   * Ends in BookingCancelled or BookingCancelError and does not read the booking again; a caller
   * that wants the loaded state back has to call getFlightBooking.
   */
  async cancelFlightBooking(bookingUid: string): Promise<void> {
    if (!(await isInternetReachable())) {
      this.emit(new BookingCancelError(OFFLINE));
      return;
    }
    this.emit(new BookingDetailsLoading());
    try {
      const answer = await this.repository.cancelFlightBooking(bookingUid);
      if (answer.statusCode === 200) this.emit(new BookingCancelled(answer.result));
      else this.emit(new BookingCancelError(convertEnumToString(answer.message)));
    } catch (error) {
      console.log('Something went wrong at cancelFlightBooking on BookingDetailsCubit!! ' + messageOf(error));
      this.emit(new BookingCancelError(FAILED));
    }
  }
}
