/*
 * Fetches the payment methods allowed for one itinerary and turns the answer into a state for the
 * booking form. The request starts from the constructor and nothing here repeats it, so a new
 * attempt needs a new holder.
 */
import type { FlightBookingRepository } from '@/repositories/flight/flight_booking_repository';
import { isInternetReachable } from '@/services/connectivity/network_connectivity';
import { Cubit } from '@/utils/bloc/cubit';
import { reportUnawaited } from '@/utils/unawaited';
import {
  PaymentMethodInitial,
  PaymentMethodsEmpty,
  PaymentMethodsError,
  PaymentMethodsExpired,
  PaymentMethodsLoaded,
  type PaymentMethodState,
} from './payment_method_state';

/** The payment methods an itinerary allows, loaded once when the holder is made. */
export class PaymentMethodCubit extends Cubit<PaymentMethodState> {
  constructor(
    private readonly itineraryUid: string | undefined,
    private readonly repository: FlightBookingRepository,
    private readonly searchUid: string | undefined,
  ) {
    super(new PaymentMethodInitial());
    // A constructor cannot await, so the load goes on after it returns and a listener first finds
    // the initial state.
    reportUnawaited(this._getAvaiablePaymentMethods());
  }

  private async _getAvaiablePaymentMethods(): Promise<void> {
    if (!(await isInternetReachable())) {
      this.emit(new PaymentMethodsError('No network available!'));
      return;
    }
    try {
      const response = await this.repository.getFlightAvaiablePaymentMethods({
        itineraryUid: this.itineraryUid ?? '',
        searchUid: this.searchUid ?? '',
      });
      if (response.statusCode === 200) {
        // A 200 without a result is an error, while a result without a method list is the empty
        // state.
        if (!response.result) {
          this.emit(new PaymentMethodsError('Something went wrong!'));
          return;
        }
        const methods = response.result.paymentMethods;
        // An entry without a token is no method one could choose.
        this.emit(methods ? new PaymentMethodsLoaded(methods.filter((m): m is string => typeof m === 'string')) : new PaymentMethodsEmpty());
      } else if (response.message === 'ITINERARY_CACHE_KEY_INVALID') {
        // Matched on the message and only for a status other than 200; any other refusal ends as
        // the empty state, not as an error.
        this.emit(new PaymentMethodsExpired(response.message));
      } else {
        this.emit(new PaymentMethodsEmpty());
      }
    } catch {
      this.emit(new PaymentMethodsError('Something went wrong!'));
    }
  }
}
