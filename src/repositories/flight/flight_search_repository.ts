import { Airport } from '@/data_provider/flight/airport/models/airport';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { PaxInformation } from '@/data_provider/flight/flight_search/models/pax_information';
import { RouteModel } from '@/data_provider/flight/flight_search/models/route_model';
import { FormatDateTime } from '@/utils/format_date_time';
import type { JsonObject } from '@/utils/json_reader';

export interface DateRange {
  start: Date;
  end: Date;
}

/**
 * Holds the one search the home screen's form edits and the operations the
 * form and the class-and-passenger picker change it with. Everything runs at
 * once; a screen holding the search sees each change.
 */
export class FlightSearchRepository {
  private readonly dates = new FormatDateTime();

  constructor(public flightSearch: FlightSearch) {}

  /**
   * Return and multi-city first get their way-back leg ready in the held
   * search itself (a return never leaves before its outbound); one-way keeps
   * the legs until the search trims them.
   */
  setTripType(tripType: string): void {
    if (tripType === '_RETURN_' || tripType === '_MULTI_') this.flightSearch.initReturnRoute(tripType);
    this.flightSearch.tripType = tripType;
  }

  onChangeOrigin(airport: Airport, index: number, isTypeReturn: boolean): void {
    console.log(`onChangeOrigin-->${JSON.stringify(airport.toJson())} ${index}`);
    this.flightSearch.onChangeOrigin(airport, index, isTypeReturn);
  }

  onChangeDestination(airport: Airport, index: number, isTypeReturn: boolean): void {
    console.log(`onChangeDestination-->${JSON.stringify(airport.toJson())} ${index}`);
    this.flightSearch.onChangeDestination(airport, index, isTypeReturn);
  }

  /** Swaps the first leg, and on a return trip the way back too. */
  swapOriginDestination(isTypeReturn: boolean): void {
    this.flightSearch.swapOriginDestination(0);
    if (isTypeReturn) this.flightSearch.swapOriginDestination(1);
  }

  onChangeDepartureDate(date: Date, index: number): void {
    this.flightSearch.onChangeDepartureDate(this.dates.dateAsString(date), index);
  }

  /** A return trip's pair of dates: the start for the first leg, the end for the way back. */
  onChangeDepartureDateRange(range: DateRange): void {
    this.onChangeDepartureDate(range.start, 0);
    this.onChangeDepartureDate(range.end, 1);
  }

  currentDepartureDate(index: number): string | undefined {
    return this.flightSearch.currentDepartureDate(index);
  }

  /** The search's own list of legs (not a copy). */
  getRouteModels(): RouteModel[] {
    return this.flightSearch.routeModels ?? [];
  }

  addRouteModel(): void {
    this.flightSearch.addNewRoute();
  }

  removeRoute(index: number): void {
    this.flightSearch.removeRoute(index);
  }

  /** A copy the picker may change freely until it applies it. */
  getPaxInformation(): PaxInformation[] {
    return this.flightSearch.getPaxInformation();
  }

  /** The given list itself becomes the search's. */
  setPaxInformation(paxInformation: PaxInformation[]): void {
    this.flightSearch.paxInformation = paxInformation;
  }

  /** Every passenger, infants included. */
  getTotalTravellerCount(): number {
    return (this.flightSearch.paxInformation ?? []).reduce((sum, pax) => sum + pax.quantity, 0);
  }

  setFlightCabinType(cabinType: string): void {
    console.log(`repo-->setFlightCabinType--> ${cabinType}`);
    this.flightSearch.cabinType = cabinType;
  }

  /** Holds a copy of `search` (a recent search, say), so editing it leaves the original alone. */
  onChangeFlightSearchObj(search: FlightSearch): FlightSearch {
    const copy = FlightSearch.fromJson(JSON.parse(JSON.stringify(search.toJson())) as JsonObject);
    this.flightSearch = copy;
    return copy;
  }
}
