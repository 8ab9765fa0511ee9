import { queryApi } from '../../services/graphql_client';
import { HttpException } from '../../utils/http_exception';
import { asObject, type JsonObject } from '../../utils/json_reader';
import { answerData, failureText, logged } from '../answer_data';
import { DealsResponse } from './models/deals_response';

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

/** The agency's promotional deals. The status code and message of the answer are not judged here. */
export class OffersDataProvider {
  async getDeals(filter: JsonObject, pagination: JsonObject): Promise<DealsResponse> {
    try {
      const result = await queryApi(GET_DEALS, { variables: { filter, pagination } });
      const data = answerData(result);
      console.log('DealsResponse result => ' + logged(data));
      const envelope = asObject(data?.getDeals, 'getDeals');
      return DealsResponse.fromJson(asObject(envelope.result, 'result'));
    } catch (error) {
      console.log('Error in getDeals dataProvider, ' + failureText(error));
      throw new HttpException(failureText(error));
    }
  }
}
