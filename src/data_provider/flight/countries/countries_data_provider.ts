/*
 * Sends the country query and turns its answer into a list of `Country` records, logging the
 * request, the raw answer and the parsed form on the way. Failures inside the `try` are logged and
 * become undefined.
 */
import { queryApi, rootField, type Variables } from '@/services/graphql_client';
import { printed } from '@/data_provider/flight/airport/airport_data_provider';
import { messageOf } from '@/utils/error_text';
import type { Country } from './models/country';
import { CountriesResponse } from './models/countries_response';

export const GET_COUNTRIES = `query getCountries($pagination: PaginationInput, $filter: CountryFilterInput) {
  getCountries(pagination: $pagination, filter: $filter) {
    message
    statusCode
    result {
      count
      countries {
        name
        code
      }
    }
  }
}`;

/** Looks countries up by the picker's text. Never throws: any failure gives none. */
export class CountryDataProvider {
  async getCountries(pagination: Variables | undefined, filter: Variables | undefined): Promise<Country[] | undefined> {
    console.log(`CountryDataProvider--->getCountry, fliter-->${printed(filter)} `);
    try {
      const answer = await queryApi(GET_COUNTRIES, { variables: { pagination, filter } });
      console.log(`GOT COUNTRY RESPONSE ==========>${printed(answer)}`);
      const response = CountriesResponse.fromJson(rootField(answer, 'getCountries'));
      console.log(`getCountries response ---> ${printed(response.toJson())}`);
      // This error is caught just below, so an answer without a result takes the same path as a
      // failed request.
      if (!response.result) throw new Error('getCountries answered without a result');
      // An empty list means that nothing matched. Undefined may mean a failure or a result that
      // came without a list.
      return response.result.countries;
    } catch (error) {
      console.log(`catch-->${messageOf(error)}`);
      return undefined;
    }
  }
}
