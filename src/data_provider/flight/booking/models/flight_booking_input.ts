/**
 * The payment choice the booking screens share while a booking is being made.
 * Never sent: the booking to create is built separately by the booking form.
 */
export class FlightBookingInput {
  paymentType = '_ONLINEPAYMENT_';
  paymentOptions: string[] = ['_CASHONDELIVERY_', '_ONLINEPAYMENT_', '_BKASHPAYMENT_'];

  onChangePaymentType(type: string): void {
    this.paymentType = type;
  }
}
