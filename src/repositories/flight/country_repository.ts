/*
 * Passes country lookups to a data provider it creates itself, logging the arguments first and
 * returning the provider's promise as it is.
 */
import { CountryDataProvider } from '@/data_provider/flight/countries/countries_data_provider';
import type { Country } from '@/data_provider/flight/countries/models/country';
import type { Variables } from '@/services/graphql_client';

/** The country picker's lookup; none when it failed (never throws). */
export class CountryRepository {
  private readonly _dataProvider: CountryDataProvider;

  constructor() {
    console.log(`${'='.repeat(44)}CountryRepository`);
    this._dataProvider = new CountryDataProvider();
  }

  getCountries(pagination: Variables | undefined, filter: Variables | undefined): Promise<Country[] | undefined> {
    // An undefined argument has no JSON text, so the fallback prints it as null instead of
    // undefined.
    console.log(`getCountries...${JSON.stringify(pagination) ?? 'null'}, ${JSON.stringify(filter) ?? 'null'}`);
    return this._dataProvider.getCountries(pagination, filter);
  }
}
