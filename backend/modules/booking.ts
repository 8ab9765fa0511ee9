/*
 * Holds the gateways, bookings and started payments in one in-memory state and takes a booking
 * from price check to paid. The two discount checks only calculate; `createFlightBooking` prices
 * the same itinerary through the same `discountOn`, has `bookingOf` build the record and deducts
 * redeemed points. `makePayment` then logs a started payment and answers the gateway page's
 * address, and `acceptPayment` settles only a booking found in that log. Seeds and new bookings
 * share `bookingOf`, so both have the same shape. Answers return the stored records themselves,
 * and the mutations change them in place.
 */
import { gatewayLogoPath } from '~/backend/logos';
import { envelope, stateOf, type BackendModule, type RequestContext } from '~/backend/types';
import { requireClient } from './auth';
import { page } from '~/backend/paging';
import { CACHE_KEY_INVALID, keptItinerary } from './feed';
import { recordLoyaltyEntry, type LoyaltyState } from './loyalty';

/**
 * Flight bookings and payments of the local backend. Seeded with bookings of
 * two customers (rahim@example.com: a paid return to Cox's Bazar, an unpaid
 * Dubai booking, a refunded Chattogram flight and 22 older ones across every
 * status, 25 in all; karim.hossain@example.com: Singapore), and the gateways
 * bKash, Nagad and SSLCommerz cards (plus an inactive Rocket and an
 * agents-only bank transfer that customers never see). The gateway's return
 * with "status=SUCCESS" pays the booking (`acceptPayment`).
 *
 * A booking of a search of the results feed books that search's itinerary:
 * its flights, its passengers' count and its price, with the chosen discount
 * ("WINTER500" takes 500 taka off the price without the fare's own discount;
 * one loyalty point is one taka off the payable, up to the itinerary's
 * redemption limit). The two discount checks price the same itinerary, so the
 * booking form, the review and the booking agree. Redeemed points leave the
 * customer's balance when the booking is created; the points a booking earns
 * become pending when its payment is accepted (both in the loyalty history). A feed search that is no
 * longer kept is expired ("ITINERARY_CACHE_KEY_INVALID"). Search uids the feed
 * never handed out (fixtures of tests) book one fixed DAC→CXB flight and are
 * priced at 7,450 taka by the checks, at most 500 points; one starting with
 * "expired" is an expired search.
 */

export interface StoredPassport {
  number: string | null;
  issuanceCountry: string | null;
  nationality: string | null;
  /**
   * Kept exactly as the request sent it; no date is parsed, so both the seeds' plain text and any
   * other form can stand here.
   */
  issuedOn: unknown;
  expireOn: unknown;
  document: { url: string | null; name: string | null; signedUrl?: string | null } | null;
  isPrimary: boolean | null;
}

/**
 * The unknown fields are copied from requests without a check; only `fax` has a fixed type.
 */
export interface StoredContactDetail {
  countryCode: unknown;
  phone: unknown;
  email: unknown;
  fax: string | null;
}

/**
 * A passenger as one booking holds it. `updateFlightBookingForClient` replaces lists on this
 * object, so two bookings must not share it if a change to one is to leave the other alone.
 */
export interface StoredPassenger {
  id: string;
  uid: string;
  operator: { uid: string; name: string; userType: string };
  parentOperator: { uid: string; name: string; userType: string };
  meta: {
    title: string | null;
    firstName: string | null;
    lastName: string | null;
    gender: string | null;
    paxType: string | null;
    dob: string | null;
  };
  officeAddress: { country: string | null; city: string | null; postalCode: string | null; line1: string | null } | null;
  homeAddress: { country: string | null; city: string | null; postalCode: string | null; line1: string | null } | null;
  /**
   * In a new booking only the first passenger carries the contact details; the others have null.
   */
  contact: { business: StoredContactDetail | null; account: StoredContactDetail | null } | null;
  passports: StoredPassport[];
  documents: { url: string | null; type: string | null; name: string | null }[];
  emergencyContact: string | null;
  tsaRedressNumber: string | null;
  ffNumbers: { membershipNumber: string | null; airlineIataCode: string | null }[];
  seatType: string | null;
  mealType: string | null;
  wheelChairCode: string | null;
  isActive: boolean;
  inActiveNote: string | null;
}

/** "_ADULT_" from 12 years, "_CHILD_" from 2, "_INFANT_" below; an unreadable date counts as adult. */
export function paxTypeOf(dob: unknown, on: Date = new Date()): string {
  // Guards the split below, which needs three numeric parts.
  if (typeof dob !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(dob)) return '_ADULT_';
  const [y, m, d] = dob.split('-').map(Number);
  let age = on.getUTCFullYear() - y;
  // The year difference is one too high until the birthday has come. Someone born on 2 December
  // and turning 12 this year is still 11 on 1 December, hence "_CHILD_". All parts are read in
  // UTC, so the host's time zone does not matter. A birth date in the future gives a negative age
  // and so "_INFANT_".
  if (on.getUTCMonth() + 1 < m || (on.getUTCMonth() + 1 === m && on.getUTCDate() < d)) age -= 1;
  if (age >= 12) return '_ADULT_';
  return age >= 2 ? '_CHILD_' : '_INFANT_';
}

/**
 * Any gender but "_FEMALE_", null included, gets the male title. Children and infants share one
 * pair of titles.
 */
export function titleOf(gender: unknown, paxType: string): string {
  const female = gender === '_FEMALE_';
  if (paxType === '_ADULT_') return female ? 'MS' : 'MR';
  return female ? 'MISS' : 'MSTR';
}

/**
 * Turns unchecked input into the nullable text of the stored types: numbers, objects and undefined
 * become null, while an empty string stays an empty string.
 */
export const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Passengers refer to this object without copying it, so a change to it would show in all of them;
 * `bookingOf` spreads it before adding fields.
 */
export const CLIENT_OPERATOR = { uid: 'op-zembora-b2c', name: 'Zembora App', userType: '_CLIENT_' };
export const COMPANY_OPERATOR = { uid: 'op-zembora', name: 'Zembora', userType: '_COMPANY_' };

type Json = Record<string, unknown>;
/**
 * Turns any value into a list that can be mapped without null checks: a value that is no array
 * gives an empty list, and null or plain entries are dropped.
 */
const objects = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter((v): v is Json => typeof v === 'object' && v !== null) : [];

/**
 * Rebuilds the passports field by field, in the order sent, so unknown fields never reach the
 * store. A document with the url "passports/a.jpg" also gets a `signedUrl`: the base address,
 * "/files/", that path and a fixed signature. Without a url it stays null.
 */
export function passportsFrom(value: unknown, baseUrl: string): StoredPassport[] {
  return objects(value).map((p) => {
    const doc = typeof p.document === 'object' && p.document !== null ? (p.document as Json) : null;
    const url = doc ? text(doc.url) : null;
    return {
      number: text(p.number),
      issuanceCountry: text(p.issuanceCountry),
      nationality: text(p.nationality),
      issuedOn: p.issuedOn ?? null,
      expireOn: p.expireOn ?? null,
      document: doc ? { url, name: text(doc.name), signedUrl: url ? `${baseUrl}/files/${url}?signature=local` : null } : null,
      isPrimary: typeof p.isPrimary === 'boolean' ? p.isPrimary : null,
    };
  });
}

/**
 * Copies the three known fields and drops the rest; a value that is no list gives an empty one,
 * which clears the documents when an update passes null.
 */
export function documentsFrom(value: unknown): StoredPassenger['documents'] {
  return objects(value).map((d) => ({ url: text(d.url), type: text(d.type), name: text(d.name) }));
}

export function ffNumbersFrom(value: unknown): StoredPassenger['ffNumbers'] {
  return objects(value).map((f) => ({ membershipNumber: text(f.membershipNumber), airlineIataCode: text(f.airlineIataCode) }));
}


// ---------------------------------------------------------------------------
// Places, carriers and the bookings' builder

const AIRPORTS: Record<string, { airport: string; city: string; country: string }> = {
  DAC: { airport: 'Hazrat Shahjalal International Airport', city: 'Dhaka', country: 'Bangladesh' },
  CGP: { airport: 'Shah Amanat International Airport', city: 'Chattogram', country: 'Bangladesh' },
  CXB: { airport: "Cox's Bazar Airport", city: "Cox's Bazar", country: 'Bangladesh' },
  ZYL: { airport: 'Osmani International Airport', city: 'Sylhet', country: 'Bangladesh' },
  JSR: { airport: 'Jashore Airport', city: 'Jashore', country: 'Bangladesh' },
  RJH: { airport: 'Shah Makhdum Airport', city: 'Rajshahi', country: 'Bangladesh' },
  SPD: { airport: 'Saidpur Airport', city: 'Saidpur', country: 'Bangladesh' },
  DXB: { airport: 'Dubai International Airport', city: 'Dubai', country: 'United Arab Emirates' },
  KUL: { airport: 'Kuala Lumpur International Airport', city: 'Kuala Lumpur', country: 'Malaysia' },
  SIN: { airport: 'Singapore Changi Airport', city: 'Singapore', country: 'Singapore' },
  BKK: { airport: 'Suvarnabhumi Airport', city: 'Bangkok', country: 'Thailand' },
  CCU: { airport: 'Netaji Subhas Chandra Bose International Airport', city: 'Kolkata', country: 'India' },
};

