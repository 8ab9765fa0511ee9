import type { Airport } from '@/data_provider/flight/airport/models/airport';
import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import type { DateRange, FlightSearchRepository } from '@/repositories/flight/flight_search_repository';
import { Cubit } from '@/utils/bloc/cubit';
import { FormatDateTime } from '@/utils/format_date_time';
import { FlightSearchInitial, FlightSearchLoaded, FlightSearchLoading, type FlightSearchState } from './flight_search_state';

const TAB_OF_TRIP_TYPE: Record<string, number> = { _ONEWAY_: 0, _RETURN_: 1, _MULTI_: 2 };

/**
 * A departure date as the form may use it: a moment after now stays, any
 * other becomes now. A date read from "yyyy-MM-dd" is midnight, so today or
 * earlier gives today and tomorrow or later stays.
 */
export function evaluateSelectedDate(date: Date): Date {
  const now = new Date();
  return date.getTime() > now.getTime() ? date : now;
}

/**
 * Every edit of the home screen's search passes through here: it changes the
 * repository's search in place, then emits loading and loaded in one step,
 * so each edit reaches the form although the search object stays the same.
 */
export class FlightSearchCubit extends Cubit<FlightSearchState> {
  private readonly dates = new FormatDateTime();

  constructor(private readonly repository: FlightSearchRepository) {
    super(new FlightSearchInitial());
  }

  /** A change that fails still ends in a loaded state, so the form never stays blank. */
  private edit(change: () => void): void {
    this.emit(new FlightSearchLoading());
    try {
      change();
    } finally {
      this.emitLoaded();
    }
  }

  private emitLoaded(fromRecentSearch?: boolean, tabIndex?: number): void {
    this.emit(new FlightSearchLoaded(this.repository.flightSearch, this.repository.getRouteModels(), fromRecentSearch, tabIndex));
  }

  /** The first state the form reads; the home screen calls it right after making the cubit. */
  _loadedFlightSearch(): void {
    this.edit(() => undefined);
  }

  onChangeOrigin(airport: Airport, index: number, { isTypeReturn = false }: { isTypeReturn?: boolean } = {}): void {
    this.edit(() => this.repository.onChangeOrigin(airport, index, isTypeReturn));
  }

  onChangeDestination(airport: Airport, index: number, { isTypeReturn = false }: { isTypeReturn?: boolean } = {}): void {
    this.edit(() => this.repository.onChangeDestination(airport, index, isTypeReturn));
  }

  onChangeDepartureDate(date: Date, index: number): void {
    this.edit(() => this.repository.onChangeDepartureDate(date, index));
  }

  onChangeDepartureDateRange(range: DateRange): void {
    this.edit(() => this.repository.onChangeDepartureDateRange(range));
  }

  swapOriginDestination({ isTypeReturn = false }: { isTypeReturn?: boolean } = {}): void {
    this.edit(() => this.repository.swapOriginDestination(isTypeReturn));
  }

  addRouteModel(): void {
    this.edit(() => this.repository.addRouteModel());
  }

  removeRoute(index: number): void {
    this.edit(() => this.repository.removeRoute(index));
  }

  /** Records the trip type of the page on screen (completing the way back first); emits nothing. */
  changeFlightTripType(tripType: string): void {
    console.log(`changeFlightTripType--> ${tripType}`);
    this.repository.setTripType(tripType);
  }

  /**
   * Trims the routes to the trip type and answers the search to send. A
   * one-way search first takes the departure its page shows: a first date of
   * today or earlier becomes today.
   */
  getFlightSearchOptionsForAPI(): FlightSearch {
    this.edit(() => {
      const search = this.repository.flightSearch;
      switch (search.tripType) {
        case '_ONEWAY_':
          this.moveFirstDateToToday();
          search.keepRoutesForOneWay();
          break;
        case '_RETURN_':
          search.keepRoutesForRoundTrip();
          break;
        case '_MULTI_':
          search.keepRoutesForMulticity();
          break;
        default:
          break;
      }
    });
    return this.repository.flightSearch;
  }

  /** Loads a copy of a stored search into the form and names the tab of its trip type. */
  onTapRecentSearch(search: FlightSearch): Promise<void> {
    this.emit(new FlightSearchLoading());
    try {
      const copy = this.repository.onChangeFlightSearchObj(search);
      this.emitLoaded(true, TAB_OF_TRIP_TYPE[copy.tripType ?? ''] ?? 0);
      console.log('FlightSearchLoaded() was emitted');
      return Promise.resolve();
    } catch (error) {
      // The form keeps the search it had.
      this.emitLoaded();
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  currentDepartureDate(index: number): string | undefined {
    return this.repository.currentDepartureDate(index);
  }

  /** Run on each return to the foreground: a first departure no longer in the future becomes today. */
  refreshDate(): void {
    console.log('-----> App Resumed --- refreshDate() Triggered');
    this.edit(() => this.moveFirstDateToToday());
  }

  evaluateSelectedDate(date: Date): Date {
    return evaluateSelectedDate(date);
  }

  private moveFirstDateToToday(): void {
    const text = this.repository.currentDepartureDate(0);
    let date: Date;
    try {
      date = this.dates.parseDate(text ?? '');
    } catch {
      // No readable date to move: the search keeps what it has.
      return;
    }
    this.repository.onChangeDepartureDate(evaluateSelectedDate(date), 0);
  }
}
