import { Country } from '@/data_provider/flight/countries/models/country';
import type { CountryRepository } from '@/repositories/flight/country_repository';
import { Cubit } from '@/utils/bloc/cubit';
import { DebouncedLatest } from '@/utils/debounced_latest';
import { CountryEmpty, CountryError, CountryInitial, CountryLoaded, CountryLoading, type CountryState } from './country_state';

/** What the page offers while the field is empty. */
export const SUGGESTED_COUNTRIES: readonly Country[] = [new Country({ name: 'Bangladesh', code: 'BGD' })];

/**
 * The country picker's search: the typed text is looked up 800 ms after the
 * last keystroke, first 10 matches; only the answer of the latest search is
 * shown (clearing the field or closing the page drops a pending one).
 */
export class CountryCubit extends Cubit<CountryState> {
  private readonly lookup: DebouncedLatest<string, Country[] | undefined>;

  constructor(private readonly repository: CountryRepository) {
    super(new CountryInitial());
    this.lookup = new DebouncedLatest((query: string) =>
      this.repository.getCountries({ limit: 10, skip: 0 }, { query }),
    );
    this._getInitialCountries();
  }

  private _getInitialCountries(): void {
    this.emit(new CountryLoaded([...SUGGESTED_COUNTRIES]));
  }

  getCountriesByQuery(text: string): void {
    this.lookup.cancel();
    if (text === '') {
      this._getInitialCountries();
      return;
    }
    this.emit(new CountryLoading());
    try {
      this.lookup.schedule(
        text,
        (countries) => {
          if (countries === undefined) this.emit(new CountryError());
          else if (countries.length === 0) this.emit(new CountryEmpty());
          else this.emit(new CountryLoaded(countries));
        },
        () => this.emit(new CountryError()),
      );
    } catch {
      this.emit(new CountryError());
    }
  }

  override close(): Promise<void> {
    this.lookup.cancel();
    return super.close();
  }
}
