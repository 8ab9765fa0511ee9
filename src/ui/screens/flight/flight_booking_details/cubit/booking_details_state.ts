import type { FlightBooking } from '@/data_provider/flight/booking/models/flight_booking';
import type { MakePaymentResult } from '@/data_provider/flight/payment/models/make_payment';
import type { PaymentGateway } from '@/data_provider/flight/payment/models/payment_gateways_response';

export abstract class BookingDetailsState {}

export class BookingDetailsInitial extends BookingDetailsState {}

/** The booking is being read, or a cancellation request is on its way. */
export class BookingDetailsLoading extends BookingDetailsState {}

export class BookingDetailsLoaded extends BookingDetailsState {
  constructor(readonly booking: FlightBooking) {
    super();
  }
}

/** Reading the booking failed; the message is not shown. */
export class BookingDetailsError extends BookingDetailsState {
  constructor(readonly message: string) {
    super();
  }
}

export class BookingDetailsPaymentGatewaysLoading extends BookingDetailsState {}

export class BookingDetailsPaymentGatewaysLoaded extends BookingDetailsState {
  constructor(readonly gateways: readonly PaymentGateway[]) {
    super();
  }
}

export class BookingDetailsPaymentGatewaysError extends BookingDetailsState {}

export class BookingDetailsMakePaymentLoading extends BookingDetailsState {}

/** Where to pay. */
export class BookingDetailsMakePaymentLoaded extends BookingDetailsState {
  constructor(readonly result: MakePaymentResult) {
    super();
  }
}

/** The cancellation request was accepted; the booking as the backend returned it. */
export class BookingCancelled extends BookingDetailsState {
  constructor(readonly booking: FlightBooking | undefined) {
    super();
  }
}

/** A payment or cancellation request failed. */
export class BookingCancelError extends BookingDetailsState {
  constructor(readonly message: string) {
    super();
  }
}
