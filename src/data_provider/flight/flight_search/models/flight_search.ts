import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { FormatDateTime } from '@/utils/format_date_time';
import { orNull, read, type JsonObject } from '@/utils/json_reader';
import { Airport } from '@/data_provider/flight/airport/models/airport';
import { AirportMeta } from '@/data_provider/flight/airport/models/airport_meta';
import { PaxInformation } from './pax_information';
import { RouteModel } from './route_model';

export const TRIP_TYPES = ['_ONEWAY_', '_RETURN_', '_MULTI_'] as const;
export const CABIN_TYPES = ['_ECONOMY_', '_BUSINESS_', '_FIRST_'] as const;
export const PAX_TYPES = ['_ADULT_', '_CHILD_', '_INFANT_'] as const;

const dates = new FormatDateTime();

const hasCode = (airport: Airport | undefined): boolean => airport?.meta?.iataCode !== undefined;
const hasNonEmptyCode = (airport: Airport | undefined): boolean => (airport?.meta?.iataCode ?? '') !== '';

/** Tomorrow's calendar date, "yyyy-MM-dd" (a day, not 24 hours: days may have 23 or 25). */
function tomorrow(): string {
  return dates.dateAsString(addDays(startOfDay(new Date()), 1));
}

/** A way back dated before its outbound (by whole days) moves to two days after the outbound. */
function keepReturnAfterDeparture(outbound: RouteModel, back: RouteModel): void {
  const difference = dates.getDayDifference(back.departureDate as string, outbound.departureDate as string);
  if (difference < 0) back.departureDate = dates.addDays(outbound.departureDate as string);
}

function cityAirport(iataCode: string, cityName: string): Airport {
  return new Airport({ meta: new AirportMeta({ iataCode, cityName }) });
}

/**
 * The flight search being edited on the home screen: trip type, routes with
 * dates, cabin class and passenger counts. The editing operations change it
 * in place. `toJson` is the stored form (recent searches, deep copies);
 * `toJsonForAPI` is what the results feed sends.
 */
export class FlightSearch {
  tripType?: string;
  cabinType?: string;
  paxInformation?: PaxInformation[];
  routeModels?: RouteModel[];

  readonly tripTypes: readonly string[] = TRIP_TYPES;
  readonly cabinTypes: readonly string[] = CABIN_TYPES;
  readonly paxTypes: readonly string[] = PAX_TYPES;

  /** The default search: one adult, economy, Dhaka to Chittagong tomorrow. */
  constructor() {
    this.tripType = '_ONEWAY_';
    this.cabinType = '_ECONOMY_';
    this.paxInformation = [
      new PaxInformation({ paxType: '_ADULT_', quantity: 1 }),
      new PaxInformation({ paxType: '_CHILD_', quantity: 0 }),
      new PaxInformation({ paxType: '_INFANT_', quantity: 0 }),
    ];
    this.routeModels = [
      new RouteModel({
        origin: cityAirport('DAC', 'Dhaka'),
        destination: cityAirport('CGP', 'Chittagong'),
        departureDate: tomorrow(),
      }),
    ];
  }

  /** The stored form; a missing key leaves that field absent (it does not keep the default). */
  static fromJson(this: void, json: JsonObject): FlightSearch {
    const search = new FlightSearch();
    search.tripType = read.text(json, 'tripType');
    search.cabinType = read.text(json, 'cabinType');
    search.paxInformation = read.objectList(json, 'paxInformation', PaxInformation.fromJson);
    search.routeModels = read.objectList(json, 'routeModels', RouteModel.fromJson);
    return search;
  }

  toJson(): JsonObject {
    return {
      tripType: orNull(this.tripType),
      cabinType: orNull(this.cabinType),
      paxInformation: (this.paxInformation ?? []).map((pax) => pax.toJson()),
      routeModels: (this.routeModels ?? []).map((route) => route.toJson()),
    };
  }

  /**
   * The request the backend searches with: passenger types that have
   * passengers, and the routes whose two airports both have a code.
   */
  toJsonForAPI(): JsonObject {
    const paxInformation = this.paxInformation;
    const routeModels = this.routeModels;
    if (!paxInformation || !routeModels) throw new TypeError('A search needs its passengers and routes');
    return {
      tripType: orNull(this.tripType),
      cabinType: orNull(this.cabinType),
      paxInformation: paxInformation.filter((pax) => pax.quantity >= 1).map((pax) => pax.toJson()),
      routeModels: routeModels
        .filter((route) => hasCode(route.destination) && hasCode(route.origin))
        .map((route) => ({
          destination: route.destination?.meta?.iataCode,
          origin: route.origin?.meta?.iataCode,
          departureDate: orNull(route.departureDate),
        })),
    };
  }

  // ---------------------------------------------------------------------------
  // Read-outs

  /** One passenger type per passenger, e.g. two adults and a child: ADULT, ADULT, CHILD. */
  getPassengerTypes(): string[] {
    const types: string[] = [];
    for (const pax of this.paxInformation ?? []) {
      for (let i = 0; i < pax.quantity; i++) types.push(pax.paxType as string);
    }
    return types;
  }

  /** A deep copy of the passenger counts, free for the caller to change. */
  getPaxInformation(): PaxInformation[] {
    return (this.paxInformation ?? []).map((pax) => PaxInformation.fromJson(pax.toJson()));
  }

