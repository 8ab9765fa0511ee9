/*
 * Passes airport lookups to a data provider it creates itself, logging the arguments first and
 * returning the provider's promise as it is.
 */
import { AirportDataProvider } from '@/data_provider/flight/airport/airport_data_provider';
import type { Airport } from '@/data_provider/flight/airport/models/airport';
import type { Variables } from '@/services/graphql_client';

/** The airport picker's lookup; none when it failed (never throws). */
export class AirportRepository {
  private readonly _airportDataProvider: AirportDataProvider;

  constructor() {
    console.log(`${'='.repeat(44)}AirportRepository`);
    this._airportDataProvider = new AirportDataProvider();
  }

  getAirports(pagination: Variables | undefined, filter: Variables | undefined): Promise<Airport[] | undefined> {
    // `JSON.stringify` gives undefined for an undefined argument, so two missing arguments are
    // logged as `getAirports...null, null`.
    console.log(`getAirports...${JSON.stringify(pagination) ?? 'null'}, ${JSON.stringify(filter) ?? 'null'}`);
    return this._airportDataProvider.getAirports(pagination, filter);
  }
}