const CARRIERS: Record<string, string> = {
  BG: 'Biman Bangladesh Airlines',
  BS: 'US-Bangla Airlines',
  VQ: 'Novoair',
  EK: 'Emirates',
};

/**
 * One nonstop flight from which `flightOf` builds the answer. `from` and `to` must be keys of
 * `AIRPORTS`, since their country is read without a check, and `carrier` a key of `CARRIERS` to
 * get a name. `date` and `departs` are local time at +06:00.
 */
interface Leg {
  carrier: string;
  flightNumber: string;
  from: string;
  to: string;
  date: string;
  departs: string;
  minutes: number;
  /**
   * Type code and full name; when left out, `flightOf` uses a Boeing 737-800.
   */
  aircraft?: [string, string];
}

/**
 * Amounts for one adult on one leg, in taka. Children and infants pay shares of them, and
 * `priceOf` multiplies by the number of legs.
 */
interface Fare {
  adultBase: number;
  adultTax: number;
}

export interface StoredBooking {
  /**
   * The customer's uid, kept beside the record because answers return only `record`. `ownBooking`
   * and the booking list compare it with the logged-in client.
   */
  owner: string;
  record: Record<string, unknown> & { uid: string; status: string };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Minutes are not padded: 65 gives "1h 5m" and 330 gives "5h 30m".
 */
const hm = (minutes: number) => `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
/**
 * Amounts are floating-point numbers; rounding to two decimals after each step keeps stray digits
 * out of sums and answers.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Finds the landing time at +06:00. Adding six hours and then reading the UTC parts gives that
 * zone's wall clock on any host; the local getters would depend on the machine. Leaving at 23:55
 * for 270 minutes lands at 04:25 on the next day, so the date is derived together with the time.
 */
function arrival(leg: Leg): { date: string; time: string } {
  const start = Date.parse(`${leg.date}T${leg.departs}:00+06:00`) + leg.minutes * 60_000;
  const local = new Date(start + 6 * 3_600_000);
  return {
    date: `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`,
    time: `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:00`,
  };
}

/**
 * Expands one leg into a flight with a single segment, as seeds and fixture searches need it; a
 * kept itinerary brings its own flights and does not come here.
 */
function flightOf(leg: Leg, pnr: string, paxTypes: string[], fare: Fare) {
  const [aircraftCode, aircraft] = leg.aircraft ?? ['738', 'Boeing 737-800'];
  // Both ends must be in Bangladesh. The result picks the fare basis, the booking class and the
  // baggage weight below.
  const domestic = AIRPORTS[leg.from].country === 'Bangladesh' && AIRPORTS[leg.to].country === 'Bangladesh';
  const reach = arrival(leg);
  // Fares and baggage are listed once per passenger type, not per passenger; a Set keeps the order
  // in which the types first appear.
  const types = [...new Set(paxTypes)];
  return {
    segments: [
      {
        aircraftCode,
        aircraft,
        airline: {
          flightNumber: leg.flightNumber,
          iataCode: leg.carrier,
          operatingAirline: leg.carrier,
          name: CARRIERS[leg.carrier],
          logo: `https://cdn.zembora.example/airlines/${leg.carrier}.png`,
        },
        origin: { ...AIRPORTS[leg.from], code: leg.from },
        destination: { code: leg.to, ...AIRPORTS[leg.to] },
        departureDateTime: { date: leg.date, time: `${leg.departs}:00`, timeZone: '+06:00' },
        arrivalDateTime: { date: reach.date, time: reach.time, timeZone: domestic ? '+06:00' : '+04:00' },
        fareComponents: types.map((paxType) => ({
          paxType,
          fareAmount: paxType === '_INFANT_' ? fare.adultBase * 0.1 : paxType === '_CHILD_' ? fare.adultBase * 0.75 : fare.adultBase,
          fareCurrency: 'BDT',
          fareBasisCode: domestic ? 'VOWBD' : 'QLOWBD',
          governingCarrier: leg.carrier,
        })),
        duration: hm(leg.minutes),
        transitTime: null,
        cabinType: '_ECONOMY_',
        bookingClassCode: domestic ? 'V' : 'Q',
        seatsRemaining: 7,
        airlinePNR: pnr,
      },
    ],
    isDomestic: domestic,
    departureDateTimeInMS: Date.parse(`${leg.date}T${leg.departs}:00+06:00`),
    isRefundable: true,
    cabinType: '_ECONOMY_',
    seatsRemaining: 7,
    baggages: types.map((paxType) => ({ paxType, baggageUnit: 'KG', baggageWeight: paxType === '_INFANT_' ? '10' : domestic ? '20' : '30' })),
    stop: 0,
    durationInMS: leg.minutes * 60_000,
    duration: hm(leg.minutes),
  };
}

/**
 * The customer's choice of discount. `redeemLoyaltyPoint` counts only together with
 * "_REDEEM_LOYALTY_POINT_"; with any other method the price functions treat it as 0.
 */
interface PriceChoice {
  appliedDiscountMethod: string | null;
  promoCode: string | null;
  redeemLoyaltyPoint: number;
}

/**
 * Prices a trip built from legs. The first seeded booking has two adults and a child on two legs
 * at 4125 base and 1150 tax. An adult's base is 8250 and the child's 6187.50, with 2300 tax each,
 * so the sums are 22687.50 and 6900. `ait` is 88.76 and the total 29676.26; the coupon's 500
 * leaves 29176.26 to pay.
 */
function priceOf(paxTypes: string[], legs: number, fare: Fare, choice: PriceChoice) {
  // Shares of the adult base fare: a tenth for an infant, three quarters for a child. Tax follows
  // another rule below, where only infants pay less, a fifth.
  const share = (paxType: string) => (paxType === '_INFANT_' ? 0.1 : paxType === '_CHILD_' ? 0.75 : 1);
  const types = [...new Set(paxTypes)];
  const details = types.map((paxType) => {
    // `baseFare` and `tax` in a detail are for one passenger over all legs; only its `total`
    // covers the `n` passengers of that type.
    const n = paxTypes.filter((t) => t === paxType).length;
    const baseFare = round2(fare.adultBase * share(paxType) * legs);
    const tax = round2(fare.adultTax * (paxType === '_INFANT_' ? 0.2 : 1) * legs);
    return { paxType, baseFare, tax, total: round2((baseFare + tax) * n), currency: 'BDT', numberPax: n };
  });
  // Multiplied by `numberPax` because the details hold amounts per passenger.
  const totalBaseFare = round2(details.reduce((s, d) => s + d.baseFare * d.numberPax, 0));
  const totalTax = round2(details.reduce((s, d) => s + d.tax * d.numberPax, 0));
  // 0.3 percent of base and tax together. It is rounded before it enters `totalFare`, so the parts
  // shown add up to the total shown.
  const ait = round2((totalBaseFare + totalTax) * 0.003);
  const totalFare = round2(totalBaseFare + totalTax + ait);
  const promo = choice.promoCode === PROMO_CODE ? 500 : 0;
  // Points sent along with another method are ignored. The seed that redeems 300 costs 30500 +
  // 8200 + 116.10 = 38816.10 and so 38516.10 to pay.
  const redeem = choice.appliedDiscountMethod === '_REDEEM_LOYALTY_POINT_' ? choice.redeemLoyaltyPoint : 0;
  const discount = promo + redeem;
  // Points are earned on this amount, one for each full 1000, and only with the earning method:
  // the unpaid Dubai seed comes to 48444.90 and earns 48.
  const payable = round2(totalFare - discount);
  return {
    currency: 'BDT',
    details,
    taxDetails: [
      { id: 'tx-1', paxType: '_ADULT_', code: 'BD', amount: 500, description: 'Embarkation fee' },
      { id: 'tx-2', paxType: '_ADULT_', code: 'UT', amount: round2(fare.adultTax - 500), description: 'Travel tax' },
    ],
    flightMarkups: [],
    appliedDiscountMethod: choice.appliedDiscountMethod,
    flightDiscounts: discount
      ? [{ uid: promo ? 'fd-winter' : 'fd-loyalty', userType: '_CUSTOMER_', discountType: '_FLAT_', discountValue: discount, applyOn: '_TOTAL_', discountAmount: discount, isDisplayable: true }]
      : [],
    promoCode: promo ? { uid: 'pc-winter500', code: PROMO_CODE, discount: promo } : null,
    totalPaxNumber: paxTypes.length,
    totalBaseFare,
    totalTax,
    ait,
    totalFare,
    customerTotalBaseFare: totalBaseFare,
    customerTotalTax: totalTax,
    customerFinalTotal: payable,
    earningLoyaltyPoint: choice.appliedDiscountMethod === '_EARNING_LOYALTY_POINT_' ? Math.floor(payable / 1000) : 0,
    maxRedeemLoyaltyLimitPerBooking: MAX_REDEEM,
    redeemLoyaltyPoint: redeem,
    loyaltyRedeemHistoryUid: redeem ? `lrh-${redeem}` : null,
    totalCompanyDiscount: 0,
    totalClientDiscount: 0,
    totalCustomerDiscount: discount,
    totalCompanyMarkup: 0,
    totalClientMarkup: 0,
    customerPayable: payable,
    customerPayableWithoutDiscount: totalFare,
    clientPayable: payable,
    clientProfit: 0,
    clientAdjustmentAmount: 0,
    customerAdjustmentAmount: 0,
  };
}

