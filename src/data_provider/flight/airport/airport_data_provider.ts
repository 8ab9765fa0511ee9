/*
 * Sends the airport query, reads the answer into models and hands back their airport list.
 * Request, parsing and the check for a result share one `try`, so a failure in them is logged and
 * becomes `undefined`.
 */
import { OperationException, queryApi, rootField, type Variables } from '@/services/graphql_client';
import type { Airport } from './models/airport';
import { AirportsResponse } from './models/airports_response';
import { messageOf } from '@/utils/error_text';

/**
 * The root field's name must match the one given to `rootField` below.
 */
export const GET_AIRPORTS = `query getAirports($pagination: PaginationInput, $filter: AirportFilterInput) {
  getAirports(pagination: $pagination, filter: $filter) {
    message
    statusCode
    result {
      count
      airports {
        fullName
        shortName
        meta {
          iataCode
          cityCode
          cityName
          countryCode
          countryName
        }
        isActive
        inActiveNote
      }
      version
    }
  }
}`;

/**
 * `JSON.stringify` gives `undefined` for an `undefined` value, so a missing filter prints as
 * `null`. A failed operation prints its own text.
 */
export const printed = (value: unknown): string =>
  value instanceof OperationException ? value.toString() : (JSON.stringify(value) ?? 'null');


/** Looks airports up by the picker's text. Never throws: any failure gives none. */
export class AirportDataProvider {
  async getAirports(pagination: Variables | undefined, filter: Variables | undefined): Promise<Airport[] | undefined> {
    console.log(`AirportDataProvider--->getAirport, fliter-->${printed(filter)} `);
    try {
      const answer = await queryApi(GET_AIRPORTS, { variables: { pagination, filter } });
      console.log(`GOT AIRPORT RESPONSE ==========>${printed(answer)}`);
      const response = AirportsResponse.fromJson(rootField(answer, 'getAirports'));
      console.log(`getAirports response ---> ${printed(response.toJson())}`);
      // Caught just below: an answer without a result ends as `undefined`, like a failed request.
      if (!response.result) throw new Error('getAirports answered without a result');
      return response.result.airports;
    } catch (error) {
      console.log(`catch-->${messageOf(error)}`);
      return undefined;
    }
  }
}
