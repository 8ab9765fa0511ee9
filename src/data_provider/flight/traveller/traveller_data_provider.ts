/*
 * Sends the GraphQL operations for saved travellers and turns their answers into Traveller
 * objects. Each public method does its work inside guard, so a failure in sending, unpacking or
 * parsing reaches the caller as an HttpException. Saves build their input with toApiJson and hand
 * the answer to resultTraveller, which checks the status; the list goes through TravellersResponse
 * without that check. No state is kept between calls.
 */
import { mutationApi, OperationException, queryApi, rootField, type GraphqlResult } from '@/services/graphql_client';
import { HttpException } from '@/utils/http_exception';
import { asObject, type JsonObject } from '@/utils/json_reader';
import { maskSecrets } from '@/utils/log_mask';
import { Traveller } from './models/traveller';
import { TravellersResponse } from './models/travellers_response';
import { messageOf } from '@/utils/error_text';

/**
 * Shared by the list and both saves, so a field added here is requested by all three. Documents
 * are asked for without signedUrl, so those parsed from these answers have it only if the backend
 * sends it unasked.
 */
const TRAVELLER_SELECTION = `
      id
      uid
      operator { uid name userType }
      parentOperator { uid name userType }
      meta { title firstName lastName gender paxType dob }
      officeAddress { country city postalCode line1 }
      homeAddress { country city postalCode line1 }
      contact {
        business { countryCode phone email fax }
        account { countryCode phone email fax }
      }
      passports { number issuanceCountry nationality issuedOn expireOn document { url name } isPrimary }
      documents { url type name }
      emergencyContact
      tsaRedressNumber
      ffNumbers { membershipNumber airlineIataCode }
      seatType
      mealType
      isActive
      inActiveNote`;

export const GET_TRAVELLERS = `
query getTravellers($pagination: PaginationInput, $filter: TravellerFilterInput) {
  getTravellers(pagination: $pagination, filter: $filter) {
    message
    statusCode
    result {
      count
      travellers {${TRAVELLER_SELECTION}
      }
    }
  }
}`;

export const CREATE_TRAVELLER = `
mutation createTraveller($traveller: TravellerCreateInput!) {
  createTraveller(traveller: $traveller) {
    message
    statusCode
    result {${TRAVELLER_SELECTION}
    }
  }
}`;

export const UPDATE_TRAVELLER = `
mutation updateTraveller($travellerUid: String!, $traveller: TravellerUpdateInput) {
  updateTraveller(travellerUid: $travellerUid, traveller: $traveller) {
    message
    statusCode
    result {${TRAVELLER_SELECTION}
    }
  }
}`;

/**
 * JSON.stringify returns undefined for some inputs, such as undefined itself, so the fallback
 * keeps the result a string.
 */
const masked = (value: unknown): string =>
  value instanceof OperationException ? value.toString() : (JSON.stringify(maskSecrets(value)) ?? 'null');

/**
 * The saved traveller an envelope's "result" holds. An envelope without one,
 * or one whose "statusCode" is present and not 200, is a failure: a refused
 * save must not read as a saved traveller.
 */
function resultTraveller(result: GraphqlResult, field: string): Traveller {
  const envelope = rootField(result, field);
  const status = envelope.statusCode;
  // The comparison is strict, so the text "200" counts as a refusal too. Status is judged before
  // "result" is read, so a refusal without a result reports the backend's message, or for example
  // "createTraveller failed" when that is empty.
  if (status !== undefined && status !== null && status !== 200) {
    const message = typeof envelope.message === 'string' && envelope.message !== '' ? envelope.message : `${field} failed`;
    throw new HttpException(message);
  }
  return Traveller.fromJson(asObject(envelope.result, 'result'));
}

/**
 * Runs one operation and rethrows its failure as an HttpException that carries only the text, so
 * callers cannot tell a parsing error from a refused save by its type.
 */
async function guard<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await must stay: returning the promise directly would let a rejection skip the catch
    // below.
    return await run();
  } catch (error) {
    const text = messageOf(error);
    console.log('catch-->' + text);
    throw new HttpException(text);
  }
}

/**
 * Lists, creates and updates the customer's saved travellers. A list is read
 * whatever its status code; a save must be answered 200 (or without a code).
 */
export class TravellerDataProvider {
  /** The travellers of the page, or nothing when the page holds no list. */
  getTravellers(filter: JsonObject | undefined, pagination: JsonObject): Promise<Traveller[] | undefined> {
    return guard(async () => {
      console.log('TravellerDataProvider--->getTravellers, fliter-->' + masked(filter ?? null) + ' ');
      // A missing filter is sent as an empty object, not as null.
      const result = await queryApi(GET_TRAVELLERS, { variables: { pagination, filter: filter ?? {} } });
      const response = TravellersResponse.fromJson(rootField(result, 'getTravellers'));
      console.log('getTravellers response ---> ' + masked(response.toJson()));
      // Only the result itself is required; a result without a list passes and gives the caller
      // undefined. The TypeError leaves as an HttpException through guard.
      if (!response.result) throw new TypeError('"result" is missing from the getTravellers answer');
      return response.result.travellers;
    });
  }

  /** Saves a new traveller; the backend hands out its uid. */
  createTraveller(traveller: Traveller): Promise<Traveller> {
    return guard(async () => {
      // toApiJson writes a uid key even for a new traveller, as null, so it is taken out of the
      // input here.
      const { uid: _uid, ...input } = traveller.toApiJson();
      const result = await mutationApi(CREATE_TRAVELLER, { traveller: input });
      const created = resultTraveller(result, 'createTraveller');
      console.log('createTraveller response ---> ' + masked(created.toJson()));
      return created;
    });
  }

  /** Changes a saved traveller; the uid travels apart and the gender is never changed. */
  updateTraveller(travellerUid: string, traveller: Traveller): Promise<Traveller> {
    return guard(async () => {
      console.log('travellerUid--> ' + travellerUid);
      // The travellerUid argument alone decides which record changes; a different uid on the
      // traveller object is ignored.
      const { uid: _uid, ...input } = traveller.toApiJson();
      if (input.meta) {
        // The rest pattern builds a new object, so the traveller passed in keeps its gender.
        const { gender: _gender, ...meta } = input.meta;
        // The cast is needed because the declared type of meta requires a gender key.
        (input as JsonObject).meta = meta;
      }
      console.log("TravellerDataProvider--->updateTraveller, traveller-->Instance of 'Traveller' ");
      const result = await mutationApi(UPDATE_TRAVELLER, { traveller: input, travellerUid });
      const updated = resultTraveller(result, 'updateTraveller');
      console.log('updateTraveller response ---> ' + masked(updated.toJson()));
      return updated;
    });
  }
}
