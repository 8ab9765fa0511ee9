/** Kept by the booking screen's state holder; payments themselves go through `FlightBookingRepository`. */
export class PaymentRepository {}