/**
 * Reads a figure from a loosely typed price; missing values, NaN and infinities count as 0, so
 * they can not spread through the sums.
 */
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * What a discount method makes of an itinerary's price. A coupon replaces
 * the fare's own discount (it is taken off the price without discount); a
 * redemption comes on top of it, one taka a point; earning points leaves
 * the payable as it is.
 */
export function discountOn(price: Json, choice: PriceChoice): { discount: number; customerPayable: number; customerPayableWithoutDiscount: number } {
  const withoutDiscount = amount(price.customerPayableWithoutDiscount);
  // Takes both the method and the matching code. With 10000 before discount and 9700 after the
  // fare's own, the coupon gives 9500, counted from 10000.
  if (choice.appliedDiscountMethod === '_PROMOCODE_' && choice.promoCode === PROMO_CODE) {
    return { discount: PROMO_DISCOUNT, customerPayable: round2(withoutDiscount - PROMO_DISCOUNT), customerPayableWithoutDiscount: withoutDiscount };
  }
  const payable = amount(price.customerPayable);
  // Any other choice ends here with 0 points and leaves the payable unchanged. On that same fare
  // of 9700, redeeming 200 points gives 9500.
  const redeem = choice.appliedDiscountMethod === '_REDEEM_LOYALTY_POINT_' ? choice.redeemLoyaltyPoint : 0;
  return { discount: redeem, customerPayable: round2(payable - redeem), customerPayableWithoutDiscount: withoutDiscount };
}

/** The price of a booking of an itinerary: the itinerary's price with the chosen discount applied. */
function bookedPrice(price: Json, choice: PriceChoice): Json {
  // The same function answers the discount checks, so the amount a customer was shown is the
  // amount booked.
  const { discount, customerPayable } = discountOn(price, choice);
  const promo = choice.appliedDiscountMethod === '_PROMOCODE_' && choice.promoCode === PROMO_CODE;
  const redeem = choice.appliedDiscountMethod === '_REDEEM_LOYALTY_POINT_' ? choice.redeemLoyaltyPoint : 0;
  // A coupon replaces the fare's own discounts, so they leave the list and the sum together.
  // Otherwise they stay and the redemption is added: a fare discount of 300 and 200 points make a
  // `totalCustomerDiscount` of 500, matching the step from 10000 to 9500.
  const fareDiscounts = promo ? [] : objects(price.flightDiscounts);
  const fareDiscount = promo ? 0 : amount(price.totalCustomerDiscount);
  // The itinerary's price is spread first, so its fares, taxes and limits pass through and only
  // the fields named after it are replaced.
  return {
    ...price,
    appliedDiscountMethod: choice.appliedDiscountMethod,
    flightDiscounts: discount
      ? [
          ...fareDiscounts,
          { uid: promo ? 'fd-winter' : 'fd-loyalty', userType: '_CUSTOMER_', discountType: '_FLAT_', discountValue: discount, applyOn: '_TOTAL_', discountAmount: discount, isDisplayable: true },
        ]
      : fareDiscounts,
    promoCode: promo ? { uid: 'pc-winter500', code: PROMO_CODE, discount: PROMO_DISCOUNT } : null,
    customerFinalTotal: customerPayable,
    earningLoyaltyPoint: choice.appliedDiscountMethod === '_EARNING_LOYALTY_POINT_' ? amount(price.earningLoyaltyPoint) : 0,
    redeemLoyaltyPoint: redeem,
    loyaltyRedeemHistoryUid: redeem ? `lrh-${redeem}` : null,
    totalCustomerDiscount: round2(fareDiscount + discount),
    customerPayable,
    clientPayable: customerPayable,
  };
}

/**
 * Everything `bookingOf` needs. Either `itinerary` is set, and `legs` and `fare` are then ignored,
 * or `legs` holds at least one flight, because `tripOf` reads the first and the last of them.
 */
interface BookingSpec {
  owner: string;
  /**
   * Goes into the record id and the ticket numbers, so no two bookings may share it: seeds use 1
   * to 26 and new bookings start at 101.
   */
  n: number;
  uid: string;
  tripType: string;
  /** The flights of a seeded booking; a booking of a kept search takes `itinerary`'s instead. */
  legs: Leg[];
  /** The itinerary of the search being booked, as `getItinerary` answers it. */
  itinerary?: Json;
  fare: Fare;
  travellers: StoredPassenger[];
  contact: { email: string; countryCode: string; phone: string };
  choice: PriceChoice;
  status: string;
  payment: { type: string; status: string; gateway: string | null; paymentAt: string | null };
  createdAt: string;
  pnr: string;
  refund?: { isRefunded: boolean; amount: number | null; refundDate: string | null };
  /**
   * When set, each traveller gets a ticket number and the record names who issued it; otherwise
   * the list is empty and `ticketedBy` null.
   */
  tickets?: boolean;
}

/** The flights, price and travel dates of a booking: from the booked itinerary, or built from a seed's legs. */
function tripOf(spec: BookingSpec, paxTypes: string[]) {
  if (spec.itinerary) {
    // Flights and segments are copied before the booking's PNR is put on them; writing it into the
    // originals would change the itinerary that the feed still keeps.
    const flights = objects(spec.itinerary.flights).map((flight) => ({
      ...flight,
      segments: objects(flight.segments).map((segment) => ({ ...segment, airlinePNR: spec.pnr })),
    }));
    const firstSegment = (flight: Json | undefined) => objects(flight?.segments)[0] ?? {};
    // Both travel dates are departure dates, of the first and the last flight, so a one-way trip
    // has the same date twice. A missing part on the way gives an empty string, not an exception.
    const departure = (flight: Json | undefined) => text(obj(firstSegment(flight).departureDateTime).date) ?? '';
    return {
      flights,
      price: bookedPrice(obj(spec.itinerary.price), spec.choice),
      international: spec.itinerary.hasInternationalRoute === true,
      from: departure(flights[0]),
      to: departure(flights[flights.length - 1]),
      carrier: text(obj(firstSegment(flights[0]).airline).iataCode) ?? '',
    };
  }
  // For a trip made from legs, one end outside Bangladesh on any leg makes the whole booking
  // international.
  return {
    flights: spec.legs.map((leg) => flightOf(leg, spec.pnr, paxTypes, spec.fare)),
    price: priceOf(paxTypes, spec.legs.length, spec.fare, spec.choice),
    international: spec.legs.some((l) => AIRPORTS[l.from].country !== 'Bangladesh' || AIRPORTS[l.to].country !== 'Bangladesh'),
    from: spec.legs[0].date,
    to: spec.legs[spec.legs.length - 1].date,
    carrier: spec.legs[0].carrier,
  };
}

/**
 * Builds the full record from a spec, for seeds and for new bookings alike. The passengers are
 * taken over as they are, not copied, so the caller decides whether bookings share them.
 */
