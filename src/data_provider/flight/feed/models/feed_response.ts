/**
 * The results feed's answer: the envelope of getItineraryGroup and
 * filterItineraryGroup with one page of itineraries and the filter choices
 * the backend offers for the whole result.
 *
 * Several names here (`Flight`, `Segment`, `Origin`, `DepartureDateTime`,
 * `Baggages`) also name classes of the booking and itinerary-details models
 * with other fields. Import this module as a namespace so the two never mix:
 *
 *   import * as feed from '.../feed/models/feed_response';
 *   feed.Flight.fromJson(json);
 *
 * Readers are strict (utils/json_reader): a missing or null key leaves a field
 * absent, a value of the wrong JSON type fails the whole read. Writers serve
 * log lines only: scalars are always written (absent as null), nested records
 * and lists only when present.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';

/** The data fields of a record class (its methods left out), every one optional. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

function listJson<T extends { toJson(): JsonObject }>(list: T[]): JsonObject[] {
  return list.map((entry) => entry.toJson());
}

/** Puts `key` into `json` only when `value` is present. */
function putPresent(json: JsonObject, key: string, value: { toJson(): JsonObject } | { toJson(): JsonObject }[] | undefined): void {
  if (value === undefined) return;
  json[key] = Array.isArray(value) ? listJson(value) : value.toJson();
}

// ---------------------------------------------------------------------------
// Filter choices

/** The price range of a result, whole taka. */
export class Price {
  max?: number;
  min?: number;

  constructor(fields: Fields<Price> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Price {
    return new Price({ max: read.int(json, 'max'), min: read.int(json, 'min') });
  }

  toJson(): JsonObject {
    return { max: orNull(this.max), min: orNull(this.min) };
  }
}

/** A baggage allowance: a filter choice, or the allowance of a flight or itinerary. */
export class Baggages {
  paxType?: string;
  baggageWeight?: string;
  baggageUnit?: string;
  /** A remark the backend may attach; kept for the screens, never written back. */
  note?: string;

  constructor(fields: Fields<Baggages> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Baggages {
    return new Baggages({
      paxType: read.text(json, 'paxType'),
      baggageWeight: read.text(json, 'baggageWeight'),
      baggageUnit: read.text(json, 'baggageUnit'),
      note: read.text(json, 'note'),
    });
  }

  toJson(): JsonObject {
    return {
      paxType: orNull(this.paxType),
      baggageWeight: orNull(this.baggageWeight),
      baggageUnit: orNull(this.baggageUnit),
      note: null,
    };
  }
}

/** A stop choice: `key` goes back in the filter, `name` is shown. */
export class Stops {
  key?: string;
  name?: string;

  constructor(fields: Fields<Stops> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Stops {
    return new Stops({ key: read.text(json, 'key'), name: read.text(json, 'name') });
  }

  toJson(): JsonObject {
    return { key: orNull(this.key), name: orNull(this.name) };
  }
}

export class Airlines {
  iataCode?: string;
  name?: string;
  logo?: string;

  constructor(fields: Fields<Airlines> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Airlines {
    return new Airlines({ iataCode: read.text(json, 'iataCode'), name: read.text(json, 'name'), logo: read.text(json, 'logo') });
  }

  toJson(): JsonObject {
    return { iataCode: orNull(this.iataCode), name: orNull(this.name), logo: orNull(this.logo) };
  }
}

/** A layover airport choice. */
export class Layovers {
  iataCode?: string;
  name?: string;

  constructor(fields: Fields<Layovers> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Layovers {
    return new Layovers({ iataCode: read.text(json, 'iataCode'), name: read.text(json, 'name') });
  }

  toJson(): JsonObject {
    return { iataCode: orNull(this.iataCode), name: orNull(this.name) };
  }
}

/** An outbound-leg choice: `key` goes back in the filter, `value` is shown. */
export class Outbounds {
  key?: string;
  value?: string;

