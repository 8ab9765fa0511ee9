/**
 * The answer of getItinerary: one itinerary with its flights, price and
 * baggage. Flights and price are the booking family's records. Readers are
 * strict (utils/json_reader).
 */
import * as booking from '@/data_provider/flight/booking/models';
import { read, orNull, type JsonObject } from '@/utils/json_reader';

/**
 * Keeps the data fields of a class, drops its methods and makes the rest optional. A constructor
 * thus accepts { uid: 'x' }, while an object literal naming toJson does not compile. A field added
 * to a class is picked up here by itself.
 */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** The itinerary's baggage allowance (the results feed has a record of its own). */
export class Baggages {
  paxType?: string;
  baggageUnit?: string;
  baggageWeight?: string;

  constructor(fields: Fields<Baggages> = {}) {
    // Copies one level deep: a list or nested record passed in is held by reference, so a later
    // change to it shows here too.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Baggages {
    return new Baggages({
      paxType: read.text(json, 'paxType'),
      baggageUnit: read.text(json, 'baggageUnit'),
      baggageWeight: read.text(json, 'baggageWeight'),
    });
  }

  toJson(): JsonObject {
    return { paxType: orNull(this.paxType), baggageUnit: orNull(this.baggageUnit), baggageWeight: orNull(this.baggageWeight) };
  }
}

/** The itinerary. */
export class Result {
  uid?: string;
  flights?: booking.Flight[];
  hasInternationalRoute?: boolean;
  price?: booking.ItineraryPrice;
  baggage?: Baggages;

  constructor(fields: Fields<Result> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Result {
    // Nested records are built by their own fromJson through the callbacks, so this one call reads
    // the tree below the itinerary.
    return new Result({
      uid: read.text(json, 'uid'),
      flights: read.objectList(json, 'flights', (o) => booking.Flight.fromJson(o)),
      hasInternationalRoute: read.bool(json, 'hasInternationalRoute'),
      price: read.object(json, 'price', (o) => booking.ItineraryPrice.fromJson(o)),
      baggage: read.object(json, 'baggage', (o) => Baggages.fromJson(o)),
    });
  }

  toJson(): JsonObject {
    // Statement order sets the key order of the output. An unset text or flag is written as null,
    // whereas an unset list or record leaves its key out: a Result with nothing set gives
    // {"uid":null,"hasInternationalRoute":null}. An empty flights list is still written, as [].
    const json: JsonObject = { uid: orNull(this.uid) };
    if (this.flights !== undefined) json.flights = this.flights.map((flight) => flight.toJson());
    json.hasInternationalRoute = orNull(this.hasInternationalRoute);
    if (this.price !== undefined) json.price = this.price.toJson();
    if (this.baggage !== undefined) json.baggage = this.baggage.toJson();
    return json;
  }
}

/** The envelope; `message` "ITINERARY_CACHE_KEY_INVALID" marks an expired search. */
export class GetItinerary {
  message?: string;
  statusCode?: number;
  result?: Result;

  constructor(fields: Fields<GetItinerary> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): GetItinerary {
    return new GetItinerary({
      message: read.text(json, 'message'),
      statusCode: read.int(json, 'statusCode'),
      result: read.object(json, 'result', (o) => Result.fromJson(o)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { message: orNull(this.message), statusCode: orNull(this.statusCode) };
    // Without a result the envelope holds just message and statusCode, each possibly null.
    if (this.result !== undefined) json.result = this.result.toJson();
    return json;
  }
}

/** The whole data of the answer, whose one key is "getItinerary". */
export class ResponseItineraryGroup {
  getItinerary?: GetItinerary;

  constructor(fields: Fields<ResponseItineraryGroup> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ResponseItineraryGroup {
    return new ResponseItineraryGroup({ getItinerary: read.object(json, 'getItinerary', (o) => GetItinerary.fromJson(o)) });
  }

  toJson(): JsonObject {
    // An unset envelope gives {} and not a null getItinerary.
    return this.getItinerary === undefined ? {} : { getItinerary: this.getItinerary.toJson() };
  }
}
