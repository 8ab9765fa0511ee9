import { OperationException, prepareDocuments, queryApi, rootField } from '@/services/graphql_client';
import { FareRulesResponse } from '@/data_provider/flight/flight_details/models/fare_rules_response';
import { ResponseItineraryGroup } from '@/data_provider/flight/flight_details/models/response';
import { PlatformHttpException } from '@/utils/http_exception';

const GET_ITINERARY = `
query getItinerary($searchUid: String!, $itineraryUid: String!) {
  getItinerary(searchUid: $searchUid, itineraryUid: $itineraryUid) {
    message
    statusCode
    result {
      flights {
        segments {
          aircraftCode
          aircraft
          airline { flightNumber iataCode operatingAirline name logo }
          origin { airport city code country }
          destination { code airport city country }
          departureDateTime { date time timeZone }
          arrivalDateTime { date time timeZone }
          fareComponents { paxType fareAmount fareCurrency fareBasisCode }
          duration
          transitTime
          cabinType
          bookingClassCode
          seatsRemaining
          airlinePNR
        }
        isDomestic
        departureDateTimeInMS
        isRefundable
        cabinType
        seatsRemaining
        baggages { paxType baggageUnit baggageWeight }
        stop
        durationInMS
        duration
      }
      bookingSource
      price {
        currency
        details { paxType baseFare tax total currency numberPax }
        taxDetails { id paxType code amount description }
        flightMarkups { uid userType markupType markupValue applyOn markupAmount }
        appliedDiscountMethod
        flightDiscounts { uid userType discountType discountValue applyOn discountAmount }
        promoCode { uid code discount }
        totalPaxNumber totalBaseFare totalTax ait totalFare customerTotalBaseFare customerTotalTax
        customerFinalTotal earningLoyaltyPoint maxRedeemLoyaltyLimitPerBooking redeemLoyaltyPoint
        loyaltyRedeemHistoryUid totalCompanyDiscount totalClientDiscount totalCustomerDiscount
        totalCompanyMarkup totalClientMarkup customerPayable customerPayableWithoutDiscount clientPayable
        clientProfit clientAdjustmentAmount customerAdjustmentAmount
      }
      baggage { paxType baggageUnit baggageWeight }
      uid
      recommendedDealText
      isRefundable
      hasInternationalRoute
    }
  }
}`;

const GET_FARE_RULES = `
query getFareRules($filter: FareRuleFilterInput!) {
  getFareRules(filter: $filter) {
    message
    statusCode
    result {
      count
      fareRules { rph title text }
    }
  }
}`;

function failureText(error: unknown): string {
  return String(error);
}

/**
 * The itinerary-details page's link to the backend: the full itinerary and,
 * per passenger type, the fare rules of one flight. Failures are thrown as
 * `PlatformHttpException`, whose text form "HttpException: <message>" the
 * page shows.
 */
export class FlightDetailsRepository {
  /** Readies the GraphQL client for the itinerary query ahead of a card's tap; sends nothing. */
  static prepare(): Promise<void> {
    return prepareDocuments([GET_ITINERARY]);
  }

  /** The itinerary; an envelope whose status code is not 200 is returned, not thrown. */
  async getFlightDetails(itineraryUid: string, searchUid: string): Promise<ResponseItineraryGroup> {
    try {
      const result = await queryApi(GET_ITINERARY, { variables: { searchUid, itineraryUid } });
      return ResponseItineraryGroup.fromJson({ getItinerary: rootField(result, 'getItinerary', { orNull: true }) });
    } catch (error) {
      const text = failureText(error);
      console.log(`getFlightDetails ${text}`);
      throw new PlatformHttpException(text);
    }
  }

  /**
   * The fare rules of the flight from `origin` to `destination` for one
   * passenger type. Completes with undefined when the backend answered
   * nothing at all, which the caller tells apart from an answer without rules.
   */
  async getFareRules(
    destination: string | null | undefined,
    itineraryUid: string | null | undefined,
    origin: string | null | undefined,
    paxType: string | null | undefined,
    searchUid: string | null | undefined,
  ): Promise<FareRulesResponse | undefined> {
    try {
      const filter = {
        searchUid: searchUid ?? null,
        itineraryUid: itineraryUid ?? null,
        paxType: paxType ?? null,
        origin: origin ?? null,
        destination: destination ?? null,
      };
      const result = await queryApi(GET_FARE_RULES, { variables: { filter } });
      console.log(`Get fare rules response ${result === undefined ? 'null' : result instanceof OperationException ? result.toString() : JSON.stringify(result)}`);
      if (result === undefined) return undefined;
      return FareRulesResponse.fromJson(rootField(result, 'getFareRules'));
    } catch (error) {
      const text = failureText(error);
      console.log(`getFareRules ${text}`);
      throw new PlatformHttpException(text);
    }
  }
}
