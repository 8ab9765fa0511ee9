import type { PaxInformation } from '@/data_provider/flight/flight_search/models/pax_information';
import type { FlightSearchRepository } from '@/repositories/flight/flight_search_repository';
import { Cubit } from '@/utils/bloc/cubit';
import { ClassAndTypeInitial, ClassAndTypeLoaded, ClassAndTypeLoading, type ClassAndTypeState } from './class_and_type_state';

/** The lowest count of each passenger row: at least one adult, children and infants from none. */
const MINIMUM = [1, 0, 0];

/**
 * The cabin class and passenger counts being picked: a working copy of the
 * search's, written back only by `apply`. The search form's tile uses its
 * own instance to show the search as applied.
 */
export class ClassAndTypeCubit extends Cubit<ClassAndTypeState> {
  private paxInformation: PaxInformation[] = [];
  private cabinType: string | undefined;

  constructor(private readonly repository: FlightSearchRepository) {
    super(new ClassAndTypeInitial());
    this._initialPaxInfo();
  }

  private act(change: () => void): void {
    this.emit(new ClassAndTypeLoading());
    change();
    this.emit(new ClassAndTypeLoaded(this.paxInformation, this.repository.getTotalTravellerCount(), this.cabinType));
  }

  /** Starts over from the search as applied: a fresh copy of its counts and its cabin class. */
  _initialPaxInfo(): void {
    this.act(() => {
      this.paxInformation = this.repository.getPaxInformation();
      this.cabinType = this.repository.flightSearch.cabinType;
    });
  }

  getTotalTravellerCount(): void {
    this._initialPaxInfo();
  }

  increasePaxTypeCount(index: number): void {
    this.act(() => {
      const pax = this.paxInformation[index];
      if (pax) pax.quantity += 1;
    });
  }

  decreasePaxTypeCount(index: number): void {
    this.act(() => {
      const pax = this.paxInformation[index];
      if (pax && pax.quantity > (MINIMUM[index] ?? 0)) pax.quantity -= 1;
    });
  }

  setFlightCabinType(cabinType: string): void {
    this.act(() => {
      this.cabinType = cabinType;
    });
  }

  /** Writes the working counts and class into the search. */
  apply(): void {
    this.repository.setPaxInformation(this.paxInformation);
    if (this.cabinType !== undefined) this.repository.setFlightCabinType(this.cabinType);
  }
}
