import { mutationApi, OperationException, queryApi, rootField } from '@/services/graphql_client';
import { HttpException } from '@/utils/http_exception';
import { asObject, type JsonObject } from '@/utils/json_reader';
import { maskSecrets } from '@/utils/log_mask';
import { MakePaymentResponse } from '@/data_provider/flight/payment/models/make_payment';
import { GetPaymentGatewaysForClient } from '@/data_provider/flight/payment/models/payment_gateways_response';
import {
  CANCEL_FLIGHT_BOOKING,
  CHECK_REDEEM_LOYALTY_DISCOUNT,
  CREATE_FLIGHT_BOOKING,
  GET_FLIGHT_BOOKINGS,
  GET_FLIGHT_PAYMENT_METHODS,
  GET_PAYMENT_GATEWAYS_FOR_CLIENT,
  MAKE_PAYMENT,
  UPDATE_FLIGHT_BOOKING_FOR_CLIENT,
} from './booking_documents';
import { BookingMutationResponse } from './models/booking_mutation_response';
import { CheckRedeemLoyalityResponse } from './models/check_redeem_loyality_response';
import { CreateFlightBookingResponse } from './models/create_flight_booking_response';
import { FlightBooking } from './models/flight_booking';
import { GetFlightBookingsResult } from './models/get_flight_bookings_result';
import { PaymentMethodResponse } from './models/payment_method_response';
import type { Traveller as BookedTraveller } from './models/traveller';
import { messageOf } from '@/utils/error_text';

/** A log rendering of JSON values with every secret and personal value masked; a failure by its own masked text. */
const masked = (value: unknown): string =>
  value instanceof OperationException ? value.toString() : (JSON.stringify(maskSecrets(value)) ?? 'null');


/**
 * Every backend operation of booking and payment. Answers are returned as
 * read, whatever their status code; only failures to send or to read become
 * `HttpException`.
 */