function bookingOf(spec: BookingSpec): StoredBooking {
  // Prices and baggage go by these types; a passenger without one counts as an adult.
  const paxTypes = spec.travellers.map((t) => t.meta.paxType ?? '_ADULT_');
  // One object stands as operator, booker and, for an accepted payment, payer, so a change made
  // through one of these fields would show in the others.
  const by = { ...CLIENT_OPERATOR, companyName: 'Zembora Travels Ltd', at: spec.createdAt };
  const trip = tripOf(spec, paxTypes);
  const international = trip.international;
  // Exactly 24 hours after creation, used for the booking, fare, ticketing and payment deadlines
  // alike.
  const expiry = new Date(Date.parse(spec.createdAt) + 24 * 3_600_000).toISOString();
  // Several identifiers are derived so that they stay stable. For `n` 1 the id ends in 9001, the
  // PNR "BG7H4T" reversed gives the second one, "T4H7GB", and the second traveller's ticket is
  // 2400000000 + 10 + 1 after "997". Each booking has room for ten ticket numbers before those of
  // the next `n` begin.
  const record = {
    id: `6790f1c2a8b4e51d2c3f${String(9000 + spec.n)}`,
    uid: spec.uid,
    platformType: '_B2C_',
    operator: by,
    parentOperator: { ...COMPANY_OPERATOR, companyName: 'Zembora Travels Ltd', at: spec.createdAt },
    tripType: spec.tripType,
    contactInformation: spec.contact,
    flights: trip.flights,
    hasInternationalRoute: international,
    price: trip.price,
    travellers: spec.travellers,
    travelDateFrom: trip.from,
    travelDateTo: trip.to,
    fareType: '_PUBLISHED_',
    flightType: international ? '_INTERNATIONAL_' : '_DOMESTIC_',
    airline: trip.carrier,
    cabinType: '_ECONOMY_',
    bookingSource: '_GDS_',
    airlinePNR: spec.pnr,
    gdsPNR: spec.pnr.split('').reverse().join(''),
    bookingExpireDateTime: expiry,
    fareBasisExpireDateTime: expiry,
    lastTicketingDateTime: expiry,
    lastUpdatedDateTime: spec.createdAt,
    ticketNumbers: spec.tickets
      ? spec.travellers.map((t, i) => ({ firstName: t.meta.firstName, lastName: t.meta.lastName, ticketNumber: `997${2400000000 + spec.n * 10 + i}` }))
      : [],
    bookedBy: by,
    ticketedBy: spec.tickets ? { ...COMPANY_OPERATOR, companyName: 'Zembora Travels Ltd', at: spec.createdAt } : null,
    expiryDateExtendedBy: null,
    paidBy: spec.payment.status === '_ACCEPTED_' ? by : null,
    payment: { ...spec.payment, paymentExpireTime: expiry },
    refund: spec.refund ?? { isRefunded: false, amount: null, refundDate: null },
    isCancelRequest: false,
    cancelRequestBy: null,
    status: spec.status,
    createdAt: spec.createdAt,
    updatedAt: spec.createdAt,
  };
  return { owner: spec.owner, record };
}

/**
 * A passenger record as the seeds start it: a Dhaka home address and nothing
 * else filled but what `extra` sets. The id is `idPrefix` and the uid's
 * letters and digits, so each module's ids stay apart.
 */
export function storedPassenger(
  idPrefix: string,
  uid: string,
  meta: { firstName: string; lastName: string; gender: string; dob: string },
  extra: Partial<StoredPassenger> = {},
): StoredPassenger {
  // Age is judged on a fixed day, not today, so seeded children do not become adults, and prices
  // do not move, as time passes. Months count from 0, so 11 is December.
  const paxType = paxTypeOf(meta.dob, new Date(Date.UTC(2026, 11, 1)));
  // The order of the spreads matters: `paxType` comes after `meta`, and `extra` comes last so that
  // it can replace any default. The uid "TR-48213-1" becomes "tr482131", padded with zeros to 20
  // characters after the prefix.
  return {
    id: `${idPrefix}${uid.replace(/\W/g, '').toLowerCase().padStart(20, '0').slice(-20)}`,
    uid,
    operator: CLIENT_OPERATOR,
    parentOperator: COMPANY_OPERATOR,
    meta: { title: titleOf(meta.gender, paxType), ...meta, paxType },
    officeAddress: null,
    homeAddress: { country: 'Bangladesh', city: 'Dhaka', postalCode: '1207', line1: 'House 12, Road 7, Dhanmondi' },
    contact: null,
    passports: [],
    documents: [],
    emergencyContact: null,
    tsaRedressNumber: null,
    ffNumbers: [],
    seatType: null,
    mealType: null,
    wheelChairCode: null,
    isActive: true,
    inActiveNote: null,
    ...extra,
  };
}

/**
 * Seeded passengers take the prefix "66a0"; those of new bookings take "66b0" in `passengerFrom`.
 */
const passenger = (uid: string, meta: Parameters<typeof storedPassenger>[2], extra: Partial<StoredPassenger> = {}) =>
  storedPassenger('66a0', uid, meta, extra);

/**
 * Without a `scan` the passport has no document at all, rather than one with empty fields.
 */
const passport = (number: string, issuedOn: string, expireOn: string, scan: string | null = null): StoredPassport => ({
  number,
  issuanceCountry: 'BGD',
  nationality: 'BGD',
  issuedOn,
  expireOn,
  document: scan ? { url: `passports/${scan}`, name: scan, signedUrl: `https://files.zembora.example/passports/${scan}?signature=seed` } : null,
  isPrimary: true,
});

// ---------------------------------------------------------------------------
// Gateways

const GATEWAY_STAMP = '2025-03-01T00:00:00.000Z';

/**
 * Fills the fields all gateways have in common. `charge` is a percentage that `makePayment` adds
 * to the payable; `flags` stand for promo code, earning points and redeeming points, in that
 * order. `extra` is spread last, which is how a gateway is made inactive or moved to another
 * platform.
 */
function gateway(n: number, name: string, code: string, type: string, charge: number, flags: [boolean, boolean, boolean], extra: Record<string, unknown> = {}) {
  return {
    id: `65f0a1b2c3d4e5f6a7b8c${String(900 + n)}`,
    uid: `PG-${code}`,
    platformTypes: ['_B2C_'],
    serviceTypes: ['_FLIGHT_'],
    name,
    code,
    // The address path on this backend; answers carry the backend's own address before it.
    logo: { url: gatewayLogoPath(code), name: `${code.toLowerCase()}.png`, signedUrl: null },
    series: { length: 0, series: [] },
    type,
    clientCharge: 0,
    customerCharge: charge,
    isPromoCodeApplicable: flags[0],
    isEarnLoyaltyPointApplicable: flags[1],
    isRedeemLoyaltyPointApplicable: flags[2],
    isActive: true,
    inActiveNote: null,
    createdAt: GATEWAY_STAMP,
    updatedAt: GATEWAY_STAMP,
    ...extra,
  };
}

/**
 * Derived from the function's result, so a field added in `gateway` is part of the type at once.
 */
export type GatewayRecord = ReturnType<typeof gateway>;

// ---------------------------------------------------------------------------
// State

export const PROMO_CODE = 'WINTER500';
/** What `PROMO_CODE` takes off, in taka. */
export const PROMO_DISCOUNT = 500;
/**
 * The limit for legs and fixtures, and the fallback for an itinerary that names none. It has to
 * stand above `FIXTURE_PRICE`, which reads it while the module loads; reading a const before its
 * declaration throws.
 */
export const MAX_REDEEM = 500;
/** The amount every itinerary of the local backend costs before discounts, for the loyalty check. */
export const ITINERARY_PAYABLE = 7450;

export interface BookingState {
  gateways: GatewayRecord[];
  bookings: StoredBooking[];
  /**
   * A log of started payments, added to by `makePayment`. `acceptPayment` needs an entry here
   * before it settles a booking; starting again, perhaps with another gateway, adds a second one.
   * `amount` includes the gateway's charge.
   */
  payments: { bookingUid: string; gateway: string; amount: number }[];
  /**
   * The number of bookings created so far. It is raised once per accepted request, and the
   * booking's uid, PNR and `n` are all derived from it.
   */
  counter: number;
}

/**
 * Must equal the uid of the seeded account in the auth module, because bookings are matched with
 * the logged-in client by it.
 */
const RAHIM = 'CL-10021';
const KARIM = 'CL-10023';

/**
 * Builds all records anew on each call, so changes made in one state never reach another.
 */
