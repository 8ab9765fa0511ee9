import type { FlightBookingInput } from '@/data_provider/flight/booking/models/flight_booking_input';
import type { Traveller } from '@/data_provider/flight/traveller/models';
import type { FlightBookingRepository } from '@/repositories/flight/flight_booking_repository';
import { PaymentRepository } from '@/repositories/flight/payment_repository';
import { isInternetReachable } from '@/services/connectivity/network_connectivity';
import { Cubit } from '@/utils/bloc/cubit';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import type { JsonObject } from '@/utils/json_reader';
import { UtilInputForm } from '@/utils/text_input_form';
import { OneAtATime } from '@/utils/one_at_a_time';
import { reportUnawaited } from '@/utils/unawaited';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import {
  FlightBookingCreated,
  FlightBookingCreateError,
  FlightBookingCreating,
  FlightBookingDenied,
  FlightBookingError,
  FlightBookingExpired,
  FlightBookingInitial,
  FlightBookingLoaded,
  FlightBookingLoading,
  FlightBookingPaymentGatewaysError,
  FlightBookingPaymentGatewaysLoaded,
  FlightBookingPaymentGatewaysLoading,
  FlightBookingPaymentUrlError,
  FlightBookingPaymentUrlLoaded,
  FlightBookingPaymentUrlLoading,
  FlightBookingPointRedeemChecking,
  FlightBookingPointRedeemCheckSuccess,
  FlightBookingTravellerInitialized,
  type FlightBookingState,
} from './flight_booking_state';

export const EARNING_LOYALTY_POINT = '_EARNING_LOYALTY_POINT_';
export const REDEEM_LOYALTY_POINT = '_REDEEM_LOYALTY_POINT_';
export const PROMOCODE = '_PROMOCODE_';

const EXPIRED_SEARCH = 'ITINERARY_CACHE_KEY_INVALID';
const OFFLINE = 'No network available!';
const FAILED = 'Something went wrong!';

/** What the booking form hands over to create the booking. */
export interface FlightBookingRequest {
  /** The selected discount method. */
  discountMethod: string;
  /** The contact e-mail, as typed. */
  email: string;
  itineraryUid?: string;
  /** `code` of the selected gateway; none for a booking paid later. */
  gatewayCode?: string;
  /** The contact phone, as typed. */
  phone: string;
  /** `code` of the applied coupon, if any. */
  couponCode?: string;
  /** The redemption slider's value. */
  points: number;
  searchUid?: string;
  /** The passenger slots, in order. */
  travellers: readonly Traveller[];
}

/**
 * "price" of the booking to create, from the selected discount method only:
 * a coupon goes out only under "_PROMOCODE_", points only under
 * "_REDEEM_LOYALTY_POINT_", so that what is booked is what the form showed.
 */
export function bookingPrice(request: Pick<FlightBookingRequest, 'discountMethod' | 'couponCode' | 'points'>): JsonObject {
  const price: JsonObject = { appliedDiscountMethod: request.discountMethod };
  if (request.discountMethod === PROMOCODE && request.couponCode) price.promoCode = request.couponCode;
  if (request.discountMethod === REDEEM_LOYALTY_POINT && request.points > 0) price.redeemLoyaltyPoint = request.points;
  return price;
}

/**
 * The booking form's state holder: the gateways that fit the discount
 * method, the redemption check, the creation of the booking and the payment
 * page, and whether a login token is stored.
 */
export class FlightBookingCubit extends Cubit<FlightBookingState> {
  /** Kept for the booking screen; payments go through the booking repository. */
  readonly paymentRepository = new PaymentRepository();

  /** Only the latest gateway request and redemption check may publish their outcome. */
  private gatewayRequest = 0;
  private redeemRequest = 0;
  /** A creation runs from its first step until its outcome; after a booking is made, none starts. */
  private readonly creation = new OneAtATime();
  private created = false;

  constructor(private readonly repository: FlightBookingRepository) {
    super(new FlightBookingInitial());
    reportUnawaited(this.getPaymentGateways());
    reportUnawaited(this._getValues());
  }

  /** The payment choice of the booking in progress. */
  get getFlightBookingInputs(): FlightBookingInput | undefined {
    return this.repository.input;
  }

  private async _getValues(): Promise<void> {
    await this.isAuthenticated();
  }

  /** Whether a login token is stored; the token itself is never logged. */
  async isAuthenticated(): Promise<void> {
    this.emit(new FlightBookingLoading());
    this.emit(new FlightBookingTravellerInitialized());
    let token = '';
    try {
      token = await authCubit.getJwtToken();
    } catch {
      token = '';
    }
    this.emit(token !== '' ? new FlightBookingLoaded() : new FlightBookingDenied());
  }

