/**
 * The GraphQL documents of the booking and payment operations. The booking
 * tree comes in four cuts: the bookings list, creation, cancellation and the
 * traveller update each ask for slightly different fields.
 */

type Cut = 'list' | 'create' | 'cancel' | 'update';

/**
 * Selection shared by the six operator-like fields of a booking, braces included, so it can follow
 * a field name directly. It must stand above the exported documents: their templates run while the
 * module loads, and bookingTree would otherwise read this constant before it is set and throw.
 */
const OPERATOR = '{ uid name companyName userType at }';

/**
 * Returns the bare field names of a segment; the braces around them come from flightFields.
 */
function segmentFields(cut: Cut): string {
  // The leading space belongs to the value: an empty string leaves "fareBasisCode }", the other
  // gives "fareBasisCode governingCarrier }" instead of one fused name.
  const governing = cut === 'cancel' || cut === 'update' ? ' governingCarrier' : '';
  return `
        aircraftCode
        aircraft
        airline { flightNumber iataCode operatingAirline name logo }
        origin { airport city code country }
        destination { code airport city country }
        departureDateTime { date time timeZone }
        arrivalDateTime { date time timeZone }
        fareComponents { paxType fareAmount fareCurrency fareBasisCode${governing} }
        duration
        transitTime
        cabinType
        bookingClassCode
        seatsRemaining
        airlinePNR`;
}

/**
 * The flight's own fields are the same in each cut; the cut is taken only to hand it on to
 * segmentFields.
 */