export class BookingDataProvider {
  private async guard<T>(prefix: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      const text = messageOf(error);
      console.log(prefix + text);
      throw new HttpException(text);
    }
  }

  /** Starts the payment of a booking through the gateway with `code`. */
  makePayments(bookingUid: string, code: string): Promise<MakePaymentResponse> {
    return this.guard('Error in BookingDataProvider ', async () => {
      // The payment page's address may carry the gateway's session: it is never logged.
      const result = await mutationApi(
        MAKE_PAYMENT,
        { bookingUid, serviceType: '_FLIGHT_', paymentGateway: { code } },
        { secretAnswerKeys: ['url'] },
      );
      return MakePaymentResponse.fromJson(rootField(result, 'makePayment'));
    });
  }

  /** The whole list of active customer gateways for flights, in one page. */
  getPaymentGatewaysForClient(
    isEarnLoyaltyPointApplicable: boolean,
    isPromoCodeApplicable: boolean,
    isRedeemLoyaltyPointApplicable: boolean,
  ): Promise<GetPaymentGatewaysForClient> {
    return this.guard('Error in BookingDataProvider ', async () => {
      const result = await queryApi(GET_PAYMENT_GATEWAYS_FOR_CLIENT, {
        variables: {
          pagination: { limit: 999, skip: 0 },
          filter: {
            isActive: true,
            platformType: '_B2C_',
            serviceType: '_FLIGHT_',
            isPromoCodeApplicable,
            isEarnLoyaltyPointApplicable,
            isRedeemLoyaltyPointApplicable,
          },
        },
      });
      return GetPaymentGatewaysForClient.fromJson(rootField(result, 'getPaymentGatewaysForClient'));
    });
  }

  /** The payment types allowed for an itinerary; `filter` is sent as given. */
  getFlightAvaiablePaymentMethods(filter: JsonObject): Promise<PaymentMethodResponse> {
    return this.guard('Error in BookingDataProvider ', async () => {
      const result = await queryApi(GET_FLIGHT_PAYMENT_METHODS, { variables: { filter } });
      return PaymentMethodResponse.fromJson(rootField(result, 'getFlightPaymentMethods'));
    });
  }

  /** What redeeming `redeemLoyaltyPoint` points takes off the itinerary (0 is sent too). */
  checkRedeemLoyality(itineraryUid: string, redeemLoyaltyPoint: number, searchUid: string): Promise<CheckRedeemLoyalityResponse> {
    return this.guard('Error in BookingDataProvider at checkRedeemLoyaltyDiscount ', async () => {
      const result = await queryApi(CHECK_REDEEM_LOYALTY_DISCOUNT, {
        variables: {
          searchUid,
          itineraryUid,
          redeemLoyaltyPoint,
          platformType: '_B2C_',
          serviceType: '_FLIGHT_',
        },
      });
      console.log('checkRedeemLoyaltyDiscount RESULT => ' + masked(result));
      return CheckRedeemLoyalityResponse.fromJson(rootField(result, 'checkRedeemLoyaltyDiscount'));
    });
  }

  /** One page of the customer's bookings: the envelope's result, without message or status. */
  getFlightBookings(pagination: JsonObject): Promise<GetFlightBookingsResult> {
    return this.guard('Error in BookingDataProvider ', async () => {
      const result = await queryApi(GET_FLIGHT_BOOKINGS, { variables: { filter: null, pagination } });
      console.log('getFlightBooking RESULT => ' + masked(result));
      const page = GetFlightBookingsResult.fromJson(asObject(rootField(result, 'getFlightBookings').result, 'result'));
      console.log(`BOOKINGS LENGTH => ${page.bookings ? page.bookings.length : 'null'}`);
      return page;
    });
  }

  /** The first booking matching `filter`; no match is a failure. */
  getFlightBooking(filter: JsonObject): Promise<FlightBooking> {
    return this.guard('Error in BookingDataProvider ', async () => {
      const result = await queryApi(GET_FLIGHT_BOOKINGS, { variables: { filter } });
      console.log('getFlightBooking RESULT => ' + masked(result));
      const page = asObject(rootField(result, 'getFlightBookings').result, 'result');
      const bookings = page.bookings;
      if (!Array.isArray(bookings)) throw new TypeError('"bookings" should be a list, got ' + (bookings === null ? 'null' : typeof bookings));
      if (bookings.length === 0) throw new RangeError('No booking matches the filter');
      const first = asObject(bookings[0], 'bookings[0]');
      const booking = FlightBooking.fromJson(first);
      const price = first.price;
      const method = price !== null && typeof price === 'object' ? ((price as JsonObject).appliedDiscountMethod ?? null) : null;
      console.log(
        "result['getFlightBookings']['result']['bookings'][0]['price']['appliedDiscountMethod'] " +
          (typeof method === 'string' ? method : masked(method)),
      );
      return booking;
    });
  }

  /** Creates the booking; an answer with another status code than 200 is returned, not thrown. */
  createFlightBooking(flightBooking: JsonObject): Promise<CreateFlightBookingResponse> {
    return this.guard('Error in BookingDataProvider ', async () => {
      console.log('createFlightBooking VARIABLES => ' + masked(flightBooking));
      const result = await mutationApi(CREATE_FLIGHT_BOOKING, { flightBooking });
      console.log('createFlightBooking RESULT => ' + masked(result));
      const response = CreateFlightBookingResponse.fromJson(rootField(result, 'createFlightBooking'));
      console.log('Booking Uid ' + String(response.result?.uid ?? null));
      return response;
    });
  }

  /** Asks for the cancellation of a booking. */
  cancelFlightBooking(flightBookingUid: string): Promise<BookingMutationResponse> {
    return this.guard('Error in BookingDataProvider at cancelFlightBooking ', async () => {
      const result = await mutationApi(CANCEL_FLIGHT_BOOKING, { flightBookingUid });
      return BookingMutationResponse.fromJson(rootField(result, 'cancelFlightBooking'));
    });
  }

  /** Sends the booking's travellers with their new documents. */
  updateFlightBooking(flightBookingUid: string, travellers: BookedTraveller[]): Promise<BookingMutationResponse> {
    return this.guard('Error in BookingDataProvider ', async () => {
      const result = await queryApi(UPDATE_FLIGHT_BOOKING_FOR_CLIENT, {
        variables: { flightBookingUid, flightBooking: { travellers: travellers.map((t) => t.toJson()) } },
      });
      console.log('updateFlightBookingForClient RESULT => ' + masked(result));
      return BookingMutationResponse.fromJson(rootField(result, 'updateFlightBookingForClient'));
    });
  }
}