  /**
   * The city the trip ends in for the app bar: the last leg's for multi-city,
   * else the first leg's. Absent while that leg has no destination yet.
   */
  getLastDestinationCityName(): string | undefined {
    const routes = this.routeModels ?? [];
    const route = this.tripType === '_MULTI_' ? routes[routes.length - 1] : routes[0];
    return route?.destination?.meta?.cityName;
  }

  /** "5 Jan '23" for one-way, else "5 Jan '23 - 9 Jan '23"; absent without routes. */
  getFormattedDepartureDates(): string | undefined {
    const routes = this.routeModels ?? [];
    if (routes.length === 0) return undefined;
    const first = dates.safeDate(routes[0].departureDate);
    if (this.tripType === '_ONEWAY_') return first;
    return `${first} - ${dates.safeDate(routes[routes.length - 1].departureDate)}`;
  }

  /** The first leg's date at local midnight; fails without a readable date. */
  getFirstDepartureDate(): Date {
    return dates.parseDate(this.requireRoute(0).departureDate as string);
  }

  currentDepartureDate(index: number): string | undefined {
    console.log(`currentDepartureDateIndex--> ${index}`);
    return this.routeModels?.[index]?.departureDate;
  }

  // ---------------------------------------------------------------------------
  // Editing

  onChangeDepartureDate(dateText: string, index: number): void {
    console.log(`onChangeDepartureDate--> ${dateText}`);
    const route = this.routeModels?.[index];
    if (route) route.departureDate = dateText;
  }

  /** Sets a leg's origin; on a return trip the way back then ends there too. */
  onChangeOrigin(airport: Airport | undefined, index: number, isTypeReturn: boolean): void {
    const routes = this.routeModels ?? [];
    if (routes[index]) routes[index].origin = airport;
    if (isTypeReturn && routes[index + 1]) routes[index + 1].destination = airport;
  }

  /** Sets a leg's destination; on a return trip the way back then starts there. */
  onChangeDestination(airport: Airport | undefined, index: number, isTypeReturn: boolean): void {
    const routes = this.routeModels ?? [];
    if (routes[index]) routes[index].destination = airport;
    if (isTypeReturn && routes[index + 1]) routes[index + 1].origin = airport;
  }

  swapOriginDestination(index: number): void {
    const route = this.routeModels?.[index];
    if (!route) return;
    const before = new RouteModel({ origin: route.origin, destination: route.destination, departureDate: route.departureDate });
    route.origin = before.destination;
    route.destination = before.origin;
    console.log(`Old Route-->${JSON.stringify(route.toJson())}`);
    console.log(`New Route-->${JSON.stringify(before.toJson())}`);
  }

  /**
   * Readies the legs for a return or multi-city trip: a single leg gains the
   * way back two days later. A return trip's second leg dated before the
   * first moves to two days after it, however many legs there are; a
   * multi-city trip does so only when it has exactly two legs, so the rows of
   * a longer one keep their dates.
   */
  initReturnRoute(tripType: string = '_RETURN_'): void {
    const routes = this.requireRoutes();
    console.log(`initReturnRoute() got called, routeModel length --> ${routes.length}`);
    if (routes.length === 1) {
      const first = routes[0];
      routes.push(
        new RouteModel({
          origin: first.destination,
          destination: first.origin,
          departureDate: dates.addDays(first.departureDate as string),
        }),
      );
      console.debug('Route is reformatted');
    } else if (routes.length === 2 || tripType === '_RETURN_') {
      keepReturnAfterDeparture(routes[0], routes[1]);
    }
  }

  keepRoutesForOneWay(): void {
    this.routeModels = this.requireRoutes().slice(0, 1);
  }

  /**
   * The outbound leg and its exact reverse, dated with the second leg's date
   * (two days after the outbound when that date lies before it).
   */
  keepRoutesForRoundTrip(): void {
    const routes = this.requireRoutes();
    const first = this.requireRoute(0);
    const back = new RouteModel({ origin: first.destination, destination: first.origin, departureDate: routes[1]?.departureDate });
    if (back.departureDate !== undefined) keepReturnAfterDeparture(first, back);
    this.routeModels = [first, back];
  }

  /** Only the legs with both airports chosen. */
  keepRoutesForMulticity(): void {
    this.routeModels = this.requireRoutes().filter(
      (route) => hasNonEmptyCode(route.origin) && hasNonEmptyCode(route.destination),
    );
  }

  /** A new leg from where the last one ends, two days after it. */
  addNewRoute(): void {
    const routes = this.requireRoutes();
    const last = routes[routes.length - 1];
    routes.push(
      new RouteModel({
        origin: last?.destination,
        destination: undefined,
        departureDate: dates.addDays(last?.departureDate as string),
      }),
    );
  }

  /** Removes a leg; the only leg stays. */
  removeRoute(index: number): void {
    const routes = this.requireRoutes();
    if (routes.length > 1 && index >= 0 && index < routes.length) routes.splice(index, 1);
  }

  private requireRoutes(): RouteModel[] {
    if (!this.routeModels) throw new TypeError('The search has no routes');
    return this.routeModels;
  }

  private requireRoute(index: number): RouteModel {
    const route = this.requireRoutes()[index];
    if (!route) throw new RangeError(`The search has no route ${index}`);
    return route;
  }
}