function seed(): BookingState {
  // This record is used in the first two bookings and the next one in the first and third, so
  // those bookings hold the same passenger objects.
  const rahim = passenger('TR-48213-1', { firstName: 'Rahim', lastName: 'Uddin', gender: '_MALE_', dob: '1988-04-12' }, {
    passports: [passport('BN0123456', '2020-01-05', '2030-01-04', 'rahim.jpg')],
    ffNumbers: [{ membershipNumber: 'BG10448213', airlineIataCode: 'BG' }],
    mealType: 'MOML',
    seatType: '_WINDOW_',
  });
  const farzana = passenger('TR-48213-2', { firstName: 'Farzana', lastName: 'Akter', gender: '_FEMALE_', dob: '1991-09-23' }, {
    passports: [passport('BN0765432', '2021-07-11', '2031-07-10')],
  });
  const ayaan = passenger('TR-48213-3', { firstName: 'Ayaan', lastName: 'Uddin', gender: '_MALE_', dob: '2018-02-03' }, {
    passports: [passport('BN0998877', '2023-03-01', '2028-02-28')],
    mealType: 'CHML',
  });
  const karim = passenger('TR-51007-1', { firstName: 'Karim', lastName: 'Hossain', gender: '_MALE_', dob: '1979-12-30' }, {
    passports: [passport('EH0456789', '2019-05-20', '2029-05-19')],
    wheelChairCode: 'WCHR',
  });
  const rahimContact = { email: 'rahim@example.com', countryCode: '+880', phone: '1711000001' };
  // No money comes off with this choice, but it is the method under which a booking earns points.
  const noDiscount: PriceChoice = { appliedDiscountMethod: '_EARNING_LOYALTY_POINT_', promoCode: null, redeemLoyaltyPoint: 0 };
  return {
    gateways: [
      gateway(1, 'bKash', 'BKASH', '_MFS_', 1.5, [true, true, true]),
      gateway(2, 'Nagad', 'NAGAD', '_MFS_', 1.0, [true, true, false]),
      gateway(3, 'SSLCommerz cards', 'SSLCOMMERZ', '_CARD_', 2.0, [false, true, true]),
      gateway(4, 'Rocket', 'ROCKET', '_MFS_', 1.8, [true, true, true], { isActive: false, inActiveNote: 'Under maintenance' }),
      gateway(5, 'Bank transfer', 'BANK', '_BANK_', 0, [true, true, true], { platformTypes: ['_B2B_'] }),
    ],
    bookings: [
      bookingOf({
        owner: RAHIM, n: 1, uid: 'FB-2611-DAC-CXB-48213', tripType: '_RETURN_',
        legs: [
          { carrier: 'BG', flightNumber: '433', from: 'DAC', to: 'CXB', date: '2027-01-14', departs: '10:30', minutes: 65 },
          { carrier: 'BG', flightNumber: '438', from: 'CXB', to: 'DAC', date: '2027-01-18', departs: '13:00', minutes: 65 },
        ],
        fare: { adultBase: 4125, adultTax: 1150 }, travellers: [rahim, farzana, ayaan], contact: rahimContact,
        choice: { appliedDiscountMethod: '_PROMOCODE_', promoCode: PROMO_CODE, redeemLoyaltyPoint: 0 },
        status: '_ISSUED_', payment: { type: '_ONLINEPAYMENT_', status: '_ACCEPTED_', gateway: 'bKash', paymentAt: '2026-11-20T09:20:00.000Z' },
        createdAt: '2026-11-20T09:12:44.000Z', pnr: 'BG7H4T', tickets: true,
      }),
      bookingOf({
        owner: RAHIM, n: 2, uid: 'FB-2612-DAC-DXB-48377', tripType: '_ONEWAY_',
        legs: [{ carrier: 'EK', flightNumber: '585', from: 'DAC', to: 'DXB', date: '2027-02-03', departs: '11:50', minutes: 330, aircraft: ['77W', 'Boeing 777-300ER'] }],
        fare: { adultBase: 38500, adultTax: 9800 }, travellers: [rahim], contact: rahimContact, choice: noDiscount,
        status: '_BOOKED_', payment: { type: '_ONLINEPAYMENT_', status: '_INITIAL_', gateway: null, paymentAt: null },
        createdAt: '2026-12-18T15:40:00.000Z', pnr: 'EK4Q9Z',
      }),
      bookingOf({
        owner: RAHIM, n: 3, uid: 'FB-2608-CGP-DAC-47102', tripType: '_ONEWAY_',
        legs: [{ carrier: 'VQ', flightNumber: '912', from: 'CGP', to: 'DAC', date: '2026-09-02', departs: '08:15', minutes: 50, aircraft: ['AT7', 'ATR 72-500'] }],
        fare: { adultBase: 3900, adultTax: 850 }, travellers: [farzana], contact: rahimContact, choice: noDiscount,
        status: '_REFUNDED_', payment: { type: '_ONLINEPAYMENT_', status: '_ACCEPTED_', gateway: 'Nagad', paymentAt: '2026-08-15T12:01:00.000Z' },
        createdAt: '2026-08-15T11:58:00.000Z', pnr: 'VQ2M8K',
        refund: { isRefunded: true, amount: 4250, refundDate: '2026-08-28' },
      }),
      bookingOf({
        owner: KARIM, n: 4, uid: 'FB-2612-DAC-SIN-51007', tripType: '_ONEWAY_',
        legs: [{ carrier: 'BS', flightNumber: '315', from: 'DAC', to: 'SIN', date: '2027-03-10', departs: '23:55', minutes: 270, aircraft: ['332', 'Airbus A330-200'] }],
        fare: { adultBase: 24800, adultTax: 7200 }, travellers: [karim],
        contact: { email: 'karim.hossain@example.com', countryCode: '+880', phone: '1911000003' }, choice: noDiscount,
        status: '_BOOKED_', payment: { type: '_CASHONDELIVERY_', status: '_PENDING_', gateway: null, paymentAt: null },
        createdAt: '2026-12-10T06:30:00.000Z', pnr: 'BS8T3N',
      }),
      ...moreBookingsOfRahim(rahimContact),
    ],
    payments: [],
    counter: 0,
  };
}

/** One more booking of rahim's; its passengers are its own records, so an update of one booking leaves the others alone. */
interface ExtraBooking {
  /**
   * Runs from 5, after the four bookings written out in `seed`. The uid, flight numbers, PNR and
   * passenger uids are all derived from it, so it must stay unique.
   */
  n: number;
  route: [string, string, string?];
  carrier: string;
  date: string;
  /**
   * The date of the way back; when present, a second leg is added and the trip becomes "_RETURN_".
   */
  back?: string;
  status: string;
  /**
   * The payment's status. "_INITIAL_" leaves the gateway empty, any other names one, and only
   * "_ACCEPTED_" sets a payment time, equal to `createdAt`.
   */
  paid: string;
  createdAt: string;
  travellers?: ('rahim' | 'farzana' | 'ayaan')[];
  choice?: PriceChoice;
  /**
   * Adds an open cancellation request without touching `status`, the same two fields that
   * `cancelFlightBooking` sets.
   */
  cancelRequest?: boolean;
  tickets?: boolean;
  /**
   * Gives each passenger a passport scan and a visa document; without it, both are missing.
   */
  scans?: boolean;
}

const PEOPLE = {
  rahim: { firstName: 'Rahim', lastName: 'Uddin', gender: '_MALE_', dob: '1988-04-12' },
  farzana: { firstName: 'Farzana', lastName: 'Akter', gender: '_FEMALE_', dob: '1991-09-23' },
  ayaan: { firstName: 'Ayaan', lastName: 'Uddin', gender: '_MALE_', dob: '2018-02-03' },
};

/**
 * Needs the same keys as `PEOPLE`, since one name is looked up in both.
 */
const PASSPORT_NUMBERS = { rahim: 'BN0123456', farzana: 'BN0765432', ayaan: 'BN0998877' };

/**
 * Rahim's bookings beyond the first three, 25 in all, older than those and
 * newest first: every status with paid and unpaid payments, international
 * and domestic routes, issued tickets and pending cancellation requests.
 */
