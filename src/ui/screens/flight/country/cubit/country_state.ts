import type { Country } from '@/data_provider/flight/countries/models/country';

export abstract class CountryState {}

/** Before the first list. */
export class CountryInitial extends CountryState {}

/** A search is waiting for its timer or running. */
export class CountryLoading extends CountryState {}

/** A list to show. */
export class CountryLoaded extends CountryState {
  constructor(readonly countries: Country[]) {
    super();
  }
}

/** The search found no country. */
export class CountryEmpty extends CountryState {}

/** The search failed to start or got no list back. */
export class CountryError extends CountryState {}
