/*
 * Passes booking, payment and upload calls from the screens to two data providers and keeps one
 * piece of local state, the booking input. The forwarding methods return the provider's promise as
 * it is, so results and rejections reach the caller unchanged. Only the payment choice touches the
 * input; it is written there at once and makes no request.
 */
import { BookingDataProvider } from '@/data_provider/flight/booking/booking_data_provider';
import type { BookingMutationResponse } from '@/data_provider/flight/booking/models/booking_mutation_response';
import type { CheckRedeemLoyalityResponse } from '@/data_provider/flight/booking/models/check_redeem_loyality_response';
import type { CreateFlightBookingResponse } from '@/data_provider/flight/booking/models/create_flight_booking_response';
import type { FlightBooking } from '@/data_provider/flight/booking/models/flight_booking';
import { FlightBookingInput } from '@/data_provider/flight/booking/models/flight_booking_input';
import type { GetFlightBookingsResult } from '@/data_provider/flight/booking/models/get_flight_bookings_result';
import type { PaymentMethodResponse } from '@/data_provider/flight/booking/models/payment_method_response';
import type { Traveller as BookedTraveller } from '@/data_provider/flight/booking/models/traveller';
import type { MakePaymentResponse } from '@/data_provider/flight/payment/models/make_payment';
import type { GetPaymentGatewaysForClient } from '@/data_provider/flight/payment/models/payment_gateways_response';
import type { JsonObject } from '@/utils/json_reader';
import { UploadDataProvider } from '@/data_provider/upload/upload_data_provider';
import type { UploadedFiles } from '@/data_provider/flight/traveller/models/uploaded_files';
import type { PickedImage } from '@/platform/image_picker/types';

/**
 * The booking screens' door to the booking and payment operations, and the
 * holder of the payment choice of the booking in progress. Each screen builds
 * its own; nothing is shared between screens or stored on the phone.
 */
export class FlightBookingRepository {
  /**
   * Held by reference, so a payment choice changes the caller's own object, and two repositories
   * given the same input would share the choice. Only onChangePaymentOption needs it.
   */
  input?: FlightBookingInput;
  private readonly _dataProvider = new BookingDataProvider();
  private readonly _uploads = new UploadDataProvider();

  /**
   * The default lets a screen that only reads or cancels bookings build the repository without
   * arguments; a missing input shows up only when a payment option is chosen.
   */
  constructor(options: { input?: FlightBookingInput } = {}) {
    this.input = options.input;
  }

  makePayments(bookingUid: string, code: string): Promise<MakePaymentResponse> {
    // There is no await or catch here, so a provider failure such as an HttpException arrives with
    // its type and message intact.
    return this._dataProvider.makePayments(bookingUid, code);
  }

  getPaymentGatewaysForClient(
    isEarnLoyaltyPointApplicable: boolean,
    isPromoCodeApplicable: boolean,
    isRedeemLoyaltyPointApplicable: boolean,
  ): Promise<GetPaymentGatewaysForClient> {
    // Three booleans in a row are matched by position alone, and a swap would still compile. The
    // order is earn, promo, redeem: (true, false, false) asks for earning points only.
    return this._dataProvider.getPaymentGatewaysForClient(
      isEarnLoyaltyPointApplicable,
      isPromoCodeApplicable,
      isRedeemLoyaltyPointApplicable,
    );
  }

  getFlightAvaiablePaymentMethods(filter: JsonObject): Promise<PaymentMethodResponse> {
    return this._dataProvider.getFlightAvaiablePaymentMethods(filter);
  }

  checkRedeemLoyality(itineraryUid: string, redeemLoyaltyPoint: number, searchUid: string): Promise<CheckRedeemLoyalityResponse> {
    // The itinerary id comes first and the search id last, with the points between them; both ids
    // are strings, so the compiler would not notice them exchanged.
    return this._dataProvider.checkRedeemLoyality(itineraryUid, redeemLoyaltyPoint, searchUid);
  }

  getFlightBookings(pagination: JsonObject): Promise<GetFlightBookingsResult> {
    return this._dataProvider.getFlightBookings(pagination);
  }

  getFlightBooking(filter: JsonObject): Promise<FlightBooking> {
    return this._dataProvider.getFlightBooking(filter);
  }

  createFlightBooking(flightBooking: JsonObject): Promise<CreateFlightBookingResponse> {
    return this._dataProvider.createFlightBooking(flightBooking);
  }

  cancelFlightBooking(flightBookingUid: string): Promise<BookingMutationResponse> {
    return this._dataProvider.cancelFlightBooking(flightBookingUid);
  }

  updateFlightBooking(flightBookingUid: string, travellers: BookedTraveller[]): Promise<BookingMutationResponse> {
    return this._dataProvider.updateFlightBooking(flightBookingUid, travellers);
  }

  /** Stores one document image with the backend; none when the upload was refused. */
  uploadFiles(image: PickedImage, fileName: string): Promise<UploadedFiles | undefined> {
    return this._uploads.uploadFiles(image, fileName);
  }

  /** Records the customer's payment method; sends nothing. */
  onChangePaymentOption(type: string): void {
    console.log('onChangePaymentOption--> ' + type);
    // The check follows the log line, so a refused choice is still logged. The error is thrown
    // directly and not through a promise, unlike failures of the provider calls.
    if (!this.input) throw new Error('FlightBookingRepository was built without a FlightBookingInput');
    // The type is an unchecked string at this point; callers pass codes such as _CASHONDELIVERY_.
    this.input.onChangePaymentType(type);
  }
}