  /** The gateways allowed for `discountMethod`; no reachability probe. */
  async getPaymentGateways({ discountMethod = EARNING_LOYALTY_POINT }: { discountMethod?: string } = {}): Promise<void> {
    const request = ++this.gatewayRequest;
    this.emit(new FlightBookingPaymentGatewaysLoading());
    let next: FlightBookingState;
    try {
      const response = await this.repository.getPaymentGatewaysForClient(
        discountMethod === EARNING_LOYALTY_POINT,
        discountMethod === PROMOCODE,
        discountMethod === REDEEM_LOYALTY_POINT,
      );
      next =
        response.statusCode === 200
          ? new FlightBookingPaymentGatewaysLoaded(response.result?.paymentGateways ?? [])
          : new FlightBookingPaymentGatewaysError();
    } catch {
      next = new FlightBookingPaymentGatewaysError();
    }
    if (request === this.gatewayRequest) this.emit(next);
  }

  /** What redeeming `points` takes off the itinerary. */
  async checkRedeemLoyality(itineraryUid: string | undefined, points: number, searchUid: string | undefined): Promise<void> {
    const request = ++this.redeemRequest;
    if (!(await isInternetReachable())) {
      if (request === this.redeemRequest) this.emit(new FlightBookingError(OFFLINE));
      return;
    }
    if (request !== this.redeemRequest) return;
    this.emit(new FlightBookingPointRedeemChecking());
    let next: FlightBookingState;
    try {
      const response = await this.repository.checkRedeemLoyality(itineraryUid ?? '', points, searchUid ?? '');
      if (response.statusCode === 200) {
        next = new FlightBookingPointRedeemCheckSuccess(response.result);
      } else {
        next = new FlightBookingError(response.message ? convertEnumToString(response.message) : 'Error while redeem points!');
      }
    } catch {
      next = new FlightBookingError(FAILED);
    }
    if (request === this.redeemRequest) this.emit(next);
  }

  /** Ends any redemption check under way: its answer, when it comes, is dropped (the discount method changed). */
  endRedeemCheck(): void {
    this.redeemRequest++;
  }

  /**
   * Creates the booking and, with a gateway code, asks for its payment page.
   * Does nothing while a creation runs or once a booking was made.
   */
  async createFlightBooking(request: FlightBookingRequest): Promise<void> {
    if (this.creation.busy || this.created) return;
    await this.creation.run(() => this.create(request));
  }

  private async create(request: FlightBookingRequest): Promise<void> {
    if (!(await isInternetReachable())) {
      this.emit(new FlightBookingError(OFFLINE));
      return;
    }
    this.emit(new FlightBookingCreating());
    try {
      const flightBooking: JsonObject = {
        itineraryUid: request.itineraryUid ?? '',
        searchUid: request.searchUid ?? '',
        travellers: request.travellers.map((traveller) => traveller.toApiJson() as unknown as JsonObject),
        price: bookingPrice(request),
        contactInformation: {
          email: request.email,
          countryCode: '+880',
          phone: UtilInputForm.moderatePhoneNumber(request.phone),
        },
      };
      const response = await this.repository.createFlightBooking(flightBooking);
      if (response.statusCode === 200) {
        const result = response.result;
        if (!result) {
          this.emit(new FlightBookingCreateError(FAILED));
          return;
        }
        this.created = true;
        this.emit(new FlightBookingCreated(result));
        // Redeemed points left the balance the app bar and the account show.
        reportUnawaited(authCubit.refreshProfile());
        if (request.gatewayCode !== undefined && result.uid !== undefined) {
          reportUnawaited(this.makePayment(result.uid, request.gatewayCode));
        }
      } else if (response.message === EXPIRED_SEARCH) {
        this.emit(new FlightBookingExpired());
      } else {
        this.emit(
          new FlightBookingCreateError(
            response.message ? convertEnumToString(response.message) : 'There is some error! Try again with another flight!!',
          ),
        );
      }
    } catch {
      this.emit(new FlightBookingCreateError(FAILED));
    }
  }

  /** Asks for the payment page of a created booking with the gateway whose code is given. */
  async makePayment(bookingUid: string, code: string): Promise<void> {
    if (!(await isInternetReachable())) {
      this.emit(new FlightBookingPaymentUrlError(OFFLINE));
      return;
    }
    this.emit(new FlightBookingPaymentUrlLoading());
    try {
      const response = await this.repository.makePayments(bookingUid, code);
      if (response.statusCode === 200) {
        this.emit(response.result ? new FlightBookingPaymentUrlLoaded(response.result) : new FlightBookingPaymentUrlError(FAILED));
      } else {
        this.emit(new FlightBookingPaymentUrlError(convertEnumToString(response.message)));
      }
    } catch {
      this.emit(new FlightBookingPaymentUrlError(FAILED));
    }
  }

  /** The gateway reported the booking's payment accepted: the customer's points may have moved. */
  paymentAccepted(): Promise<void> {
    return authCubit.refreshProfile();
  }

  /** Records a new payment type; the states that follow make the form rebuild with it. */
  async changePaymentOption(paymentType: string): Promise<void> {
    this.emit(new FlightBookingLoading());
    this.repository.onChangePaymentOption(paymentType);
    await this.isAuthenticated();
  }
}
