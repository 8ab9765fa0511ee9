/*
 * Fetches a page of deals over GraphQL and turns the answer into a DealsResponse. The answer is
 * logged with masking, its root field is taken out, and the object under "result" is parsed. A
 * failure at any of these steps leaves as an HttpException.
 */
import { OperationException, queryApi, rootField } from '@/services/graphql_client';
import { HttpException } from '@/utils/http_exception';
import { asObject, type JsonObject } from '@/utils/json_reader';
import { maskSecrets } from '@/utils/log_mask';
import { DealsResponse } from './models/deals_response';
import { messageOf } from '@/utils/error_text';

export const GET_DEALS = `
query getDeals($pagination: PaginationInput, $filter: DealFilterInput) {
  getDeals(pagination: $pagination, filter: $filter) {
    statusCode
    message
    result {
      count
      deals {
        id
        uid
        platformType
        serviceType
        title
        image {
          url
          name
          signedUrl
        }
        url
        description
        isActive
        inActiveNote
        createdAt
        updatedAt
      }
    }
  }
}`;

/**
 * JSON.stringify gives undefined for a value it cannot represent, such as a function, so the last
 * fallback keeps the return type a string.
 */
const logged = (value: unknown): string => JSON.stringify(maskSecrets(value ?? null)) ?? 'null';

/** The agency's promotional deals. The status code and message of the answer are not judged here. */
export class OffersDataProvider {
  async getDeals(filter: JsonObject, pagination: JsonObject): Promise<DealsResponse> {
    try {
      const result = await queryApi(GET_DEALS, { variables: { filter, pagination } });
      // A failed operation is logged as null here, yet the result itself goes on unchanged to
      // rootField.
      console.log('DealsResponse result => ' + logged(result instanceof OperationException ? null : result));
      const envelope = rootField(result, 'getDeals');
      return DealsResponse.fromJson(asObject(envelope.result, 'result'));
    } catch (error) {
      console.log('Error in getDeals dataProvider, ' + messageOf(error));
      // Callers get only the text; the original error and its type end here.
      throw new HttpException(messageOf(error));
    }
  }
}