  constructor(fields: Fields<Outbounds> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Outbounds {
    return new Outbounds({ key: read.text(json, 'key'), value: read.text(json, 'value') });
  }

  toJson(): JsonObject {
    return { key: orNull(this.key), value: orNull(this.value) };
  }
}

/** A return-leg choice: `key` goes back in the filter, `value` is shown. */
export class Returns {
  key?: string;
  value?: string;

  constructor(fields: Fields<Returns> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Returns {
    return new Returns({ key: read.text(json, 'key'), value: read.text(json, 'value') });
  }

  toJson(): JsonObject {
    return { key: orNull(this.key), value: orNull(this.value) };
  }
}

/** The filter choices the backend offers for one result. */
export class FeedFilter {
  price?: Price;
  baggages?: Baggages[];
  stops?: Stops[];
  airlines?: Airlines[];
  layovers?: Layovers[];
  outbounds?: Outbounds[];
  returns?: Returns[];

  constructor(fields: Fields<FeedFilter> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FeedFilter {
    return new FeedFilter({
      price: read.object(json, 'price', (o) => Price.fromJson(o)),
      baggages: read.objectList(json, 'baggages', (o) => Baggages.fromJson(o)),
      stops: read.objectList(json, 'stops', (o) => Stops.fromJson(o)),
      airlines: read.objectList(json, 'airlines', (o) => Airlines.fromJson(o)),
      layovers: read.objectList(json, 'layovers', (o) => Layovers.fromJson(o)),
      outbounds: read.objectList(json, 'outbounds', (o) => Outbounds.fromJson(o)),
      returns: read.objectList(json, 'returns', (o) => Returns.fromJson(o)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putPresent(json, 'price', this.price);
    putPresent(json, 'baggages', this.baggages);
    putPresent(json, 'stops', this.stops);
    putPresent(json, 'airlines', this.airlines);
    putPresent(json, 'layovers', this.layovers);
    putPresent(json, 'outbounds', this.outbounds);
    putPresent(json, 'returns', this.returns);
    return json;
  }
}

// ---------------------------------------------------------------------------
// Itineraries

export class Airline {
  flightNumber?: string;
  iataCode?: string;
  name?: string;
  logo?: string;

  constructor(fields: Fields<Airline> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Airline {
    return new Airline({
      flightNumber: read.text(json, 'flightNumber'),
      iataCode: read.text(json, 'iataCode'),
      name: read.text(json, 'name'),
      logo: read.text(json, 'logo'),
    });
  }

  toJson(): JsonObject {
    return {
      flightNumber: orNull(this.flightNumber),
      iataCode: orNull(this.iataCode),
      name: orNull(this.name),
      logo: orNull(this.logo),
    };
  }
}

/** An airport of a segment, departure or arrival alike; `code` is the IATA code. */
export class Origin {
  airport?: string;
  city?: string;
  code?: string;
  country?: string;

  constructor(fields: Fields<Origin> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Origin {
    return new Origin({
      airport: read.text(json, 'airport'),
      city: read.text(json, 'city'),
      code: read.text(json, 'code'),
      country: read.text(json, 'country'),
    });
  }

  toJson(): JsonObject {
    return { airport: orNull(this.airport), city: orNull(this.city), code: orNull(this.code), country: orNull(this.country) };
  }
}

/** A local date, time and time zone as the backend writes them; departure and arrival alike. */
export class DepartureDateTime {
  date?: string;
  time?: string;
  timeZone?: string;

  constructor(fields: Fields<DepartureDateTime> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DepartureDateTime {
    return new DepartureDateTime({ date: read.text(json, 'date'), time: read.text(json, 'time'), timeZone: read.text(json, 'timeZone') });
  }

  toJson(): JsonObject {
    return { date: orNull(this.date), time: orNull(this.time), timeZone: orNull(this.timeZone) };
  }
}

/** One leg flown. */
export class Segment {
  aircraftCode?: string;
  aircraft?: string;
  airline?: Airline;
  origin?: Origin;
  destination?: Origin;
  departureDateTime?: DepartureDateTime;
  arrivalDateTime?: DepartureDateTime;
  duration?: string;
  transitTime?: string;
  cabinType?: string;
  bookingClassCode?: string;
  seatsRemaining?: number;

  constructor(fields: Fields<Segment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Segment {
    return new Segment({
      aircraftCode: read.text(json, 'aircraftCode'),
      aircraft: read.text(json, 'aircraft'),
      airline: read.object(json, 'airline', (o) => Airline.fromJson(o)),
      origin: read.object(json, 'origin', (o) => Origin.fromJson(o)),
      destination: read.object(json, 'destination', (o) => Origin.fromJson(o)),
      departureDateTime: read.object(json, 'departureDateTime', (o) => DepartureDateTime.fromJson(o)),
      arrivalDateTime: read.object(json, 'arrivalDateTime', (o) => DepartureDateTime.fromJson(o)),
      duration: read.text(json, 'duration'),
      transitTime: read.text(json, 'transitTime'),
      cabinType: read.text(json, 'cabinType'),
      bookingClassCode: read.text(json, 'bookingClassCode'),
      seatsRemaining: read.int(json, 'seatsRemaining'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { aircraftCode: orNull(this.aircraftCode), aircraft: orNull(this.aircraft) };
    putPresent(json, 'airline', this.airline);
    putPresent(json, 'origin', this.origin);
    putPresent(json, 'destination', this.destination);
    putPresent(json, 'departureDateTime', this.departureDateTime);
    putPresent(json, 'arrivalDateTime', this.arrivalDateTime);
    json.duration = orNull(this.duration);
    json.transitTime = orNull(this.transitTime);
    json.cabinType = orNull(this.cabinType);
    json.bookingClassCode = orNull(this.bookingClassCode);
    json.seatsRemaining = orNull(this.seatsRemaining);
    return json;
  }
}

/** One flight of an itinerary (one direction or leg). */
export class Flight {
  segments?: Segment[];
  isDomestic?: boolean;
  isRefundable?: boolean;
  cabinType?: string;
  seatsRemaining?: number;
  baggages?: Baggages[];
  stop?: number;
  duration?: string;

  constructor(fields: Fields<Flight> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Flight {
    return new Flight({
      segments: read.objectList(json, 'segments', (o) => Segment.fromJson(o)),
      isDomestic: read.bool(json, 'isDomestic'),
      isRefundable: read.bool(json, 'isRefundable'),
      cabinType: read.text(json, 'cabinType'),
      seatsRemaining: read.int(json, 'seatsRemaining'),
      baggages: read.objectList(json, 'baggages', (o) => Baggages.fromJson(o)),
      stop: read.int(json, 'stop'),
      duration: read.text(json, 'duration'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putPresent(json, 'segments', this.segments);
    json.isDomestic = orNull(this.isDomestic);
    json.isRefundable = orNull(this.isRefundable);
    json.cabinType = orNull(this.cabinType);
    json.seatsRemaining = orNull(this.seatsRemaining);
    putPresent(json, 'baggages', this.baggages);
    json.stop = orNull(this.stop);
    json.duration = orNull(this.duration);
    return json;
  }
}

/** A discount applied to an itinerary's price. Read only. */
export class FlightDiscount {
  discountValue?: number;
  discountType?: string;
  /** False when the backend leaves it out. */
  isDisplayable = false;

  constructor(fields: Fields<FlightDiscount> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FlightDiscount {
    return new FlightDiscount({
      discountValue: read.number(json, 'discountValue'),
      discountType: read.text(json, 'discountType'),
      isDisplayable: read.bool(json, 'isDisplayable') ?? false,
    });
  }
}

/** What a result card shows of an itinerary's price, in taka. */
export class FeedFlightPrice {
  customerPayable?: number;
  customerPayableWithoutDiscount?: number;
  /** Whole points; a fraction from the backend is dropped. */
  earningLoyaltyPoint?: number;
  totalCustomerDiscount?: number;
  flightDiscounts?: FlightDiscount[];

  constructor(fields: Fields<FeedFlightPrice> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FeedFlightPrice {
    return new FeedFlightPrice({
      customerPayable: read.number(json, 'customerPayable'),
      customerPayableWithoutDiscount: read.number(json, 'customerPayableWithoutDiscount'),
      earningLoyaltyPoint: read.count(json, 'earningLoyaltyPoint'),
      totalCustomerDiscount: read.number(json, 'totalCustomerDiscount'),
      flightDiscounts: read.objectList(json, 'flightDiscounts', (o) => FlightDiscount.fromJson(o)),
    });
  }

  toJson(): JsonObject {
    return { customerPayable: orNull(this.customerPayable) };
  }
}

/** One result card. */
export class Itinerary {
  flights?: Flight[];
  price?: FeedFlightPrice;
  /** One allowance for the whole itinerary. */
  baggage?: Baggages;
  hasInternationalRoute?: boolean;
  /** Fetch the details with this and the search id. */
  uid?: string;
  recommendedDealText?: string;
  /** False when the backend leaves it out. */
  isRefundable = false;

  constructor(fields: Fields<Itinerary> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Itinerary {
    return new Itinerary({
      flights: read.objectList(json, 'flights', (o) => Flight.fromJson(o)),
      price: read.object(json, 'price', (o) => FeedFlightPrice.fromJson(o)),
      baggage: read.object(json, 'baggage', (o) => Baggages.fromJson(o)),
      hasInternationalRoute: read.bool(json, 'hasInternationalRoute'),
      uid: read.text(json, 'uid'),
      recommendedDealText: read.text(json, 'recommendedDealText'),
      isRefundable: read.bool(json, 'isRefundable') ?? false,
    });
  }

  /** Leaves out the deal text and the refundable flag. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    putPresent(json, 'flights', this.flights);
    putPresent(json, 'price', this.price);
    putPresent(json, 'baggage', this.baggage);
    json.hasInternationalRoute = orNull(this.hasInternationalRoute);
    json.uid = orNull(this.uid);
    return json;
  }
}

// ---------------------------------------------------------------------------
// Envelope

/** One page of a search result with the filter choices of the whole result. */
export class FeedResult {
  /** Matching itineraries over all pages. */
  count?: number;
  /** The id under which the backend keeps this search; later pages pass it back. */
  searchUid?: string;
  itineraryFilter?: FeedFilter;
  itineraries?: Itinerary[];
  tripType?: string;

  constructor(fields: Fields<FeedResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FeedResult {
    return new FeedResult({
      count: read.int(json, 'count'),
      searchUid: read.text(json, 'searchUid'),
      itineraryFilter: read.object(json, 'itineraryFilter', (o) => FeedFilter.fromJson(o)),
      itineraries: read.objectList(json, 'itineraries', (o) => Itinerary.fromJson(o)),
      tripType: read.text(json, 'tripType'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { count: orNull(this.count), searchUid: orNull(this.searchUid) };
    putPresent(json, 'itineraryFilter', this.itineraryFilter);
    putPresent(json, 'itineraries', this.itineraries);
    json.tripType = orNull(this.tripType);
    return json;
  }
}

/** The feed's envelope. `message` "ITINERARY_CACHE_KEY_INVALID" marks a search the backend no longer keeps. */
export class FeedItineraryGroup {
  message?: string;
  statusCode?: number;
  result?: FeedResult;

  constructor(fields: Fields<FeedItineraryGroup> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FeedItineraryGroup {
    return new FeedItineraryGroup({
      message: read.text(json, 'message'),
      statusCode: read.int(json, 'statusCode'),
      result: read.object(json, 'result', (o) => FeedResult.fromJson(o)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { message: orNull(this.message), statusCode: orNull(this.statusCode) };
    putPresent(json, 'result', this.result);
    return json;
  }
}