const EXTRA_BOOKINGS: ExtraBooking[] = [
  { n: 5, route: ['DAC', 'KUL'], carrier: 'BS', date: '2027-04-02', status: '_BOOKED_', paid: '_INITIAL_', createdAt: '2026-08-10T10:00:00.000Z' },
  { n: 6, route: ['DAC', 'BKK'], carrier: 'BG', date: '2027-04-20', status: '_BOOKED_', paid: '_ACCEPTED_', createdAt: '2026-08-08T10:00:00.000Z', travellers: ['rahim', 'ayaan'] },
  { n: 7, route: ['DAC', 'SIN'], carrier: 'BS', date: '2027-05-05', status: '_PENDING_', paid: '_INITIAL_', createdAt: '2026-08-06T10:00:00.000Z',
    choice: { appliedDiscountMethod: '_REDEEM_LOYALTY_POINT_', promoCode: null, redeemLoyaltyPoint: 300 } },
  { n: 8, route: ['DAC', 'ZYL'], carrier: 'VQ', date: '2026-10-11', status: '_PENDING_', paid: '_ACCEPTED_', createdAt: '2026-08-04T10:00:00.000Z' },
  { n: 9, route: ['DAC', 'JSR'], carrier: 'BS', date: '2026-10-15', status: '_BOOKED_', paid: '_INITIAL_', createdAt: '2026-08-02T10:00:00.000Z',
    choice: { appliedDiscountMethod: '_PROMOCODE_', promoCode: PROMO_CODE, redeemLoyaltyPoint: 0 } },
  { n: 10, route: ['DAC', 'RJH'], carrier: 'BG', date: '2026-10-20', status: '_ISSUED_', paid: '_INITIAL_', createdAt: '2026-07-30T10:00:00.000Z', tickets: true },
  { n: 11, route: ['DAC', 'DXB'], carrier: 'EK', date: '2026-11-02', back: '2026-11-16', status: '_ISSUED_', paid: '_ACCEPTED_', createdAt: '2026-07-28T10:00:00.000Z', tickets: true, scans: true },
  { n: 12, route: ['DAC', 'CCU'], carrier: 'BS', date: '2026-09-20', status: '_CANCELLED_', paid: '_ACCEPTED_', createdAt: '2026-07-26T10:00:00.000Z', cancelRequest: true },
  { n: 13, route: ['DAC', 'KUL'], carrier: 'BS', date: '2026-12-01', status: '_BOOKED_', paid: '_INITIAL_', createdAt: '2026-07-24T10:00:00.000Z', cancelRequest: true },
  { n: 14, route: ['DAC', 'SPD'], carrier: 'VQ', date: '2026-09-12', status: '_VOID_', paid: '_REJECTED_', createdAt: '2026-07-22T10:00:00.000Z' },
  { n: 15, route: ['DAC', 'CGP'], carrier: 'BS', date: '2026-09-01', status: '_EXPIRED_', paid: '_INITIAL_', createdAt: '2026-07-20T10:00:00.000Z' },
  { n: 16, route: ['DAC', 'CXB'], carrier: 'BG', date: '2026-10-02', status: '_PENDING_', paid: '_PENDING_', createdAt: '2026-07-18T10:00:00.000Z' },
  { n: 17, route: ['DAC', 'BKK'], carrier: 'BG', date: '2026-12-12', status: '_BOOKED_', paid: '_REJECTED_', createdAt: '2026-07-16T10:00:00.000Z' },
  { n: 18, route: ['DAC', 'ZYL'], carrier: 'BG', date: '2026-09-05', back: '2026-09-08', status: '_ISSUED_', paid: '_ACCEPTED_', createdAt: '2026-07-14T10:00:00.000Z', tickets: true },
  { n: 19, route: ['CGP', 'DAC'], carrier: 'VQ', date: '2026-08-30', status: '_CANCELLED_', paid: '_INITIAL_', createdAt: '2026-07-12T10:00:00.000Z' },
  { n: 20, route: ['DAC', 'CXB'], carrier: 'BS', date: '2026-08-28', status: '_REFUNDED_', paid: '_ACCEPTED_', createdAt: '2026-07-10T10:00:00.000Z' },
  { n: 21, route: ['DAC', 'SIN'], carrier: 'BS', date: '2026-08-25', status: '_ISSUED_', paid: '_ACCEPTED_', createdAt: '2026-07-08T10:00:00.000Z', tickets: true, cancelRequest: true },
  { n: 22, route: ['DAC', 'JSR'], carrier: 'BS', date: '2026-08-20', status: '_BOOKED_', paid: '_ACCEPTED_', createdAt: '2026-07-06T10:00:00.000Z', cancelRequest: true },
  { n: 23, route: ['DAC', 'RJH'], carrier: 'BG', date: '2026-08-18', status: '_EXPIRED_', paid: '_INITIAL_', createdAt: '2026-07-04T10:00:00.000Z' },
  { n: 24, route: ['DAC', 'CCU'], carrier: 'BS', date: '2026-08-15', status: '_PENDING_', paid: '_INITIAL_', createdAt: '2026-07-02T10:00:00.000Z', cancelRequest: true },
  { n: 25, route: ['DAC', 'SPD'], carrier: 'VQ', date: '2026-08-12', status: '_VOID_', paid: '_INITIAL_', createdAt: '2026-06-30T10:00:00.000Z' },
  { n: 26, route: ['ZYL', 'DAC'], carrier: 'BG', date: '2026-08-10', status: '_CANCELLED_', paid: '_REJECTED_', createdAt: '2026-06-28T10:00:00.000Z' },
];

function moreBookingsOfRahim(contact: BookingSpec['contact']): StoredBooking[] {
  const noDiscount: PriceChoice = { appliedDiscountMethod: '_EARNING_LOYALTY_POINT_', promoCode: null, redeemLoyaltyPoint: 0 };
  return EXTRA_BOOKINGS.map((extra) => {
    const [from, to] = extra.route;
    const code = `${from}-${to}`;
    // Year and month are cut from `createdAt`: the entry with `n` 5, created in August 2026 from
    // DAC to KUL, becomes "FB-2608-DAC-KUL-48405".
    const uid = `FB-${extra.createdAt.slice(2, 4)}${extra.createdAt.slice(5, 7)}-${code}-${String(48400 + extra.n)}`;
    const people = extra.travellers ?? ['rahim'];
    // New passenger objects are made for each booking, even for the same person, with uids that
    // hold the booking's number and a place counted from 1.
    const travellers = people.map((who, i) =>
      passenger(`TR-${48400 + extra.n}-${i + 1}`, PEOPLE[who], {
        passports: [passport(PASSPORT_NUMBERS[who], '2020-01-05', '2030-01-04', extra.scans ? `${who}-${extra.n}.jpg` : null)],
        documents: extra.scans ? [{ url: `visas/${who}-${extra.n}.jpg`, type: 'VISA', name: `${who}-${extra.n}.jpg` }] : [],
      }),
    );
    // Every extra flight leaves at 09:40 and takes 70 minutes, whatever its route; the number is
    // 200 + `n` on the way out and 300 + `n` on the way back.
    const legs: Leg[] = [{ carrier: extra.carrier, flightNumber: String(200 + extra.n), from, to, date: extra.date, departs: '09:40', minutes: 70 }];
    if (extra.back) legs.push({ carrier: extra.carrier, flightNumber: String(300 + extra.n), from: to, to: from, date: extra.back, departs: '16:20', minutes: 70 });
    // Chooses the fare only; `bookingOf` works out again from the legs whether the booking is
    // international.
    const international = AIRPORTS[from].country !== 'Bangladesh' || AIRPORTS[to].country !== 'Bangladesh';
    // The PNR is the carrier, a base-36 number and "Q". For `n` 5, 0x2000 + 5 * 37 = 8377 is
    // "6GP", so the carrier BS gets "BS6GPQ".
    const stored = bookingOf({
      owner: RAHIM, n: extra.n, uid, tripType: extra.back ? '_RETURN_' : '_ONEWAY_', legs,
      fare: international ? { adultBase: 30500, adultTax: 8200 } : { adultBase: 4300, adultTax: 1050 },
      travellers, contact, choice: extra.choice ?? noDiscount, status: extra.status,
      payment: {
        type: '_ONLINEPAYMENT_',
        status: extra.paid,
        gateway: extra.paid === '_INITIAL_' ? null : 'bKash',
        paymentAt: extra.paid === '_ACCEPTED_' ? extra.createdAt : null,
      },
      createdAt: extra.createdAt, pnr: `${extra.carrier}${(0x2000 + extra.n * 37).toString(36).toUpperCase()}Q`,
      tickets: extra.tickets,
    });
    // Set afterwards because `bookingOf` starts each record without a cancellation request.
    if (extra.cancelRequest) Object.assign(stored.record, { isCancelRequest: true, cancelRequestBy: RAHIM });
    return stored;
  });
}

/**
 * The gateway's return with "status=SUCCESS": the booking whose payment was
 * started is paid, and the points it earns are credited to its owner as
 * pending. Any other status, an unknown booking or one whose payment was
 * never started changes nothing; a booking paid already is not credited
 * again. Answers whether a payment was accepted. `state` is the backend's
 * data, one slot per module.
 */
export function acceptPayment(state: Map<string, unknown>, bookingUid: string | null, status: string | null): boolean {
  const s = state.get('booking') as BookingState | undefined;
  // Leaves before any lookup when the booking module has no data yet, the status is another one or
  // no uid was given.
  if (!s || status !== 'SUCCESS' || !bookingUid) return false;
  const found = s.bookings.find((b) => b.record.uid === bookingUid);
  // A booking whose payment was never started is refused just like an unknown one, so opening the
  // return address by itself pays nothing.
  if (!found || !s.payments.some((p) => p.bookingUid === bookingUid)) return false;
  const payment = found.record.payment as Args;
  // Answers true before any write: reloading the return page still reports success but moves no
  // payment time and credits no points a second time.
  if (payment.status === '_ACCEPTED_') return true;
  // One moment is used for the payment, the booking and the loyalty entry, so the three agree.
  const at = now();
  Object.assign(payment, { status: '_ACCEPTED_', paymentAt: at });
  Object.assign(found.record, { paidBy: found.record.operator, updatedAt: at });
  const price = obj(found.record.price);
  // Whole points only: the itinerary's figure may carry a fraction.
  const earned = price.appliedDiscountMethod === '_EARNING_LOYALTY_POINT_' ? Math.floor(amount(price.earningLoyaltyPoint)) : 0;
  const loyalty = state.get('loyalty') as LoyaltyState | undefined;
  // The payment is already accepted here; having no points to credit, or no loyalty data, only
  // skips the entry. Paying the unpaid Dubai seed records its 48 points.
  if (earned > 0 && loyalty) {
    recordLoyaltyEntry(loyalty, found.owner, { title: `Flight booking ${found.record.uid}`, point: earned, status: '_PENDING_' }, new Date(at));
  }
  return true;
}

