/**
 * The results feed's two queries. They share one selection and differ only
 * in the last line of the price: filterItineraryGroup also asks for the
 * loyalty redeem history and the adjustment amounts.
 */

const SEGMENT = `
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
  airlinePNR`;

/**
 * Put between the braces of `flights` by `envelope`. Being a template literal, it is built at load
 * time, so SEGMENT has to be declared above it.
 */
const FLIGHT = `
  segments {${SEGMENT}
  }
  isDomestic
  departureDateTimeInMS
  isRefundable
  cabinType
  seatsRemaining
  baggages { paxType baggageUnit baggageWeight }
  stop
  durationInMS
  duration`;

/**
 * The first part of the price selection, without a closing brace: `envelope` puts one of the two
 * totals lists straight after it and closes both together. `FeedFlightPrice` takes its
 * `flightDiscounts` from here.
 */
const PRICE_HEAD = `
  currency
  details { paxType baseFare tax total currency numberPax }
  taxDetails { id paxType code amount description }
  flightMarkups { uid userType markupType markupValue applyOn markupAmount }
  appliedDiscountMethod
  flightDiscounts { uid userType discountType discountValue applyOn discountAmount isDisplayable }
  promoCode { uid code discount }`;

/**
 * `FeedFlightPrice` reads four of these: customerPayable, customerPayableWithoutDiscount,
 * earningLoyaltyPoint and totalCustomerDiscount. Dropping one raises no error in the reader; the
 * field just stays absent.
 */
const SEARCH_PRICE_TOTALS = `
  totalPaxNumber totalBaseFare totalTax ait totalFare customerTotalBaseFare customerTotalTax
  customerFinalTotal earningLoyaltyPoint maxRedeemLoyaltyLimitPerBooking redeemLoyaltyPoint
  totalCompanyDiscount totalClientDiscount totalCustomerDiscount totalCompanyMarkup totalClientMarkup
  customerPayableWithoutDiscount customerPayable clientPayable clientProfit`;

/**
 * Holds each name of SEARCH_PRICE_TOTALS too, so one reader serves both answers. The order differs
 * in places, which is harmless because the readers look values up by key.
 */
const FILTER_PRICE_TOTALS = `
  totalPaxNumber totalBaseFare totalTax ait totalFare customerTotalBaseFare customerTotalTax
  customerFinalTotal earningLoyaltyPoint maxRedeemLoyaltyLimitPerBooking redeemLoyaltyPoint
  loyaltyRedeemHistoryUid totalCompanyDiscount totalClientDiscount totalCustomerDiscount
  totalCompanyMarkup totalClientMarkup customerPayable customerPayableWithoutDiscount clientPayable
  clientProfit clientAdjustmentAmount customerAdjustmentAmount`;

/**
 * Unlike the pieces above, this one brings its own field name and braces. Its leading line break
 * matters: it follows `searchUid` directly, and without it the two names would run together.
 */
const ITINERARY_FILTER = `
  itineraryFilter {
    price { max min }
    baggages { paxType baggageWeight baggageUnit note }
    stops { key name }
    airlines { iataCode name logo }
    layovers { iataCode name }
    outbounds { key value }
    returns { key value }
  }`;

/**
 * Builds what stands between the braces of the root field; the caller writes those braces. Both
 * exported queries call it while the module loads, so the constants it uses must stay above them.
 */
function envelope(priceTotals: string): string {
  return `
    message
    statusCode
    result {
      count
      searchUid${ITINERARY_FILTER}
      itineraries {
        flights {${FLIGHT}
        }
        bookingSource
        price {${PRICE_HEAD}${priceTotals}
        }
        baggage { paxType baggageUnit baggageWeight }
        uid
        recommendedDealText
        isRefundable
        hasInternationalRoute
      }
      tripType
    }`;
}

/** A new search; the backend keeps its result under the answer's search id. */
export const GET_ITINERARY_GROUP = `
query getItineraryGroup($pagination: PaginationInput, $filter: ItineraryFilterInput!) {
  getItineraryGroup(pagination: $pagination, filter: $filter) {${envelope(SEARCH_PRICE_TOTALS)}
  }
}`;

/** A further page, another sort or a filter over a kept search. */
export const FILTER_ITINERARY_GROUP = `
query filterItineraryGroup($pagination: PaginationInput, $sort: ItinerarySortInput, $filter: ItineraryGroupFilterInput!) {
  filterItineraryGroup(pagination: $pagination, sort: $sort, filter: $filter) {${envelope(FILTER_PRICE_TOTALS)}
  }
}`;
