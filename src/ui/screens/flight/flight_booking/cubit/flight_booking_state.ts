import type { CheckRedeemLoyalityResult } from '@/data_provider/flight/booking/models/check_redeem_loyality_response';
import type { CreateFlightBookingResult } from '@/data_provider/flight/booking/models/create_flight_booking_response';
import type { MakePaymentResult } from '@/data_provider/flight/payment/models/make_payment';
import type { PaymentGateway } from '@/data_provider/flight/payment/models/payment_gateways_response';

/** The states of the booking form's state holder; equal states are not published twice. */
export abstract class FlightBookingState {}

export class FlightBookingInitial extends FlightBookingState {}

/** The authentication check, or a payment-method change, started. */
export class FlightBookingLoading extends FlightBookingState {}

/** The form may now create its passenger slots; the token is read next. */
export class FlightBookingTravellerInitialized extends FlightBookingState {}

/** A login token is stored. */
export class FlightBookingLoaded extends FlightBookingState {}

/** No login token is stored. */
export class FlightBookingDenied extends FlightBookingState {}

export class FlightBookingPaymentGatewaysLoading extends FlightBookingState {}

export class FlightBookingPaymentGatewaysLoaded extends FlightBookingState {
  constructor(readonly gateways: readonly PaymentGateway[]) {
    super();
  }
}

export class FlightBookingPaymentGatewaysError extends FlightBookingState {}

export class FlightBookingPointRedeemChecking extends FlightBookingState {}

export class FlightBookingPointRedeemCheckSuccess extends FlightBookingState {
  constructor(readonly result: CheckRedeemLoyalityResult | undefined) {
    super();
  }
}

/** Offline before a redemption check or a creation, or a redemption check refused or failed. */
export class FlightBookingError extends FlightBookingState {
  constructor(readonly message: string) {
    super();
  }
}

export class FlightBookingCreating extends FlightBookingState {}

export class FlightBookingCreated extends FlightBookingState {
  constructor(readonly result: CreateFlightBookingResult) {
    super();
  }
}

/** The search behind the itinerary has expired. */
export class FlightBookingExpired extends FlightBookingState {}

export class FlightBookingCreateError extends FlightBookingState {
  constructor(readonly message: string) {
    super();
  }
}

export class FlightBookingPaymentUrlLoading extends FlightBookingState {}

export class FlightBookingPaymentUrlLoaded extends FlightBookingState {
  constructor(readonly result: MakePaymentResult) {
    super();
  }
}

export class FlightBookingPaymentUrlError extends FlightBookingState {
  constructor(readonly message: string) {
    super();
  }
}