const state = (context: RequestContext) => stateOf<BookingState>(context, 'booking');

type Args = Record<string, unknown>;
/**
 * Lets nested reads go on over missing input: what is not an object becomes `{}` and its fields
 * undefined. An object is returned itself, not copied, so writing through the result changes the
 * stored record.
 */
const obj = (value: unknown): Args => (typeof value === 'object' && value !== null ? (value as Args) : {});

/**
 * Throws without a login. A booking of another customer gives undefined just like an unknown uid,
 * so both end in the same "not found" answer.
 */
function ownBooking(context: RequestContext, uid: unknown): StoredBooking | undefined {
  const client = requireClient(context);
  return state(context).bookings.find((b) => b.owner === client.uid && b.record.uid === uid);
}

const isExpiredSearch = (searchUid: unknown) => typeof searchUid === 'string' && searchUid.startsWith('expired');
const now = () => new Date().toISOString();

/** A new booking's passenger from the saved traveller's backend form. */
function passengerFrom(input: Args, index: number, bookingNo: number, contact: Args, baseUrl: string): StoredPassenger {
  const meta = obj(input.meta);
  // Worked out from the birth date as of today; a passenger type or title sent by the client is
  // not read.
  const paxType = paxTypeOf(meta.dob);
  const detail = { countryCode: text(contact.countryCode), phone: text(contact.phone), email: text(contact.email), fax: null };
  // The id counts passengers from 0 and the uid from 1: the first passenger of booking 101 is
  // "TR-101-1". Fields not taken from the request start as null.
  return {
    id: `66b0${String(bookingNo).padStart(10, '0')}${String(index).padStart(10, '0')}`,
    uid: `TR-${bookingNo}-${index + 1}`,
    operator: CLIENT_OPERATOR,
    parentOperator: COMPANY_OPERATOR,
    meta: { title: titleOf(meta.gender, paxType), firstName: text(meta.firstName), lastName: text(meta.lastName), gender: text(meta.gender), paxType, dob: text(meta.dob) },
    officeAddress: null,
    homeAddress: null,
    contact: index === 0 ? { business: null, account: detail } : null,
    passports: passportsFrom(input.passports, baseUrl),
    documents: documentsFrom(input.documents),
    emergencyContact: null,
    tsaRedressNumber: null,
    ffNumbers: ffNumbersFrom(input.ffNumbers),
    seatType: null,
    mealType: text(input.mealType),
    wheelChairCode: text(input.wheelChairCode),
    isActive: true,
    inActiveNote: null,
  };
}

/** The flight a fixture's search (one this backend never handed out) books: the one fixed itinerary of the tests. */
const FIXTURE_LEG: Leg = { carrier: 'BS', flightNumber: '141', from: 'DAC', to: 'CXB', date: '2027-01-20', departs: '07:30', minutes: 65, aircraft: ['AT7', 'ATR 72-600'] };
/** What the discount checks price for a fixture's search. */
const FIXTURE_PRICE: Json = { customerPayable: ITINERARY_PAYABLE, customerPayableWithoutDiscount: ITINERARY_PAYABLE, maxRedeemLoyaltyLimitPerBooking: MAX_REDEEM };

/**
 * Tests the type, not the value, so an itinerary with a limit of 0 allows no redemption instead of
 * falling back to the default.
 */
const redeemLimit = (price: Json) => (typeof price.maxRedeemLoyaltyLimitPerBooking === 'number' ? price.maxRedeemLoyaltyLimitPerBooking : MAX_REDEEM);

/** The answer for a search that has expired or an itinerary it does not hold. */
const notBookable = (message: string) => envelope(null, message, message === CACHE_KEY_INVALID ? 400 : 404);

/** "DAC-DXB": the first origin and the first flight's last destination. */
function routeOf(itinerary: Json): string {
  // Reads the first flight only: a return trip is named by its way out, and a connection by its
  // first origin and last destination.
  const segments = objects(objects(itinerary.flights)[0]?.segments);
  // A missing segment or code gives "XXX", so the uid keeps its form.
  const code = (segment: Json | undefined, end: string) => text(obj(segment?.[end]).code) ?? 'XXX';
  return `${code(segments[0], 'origin')}-${code(segments[segments.length - 1], 'destination')}`;
}

