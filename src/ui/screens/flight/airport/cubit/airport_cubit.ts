import { Airport } from '@/data_provider/flight/airport/models/airport';
import { AirportMeta } from '@/data_provider/flight/airport/models/airport_meta';
import type { AirportRepository } from '@/repositories/flight/airport_repository';
import { Cubit } from '@/utils/bloc/cubit';
import { DebouncedLatest } from '@/utils/debounced_latest';
import { AirportEmpty, AirportError, AirportInitial, AirportLoaded, AirportLoading, type AirportState } from './airport_state';

const suggestion = (iataCode: string, cityName: string, shortName: string) =>
  new Airport({ shortName, meta: new AirportMeta({ iataCode, cityName }) });

/** The home country's airports, offered while the field is empty. */
const DOMESTIC: readonly [string, string, string][] = [
  ['DAC', 'Dhaka', 'Hazrat Shahjalal International Airport'],
  ['CGP', 'Chattogram', 'Shah Amanat International Airport'],
  ['CXB', "Cox's Bazar", "Cox's Bazar Airport"],
  ['ZYL', 'Sylhet', 'Osmani International International Airport'],
  ['JSR', 'Jashore', 'Jashore Airport'],
  ['BZL', 'Barishal', 'Barishal Airport'],
  ['RJH', 'Rajshahi', 'Shah Mokhdum Airport'],
  ['SPD', 'Saidpur', 'Saidpur Airport'],
];

/** Three hubs offered first for a destination. */
const HUBS: readonly [string, string, string][] = [
  ['DXB', 'Dubai', 'Dubai International Airpot'],
  ['LHR', 'London', 'London Heathrow Airport'],
  ['JFK', 'New York', 'John F Kennedy International Airport'],
];

/** The first matches the picker shows; there is no further paging. */
export const AIRPORT_PAGE = { limit: 10, skip: 0 } as const;

/**
 * The airport picker: fixed suggestions while the field is empty, else the
 * backend's matches for the text, asked for once typing pauses. Only the
 * answer of the latest text is shown.
 */
export class AirportCubit extends Cubit<AirportState> {
  private readonly lookup: DebouncedLatest<string, Airport[] | undefined>;

  constructor(
    private readonly isOrigin: boolean,
    private readonly repository: AirportRepository,
  ) {
    super(new AirportInitial());
    this.lookup = new DebouncedLatest((query: string) =>
      this.repository.getAirports({ ...AIRPORT_PAGE }, { query, isActive: true }),
    );
    this._getInitialAirports();
  }

  _getInitialAirports(): void {
    const rows = this.isOrigin ? DOMESTIC : [...HUBS, ...DOMESTIC];
    this.emit(new AirportLoaded(rows.map(([code, city, name]) => suggestion(code, city, name))));
  }

  /** Called with the field's text on every change; the text is searched exactly as typed. */
  getAirportsByQuery(text: string): void {
    this.lookup.cancel();
    if (text === '') {
      this._getInitialAirports();
      return;
    }
    this.emit(new AirportLoading());
    try {
      this.lookup.schedule(
        text,
        (airports) => {
          if (airports === undefined) this.emit(new AirportError());
          else if (airports.length === 0) this.emit(new AirportEmpty());
          else this.emit(new AirportLoaded(airports));
        },
        () => this.emit(new AirportError()),
      );
    } catch {
      this.emit(new AirportError());
    }
  }

  override close(): Promise<void> {
    this.lookup.cancel();
    return super.close();
  }
}