function flightFields(cut: Cut): string {
  return `
      segments {${segmentFields(cut)}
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
}

/**
 * Builds the price selection from a list in which some entries depend on the cut, so an optional
 * field keeps its place among the others.
 */
function priceFields(cut: Cut): string {
  // For 'create' this is false and an entry such as full && 'promoCode …' becomes false itself;
  // for the other cuts it becomes the text. Of the 30 entries, 8 depend on it, so creation asks
  // for 22.
  const full = cut !== 'create';
  const lines = [
    'currency',
    'details { paxType baseFare tax total currency numberPax }',
    'taxDetails { id paxType code amount description }',
    'flightMarkups { uid userType markupType markupValue applyOn markupAmount }',
    full && 'appliedDiscountMethod',
    `flightDiscounts { uid userType discountType discountValue applyOn discountAmount${cut === 'update' ? ' isDisplayable' : ''} }`,
    full && 'promoCode { uid code discount }',
    'totalPaxNumber',
    'totalBaseFare',
    'totalTax',
    'ait',
    'totalFare',
    'customerTotalBaseFare',
    'customerTotalTax',
    'customerFinalTotal',
    'earningLoyaltyPoint',
    full && 'maxRedeemLoyaltyLimitPerBooking',
    'redeemLoyaltyPoint',
    full && 'loyaltyRedeemHistoryUid',
    'totalCompanyDiscount',
    'totalClientDiscount',
    full && 'totalCustomerDiscount',
    'totalCompanyMarkup',
    'totalClientMarkup',
    'customerPayable',
    full && 'customerPayableWithoutDiscount',
    'clientPayable',
    'clientProfit',
    full && 'clientAdjustmentAmount',
    full && 'customerAdjustmentAmount',
  ];
  // The false entries must go before the map, or the word "false" would be sent as a field name.
  // The type guard also narrows the list to strings for the compiler.
  return lines
    .filter((l): l is string => typeof l === 'string')
    .map((l) => `\n      ${l}`)
    .join('');
}

/**
 * Two fields hang on the cut here: signedUrl of a passport document is left out only on creation,
 * and wheelChairCode is asked for only by the list and the update.
 */
function travellerFields(cut: Cut): string {
  // Business and account contacts ask for the same four fields, so a change here reaches both.
  const contact = '{ countryCode phone email fax }';
  return `
      id
      uid
      operator { uid name userType }
      parentOperator { uid name userType }
      meta { title firstName lastName gender paxType dob }
      officeAddress { country city postalCode line1 }
      homeAddress { country city postalCode line1 }
      contact { business ${contact} account ${contact} }
      passports { number issuanceCountry nationality issuedOn expireOn document { url name${cut === 'create' ? '' : ' signedUrl'} } isPrimary }
      documents { url type name }
      emergencyContact
      tsaRedressNumber
      ffNumbers { membershipNumber airlineIataCode }
      seatType
      mealType${cut === 'list' || cut === 'update' ? '\n      wheelChairCode' : ''}
      isActive
      inActiveNote`;
}

/**
 * Assembles the fields of one booking without outer braces, since each document places them at its
 * own depth: under bookings in the list, directly under result in the mutations.
 */
function bookingTree(cut: Cut): string {
  // Each optional piece carries its own leading line break, so it can be appended straight to the
  // field before it and vanishes completely when the cut does not want it.
  const trip = cut === 'create' ? '' : '\n    tripType';
  const contactInformation = cut === 'cancel' || cut === 'update' ? '\n    contactInformation { email countryCode phone }' : '';
  const airlineAndCabin = cut === 'update' ? '\n    airline\n    cabinType' : '';
  return `
    id
    uid
    platformType
    operator ${OPERATOR}
    parentOperator ${OPERATOR}${trip}${contactInformation}
    flights {${flightFields(cut)}
    }
    hasInternationalRoute
    price {${priceFields(cut)}
    }
    travellers {${travellerFields(cut)}
    }
    travelDateFrom
    travelDateTo
    fareType
    flightType${airlineAndCabin}
    bookingSource
    airlinePNR
    gdsPNR
    bookingExpireDateTime
    fareBasisExpireDateTime
    lastTicketingDateTime
    lastUpdatedDateTime
    ticketNumbers { firstName lastName ticketNumber }
    bookedBy ${OPERATOR}
    ticketedBy ${OPERATOR}
    expiryDateExtendedBy ${OPERATOR}
    paidBy ${OPERATOR}
    payment { type status gateway paymentExpireTime paymentAt }
    refund { isRefunded amount refundDate }
    isCancelRequest
    cancelRequestBy
    status
    createdAt
    updatedAt`;
}

/**
 * The url field is the answer key that makePayments names in secretAnswerKeys, so renaming or
 * aliasing it here needs the same change there.
 */
export const MAKE_PAYMENT = `
mutation makePayment($bookingUid: String!, $serviceType: ServiceType, $paymentGateway: PaymentGatewayInfomation) {
  makePayment(bookingUid: $bookingUid, serviceType: $serviceType, paymentGateway: $paymentGateway) {
    message
    statusCode
    result { type url payload method paymentStatus }
  }
}`;

export const GET_PAYMENT_GATEWAYS_FOR_CLIENT = `
query getPaymentGatewaysForClient($pagination: PaginationInput, $filter: PaymentGatewayFilterInput) {
  getPaymentGatewaysForClient(pagination: $pagination, filter: $filter) {
    statusCode
    message
    result {
      count
      paymentGateways {
        id
        uid
        platformTypes
        serviceTypes
        name
        code
        logo { url name signedUrl }
        series { length series }
        type
        clientCharge
        customerCharge
        isPromoCodeApplicable
        isEarnLoyaltyPointApplicable
        isRedeemLoyaltyPointApplicable
        isActive
        inActiveNote
        createdAt
        updatedAt
      }
    }
  }
}`;

/**
 * The exclamation mark makes the filter compulsory: a null or missing one is refused by the server
 * before the operation runs.
 */
export const GET_FLIGHT_PAYMENT_METHODS = `
query getFlightPaymentMethods($filter: FlightPaymentMethodFilterInput!) {
  getFlightPaymentMethods(filter: $filter) {
    message
    statusCode
    result { paymentMethods }
  }
}`;

/**
 * All five variables are compulsory. A GraphQL Int takes 0 but neither null nor a fraction, so the
 * points must be a whole number.
 */
export const CHECK_REDEEM_LOYALTY_DISCOUNT = `
query checkRedeemLoyaltyDiscount(
  $searchUid: String!
  $itineraryUid: String!
  $platformType: PlatformType!
  $serviceType: ServiceType!
  $redeemLoyaltyPoint: Int!
) {
  checkRedeemLoyaltyDiscount(
    searchUid: $searchUid
    itineraryUid: $itineraryUid
    platformType: $platformType
    serviceType: $serviceType
    redeemLoyaltyPoint: $redeemLoyaltyPoint
  ) {
    statusCode
    message
    result { discount customerPayable customerPayableWithoutDiscount }
  }
}`;

/**
 * Serves two methods: getFlightBookings sends a page with a null filter, getFlightBooking a filter
 * without any pagination. Both variables must therefore stay optional.
 */
export const GET_FLIGHT_BOOKINGS = `
query getFlightBookings($pagination: PaginationInput, $filter: BookingFilterInput) {
  getFlightBookings(pagination: $pagination, filter: $filter) {
    message
    statusCode
    result {
      count
      bookings {${bookingTree('list')}
      }
    }
  }
}`;

/**
 * The result is a single booking rather than a list. CreateFlightBookingResult reads its uid and
 * gdsPNR, so these two have to stay in the tree.
 */
export const CREATE_FLIGHT_BOOKING = `
mutation createFlightBooking($flightBooking: FlightBookingCreateInput!) {
  createFlightBooking(flightBooking: $flightBooking) {
    message
    statusCode
    result {${bookingTree('create')}
    }
  }
}`;

/**
 * BookingMutationResponse reads this result as a FlightBooking, as it does for the update.
 */
export const CANCEL_FLIGHT_BOOKING = `
mutation cancelFlightBooking($flightBookingUid: String!) {
  cancelFlightBooking(flightBookingUid: $flightBookingUid) {
    message
    statusCode
    result {${bookingTree('cancel')}
    }
  }
}`;

/**
 * The travellers written by their own toJson travel inside $flightBooking, next to the uid that
 * picks the booking. This cut contains every optional field of the builders above.
 */
export const UPDATE_FLIGHT_BOOKING_FOR_CLIENT = `
mutation updateFlightBookingForClient($flightBookingUid: String!, $flightBooking: FlightBookingUpdateForClientInput!) {
  updateFlightBookingForClient(flightBookingUid: $flightBookingUid, flightBooking: $flightBooking) {
    message
    statusCode
    result {${bookingTree('update')}
    }
  }
}`;