const booking: BackendModule = {
  name: 'booking',
  seed,
  Query: {
    getPaymentGatewaysForClient: (args, context) => {
      const filter = obj(args.filter);
      // A flag narrows the list only when the filter sets it to true; false or a missing flag lets
      // every gateway through.
      const wanted = (flag: string, g: GatewayRecord) => filter[flag] !== true || (g as Args)[flag] === true;
      // Each condition passes when its filter field is missing, so an empty filter returns all
      // gateways, inactive ones included.
      const matching = state(context).gateways.filter(
        (g) =>
          (typeof filter.isActive !== 'boolean' || g.isActive === filter.isActive) &&
          (!filter.platformType || g.platformTypes.includes(filter.platformType as string)) &&
          (!filter.serviceType || g.serviceTypes.includes(filter.serviceType as string)) &&
          wanted('isPromoCodeApplicable', g) &&
          wanted('isEarnLoyaltyPointApplicable', g) &&
          wanted('isRedeemLoyaltyPointApplicable', g),
      );
      // The base address is put before the logo's path on copies. Writing it into the stored
      // gateways would add it again with each query. `count` is taken from the whole match, not
      // from the page.
      const answered = page(matching, args.pagination).map((g) => ({ ...g, logo: { ...g.logo, url: `${context.baseUrl}${g.logo.url}` } }));
      return envelope({ count: matching.length, paymentGateways: answered });
    },

    getFlightPaymentMethods: (args) => {
      const filter = obj(args.filter);
      if (isExpiredSearch(filter.searchUid)) return envelope(null, 'ITINERARY_CACHE_KEY_INVALID', 400);
      return envelope({ paymentMethods: ['_ONLINEPAYMENT_', '_BKASHPAYMENT_', '_CASHONDELIVERY_'] });
    },

    checkRedeemLoyaltyDiscount: (args, context) => {
      const client = requireClient(context);
      if (isExpiredSearch(args.searchUid)) return envelope(null, 'ITINERARY_CACHE_KEY_INVALID', 400);
      const points = Number(args.redeemLoyaltyPoint);
      // The sign and the balance are checked first since they need no itinerary; the redemption
      // limit comes last because it belongs to the itinerary's price.
      if (points < 0) return envelope(null, 'INVALID_LOYALTY_POINT', 400);
      if (points > client.loyaltyPoint) return envelope(null, 'INSUFFICIENT_LOYALTY_POINT', 400);
      // Three outcomes: no lookup at all for a search the feed never handed out, which is priced
      // as the fixture; a lookup that failed, which is answered as an error; and a kept itinerary
      // with its own price.
      const lookup = keptItinerary(context, args.searchUid, args.itineraryUid);
      if (lookup && !lookup.found) return notBookable(lookup.message);
      const price = lookup ? obj(lookup.itinerary.price) : FIXTURE_PRICE;
      if (points > redeemLimit(price)) return envelope(null, 'MAX_REDEEM_LOYALTY_LIMIT_EXCEEDED', 400);
      // Only calculates; the balance stays as it is until a booking is created. On the fixture
      // price, 300 points give 7450 - 300 = 7150.
      return envelope(discountOn(price, { appliedDiscountMethod: '_REDEEM_LOYALTY_POINT_', promoCode: null, redeemLoyaltyPoint: points }));
    },

    checkPromoCodeDiscount: (args, context) => {
      if (isExpiredSearch(args.searchUid)) return envelope(null, 'ITINERARY_CACHE_KEY_INVALID', 400);
      const lookup = keptItinerary(context, args.searchUid, args.itineraryUid);
      if (lookup && !lookup.found) return notBookable(lookup.message);
      // Comes after the lookup, so an expired search is reported as such even when the code is
      // wrong too. The code must match exactly, capitals included.
      if (args.promoCode !== PROMO_CODE) return envelope(null, 'INVALID_PROMO_CODE', 400);
      const price = lookup ? obj(lookup.itinerary.price) : FIXTURE_PRICE;
      // On the fixture price this gives 7450 - 500 = 6950.
      return envelope(discountOn(price, { appliedDiscountMethod: '_PROMOCODE_', promoCode: PROMO_CODE, redeemLoyaltyPoint: 0 }));
    },

    getFlightBookings: (args, context) => {
      const client = requireClient(context);
      const filter = obj(args.filter);
      // `filter` and `map` return new arrays, so sorting leaves the stored order alone. The
      // filters for uid and status must both match. Creation times share one ISO format, in which
      // text order is time order, and the swapped arguments put the newest first.
      const mine = state(context)
        .bookings.filter((b) => b.owner === client.uid)
        .filter((b) => (typeof filter.uid !== 'string' || b.record.uid === filter.uid) && (typeof filter.status !== 'string' || b.record.status === filter.status))
        .map((b) => b.record)
        .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
      // `count` covers all matches, not just the page, so the app knows when there is more to
      // load.
      return envelope({ count: mine.length, bookings: page(mine, args.pagination) });
    },
  },
  Mutation: {
    // Makes all checks before the first write: a refused request uses up no number, stores no
    // booking and spends no points.
    createFlightBooking: (args, context) => {
      const client = requireClient(context);
      const input = obj(args.flightBooking);
      if (isExpiredSearch(input.searchUid)) return envelope(null, 'ITINERARY_CACHE_KEY_INVALID', 400);
      // Entries that are no objects become `{}` instead of being dropped, so they fail the name
      // check below and the passenger count stays true to what was sent.
      const travellers = Array.isArray(input.travellers) ? input.travellers.map(obj) : [];
      if (travellers.length === 0) return envelope(null, 'At least one traveller is required', 400);
      // A missing name and one made of spaces both end up falsy here and are refused.
      if (travellers.some((t) => !text(obj(t.meta).firstName)?.trim() || !text(obj(t.meta).lastName)?.trim())) {
        return envelope(null, 'Every traveller needs a first and a last name', 400);
      }
      const lookup = keptItinerary(context, input.searchUid, input.itineraryUid);
      if (lookup && !lookup.found) return notBookable(lookup.message);
      // A kept itinerary was priced for a fixed number of passengers, so the travellers must match
      // it. A fixture search has no such number and takes as many as are sent.
      const paxCount = lookup ? amount(obj(lookup.itinerary.price).totalPaxNumber) : travellers.length;
      if (travellers.length !== paxCount) return envelope(null, `The itinerary is for ${paxCount} passengers, got ${travellers.length}`, 400);
      const price = obj(input.price);
      const promoCode = text(price.promoCode);
      // An unknown code is refused whatever discount method was chosen; leaving the code out is
      // fine.
      if (promoCode !== null && promoCode !== PROMO_CODE) return envelope(null, 'INVALID_PROMO_CODE', 400);
      const redeem = typeof price.redeemLoyaltyPoint === 'number' ? price.redeemLoyaltyPoint : 0;
      const limit = lookup ? redeemLimit(obj(lookup.itinerary.price)) : MAX_REDEEM;
      // A point is worth one taka and can not be split; the integer test also refuses NaN and
      // infinities.
      if (redeem < 0 || !Number.isInteger(redeem)) return envelope(null, 'INVALID_LOYALTY_POINT', 400);
      // The smaller of balance and limit decides: with 1250 points and a limit of 500, redeeming
      // 500 passes and 501 is refused.
      if (redeem > Math.min(client.loyaltyPoint, limit)) return envelope(null, 'INSUFFICIENT_LOYALTY_POINT', 400);
      const s = state(context);
      s.counter += 1;
      // Starts at 101 for the first new booking, clear of the numbers the seeds use.
      const n = 100 + s.counter;
      const contact = obj(input.contactInformation);
      // With a kept itinerary the legs stay empty and its own flights and price are used; without
      // one, the fixture's leg and the fare given here apply. The first new booking gets the
      // number 60001 in its uid and, from 0x10000 + 1 in base 36, the PNR "BS1EKH".
      const stored = bookingOf({
        owner: client.uid,
        n,
        uid: lookup ? `FB-${String(60000 + s.counter)}-${routeOf(lookup.itinerary)}` : `FB-${String(60000 + s.counter)}-DAC-CXB`,
        tripType: lookup ? lookup.tripType : '_ONEWAY_',
        legs: lookup ? [] : [FIXTURE_LEG],
        itinerary: lookup?.itinerary,
        fare: { adultBase: 5200, adultTax: 1150 },
        travellers: travellers.map((t, i) => passengerFrom(t, i, n, contact, context.baseUrl)),
        contact: { email: text(contact.email) ?? '', countryCode: text(contact.countryCode) ?? '+880', phone: text(contact.phone) ?? '' },
        choice: { appliedDiscountMethod: text(price.appliedDiscountMethod), promoCode, redeemLoyaltyPoint: redeem },
        status: '_BOOKED_',
        payment: { type: '_ONLINEPAYMENT_', status: '_INITIAL_', gateway: null, paymentAt: null },
        createdAt: now(),
        pnr: `BS${(0x10000 + s.counter).toString(36).toUpperCase()}`,
      });
      s.bookings.push(stored);
      // Read from the stored price, not from the request: the price holds 0 unless redemption was
      // the chosen method, so points sent with another method are not deducted.
      const redeemed = obj(stored.record.price).redeemLoyaltyPoint;
      if (typeof redeemed === 'number' && redeemed > 0) {
        // The points are spent with the booking: the next booking sees the balance without them.
        client.loyaltyPoint -= redeemed;
        // Written as a negative number of points, so the history shows the redemption as a
        // deduction.
        const entry = recordLoyaltyEntry(stateOf<LoyaltyState>(context, 'loyalty'), client.uid, {
          title: `Redeemed on flight booking ${stored.record.uid}`,
          point: -redeemed,
          status: '_REDEEMED_',
        });
        // Replaces the provisional uid that the price calculation filled in, so the booking refers
        // to the history entry just made.
        (stored.record.price as Args).loyaltyRedeemHistoryUid = entry.uid;
      }
      return envelope(stored.record, 'Booking created successfully');
    },

    // Records a request only; `status` stays as it is. Asking again is accepted and merely renews
    // `updatedAt`.
    cancelFlightBooking: (args, context) => {
      const found = ownBooking(context, args.flightBookingUid);
      if (!found) return envelope(null, 'Booking not found', 404);
      // Bookings in these states are already over. The refusal still carries the record, so the
      // app can show its current state.
      if (['_CANCELLED_', '_REFUNDED_', '_VOID_', '_EXPIRED_'].includes(found.record.status)) {
        return envelope(found.record, 'Booking can not be cancelled', 400);
      }
      Object.assign(found.record, { isCancelRequest: true, cancelRequestBy: found.owner, updatedAt: now() });
      return envelope(found.record, 'Cancellation requested');
    },

    // Changes only passports and documents; names, contact data and any other field sent for a
    // traveller are not read.
    updateFlightBookingForClient: (args, context) => {
      const found = ownBooking(context, args.flightBookingUid);
      if (!found) return envelope(null, 'Booking not found', 404);
      const sent = Array.isArray(obj(args.flightBooking).travellers) ? (obj(args.flightBooking).travellers as unknown[]).map(obj) : [];
      const current = found.record.travellers as StoredPassenger[];
      for (const t of sent) {
        // Passengers are matched by uid, not by their place in the list, so the app may send just
        // those it changed.
        const target = current.find((c) => c.uid === t.uid);
        if (!target) return envelope(null, `Traveller ${String(t.uid)} is not on this booking`, 400);
        // A list that is sent replaces the stored one as a whole. Leaving it out keeps what is
        // there, while an empty list or null clears it.
        if (t.passports !== undefined) target.passports = passportsFrom(t.passports, context.baseUrl);
        if (t.documents !== undefined) target.documents = documentsFrom(t.documents);
      }
      found.record.updatedAt = now();
      return envelope(found.record, 'Booking updated successfully');
    },

    // Starts a payment and answers the address of the gateway page. The booking is paid only when
    // that page returns and `acceptPayment` finds the entry logged here.
    makePayment: (args, context) => {
      const found = ownBooking(context, args.bookingUid);
      if (!found) return envelope(null, 'Booking not found', 404);
      const code = obj(args.paymentGateway).code;
      const chosen = state(context).gateways.find((g) => g.code === code && g.isActive);
      if (!chosen) return envelope(null, 'Invalid payment gateway', 400);
      const payment = found.record.payment as Args;
      // Only an accepted payment blocks a new start; a pending or rejected one can be started
      // again, also with another gateway.
      if (payment.status === '_ACCEPTED_') return envelope(null, 'Booking is already paid', 400);
      const payable = Number((found.record.price as Args).customerPayable);
      // The charge is a percentage on top of the payable: 48444.90 at 1.5 percent gives 49171.57.
      // The booking's own price does not change.
      const amount = round2(payable * (1 + chosen.customerCharge / 100));
      // Changes the payment inside the stored record, so the booking list shows it as pending at
      // once; its type and deadline stay.
      Object.assign(payment, { status: '_PENDING_', gateway: chosen.name });
      state(context).payments.push({ bookingUid: found.record.uid, gateway: chosen.code, amount });
      // The page displays the amount from this query; the uid is encoded because it becomes part
      // of an address.
      const url = `${context.baseUrl}/payment?booking=${encodeURIComponent(found.record.uid)}&amount=${amount}`;
      return envelope({ type: '_REDIRECT_', url, payload: null, method: 'GET', paymentStatus: '_PENDING_' }, 'Payment initiated');
    },
  },
};

export default booking;
