import { prepareDocuments, queryApi, rootField } from '@/services/graphql_client';
import { HttpException } from '@/utils/http_exception';
import type { JsonObject } from '@/utils/json_reader';
import { FILTER_ITINERARY_GROUP, GET_ITINERARY_GROUP } from './feed_documents';
import type { FeedFilterInput } from './models/feed_filter_input';
import { FeedItineraryGroup } from './models/feed_response';

/** The text of a failure as it goes into the exception and the log. */
function errorText(error: unknown): string {
  return String(error);
}

/** Sends the results feed's queries and reads their answers. */
export class FeedDataProvider {
  /** Readies the GraphQL client for both queries ahead of a search; sends nothing. */
  static prepare(): Promise<void> {
    return prepareDocuments([GET_ITINERARY_GROUP, FILTER_ITINERARY_GROUP]);
  }

  /**
   * Runs a new search. The answer's `result` is also put into
   * `itineraryGroup` (the same object); a failed search leaves it alone.
   * The envelope is returned as read, whatever its status code or message.
   */
  async getItineraryGroup(
    filter: JsonObject,
    itineraryGroup: FeedItineraryGroup,
    pagination: JsonObject,
  ): Promise<FeedItineraryGroup> {
    try {
      const result = await queryApi(GET_ITINERARY_GROUP, { variables: { pagination, filter } });
      const group = FeedItineraryGroup.fromJson(rootField(result, 'getItineraryGroup'));
      itineraryGroup.result = group.result;
      return group;
    } catch (error) {
      const text = errorText(error);
      console.log(`Error in FeedDataProvider->getItineraryGroup${text}`);
      throw new HttpException(text);
    }
  }

  /**
   * A page, sort or filter over a kept search. An expired search comes back
   * as an envelope with the message "ITINERARY_CACHE_KEY_INVALID".
   */
  async filterItineraryGroup(filter: FeedFilterInput, pagination: JsonObject, sort: string): Promise<FeedItineraryGroup> {
    try {
      const variables = { pagination, filter: filter.toJson(), sort };
      console.log(`PAGINATION ==> ${JSON.stringify(pagination)} filter ${JSON.stringify(variables.filter)}`);
      const result = await queryApi(FILTER_ITINERARY_GROUP, { variables });
      return FeedItineraryGroup.fromJson(rootField(result, 'filterItineraryGroup'));
    } catch (error) {
      const text = errorText(error);
      console.log(`Error in filterItineraryGroup : ${text}`);
      throw new HttpException(text);
    }
  }
}
