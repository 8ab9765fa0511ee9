/*
 * Fetches a page of in-app notifications with one GraphQL query and parses the "result" of its
 * envelope. Failures in the call or the parsing are logged and leave as an HttpException.
 */
import { OperationException, queryApi, rootField } from '@/services/graphql_client';
import { HttpException } from '@/utils/http_exception';
import { asObject, type JsonObject } from '@/utils/json_reader';
import { maskSecrets } from '@/utils/log_mask';
import { InAppNotificationResponse } from './models/in_app_notification_response';
import { messageOf } from '@/utils/error_text';

export const GET_IN_APP_NOTIFICATIONS = `
query getInAppNotifications($pagination: PaginationInput, $filter: InAppNotificationFilter) {
  getInAppNotifications(pagination: $pagination, filter: $filter) {
    statusCode
    message
    result {
      count
      inAppNotifications {
        id
        uid
        title
        image {
          url
          name
          signedUrl
        }
        content
        isActive
        inActiveNote
        createdAt
        updatedAt
      }
    }
  }
}`;

/**
 * Undefined is turned into null first, so the log shows "null" for it.
 */
const logged = (value: unknown): string => JSON.stringify(maskSecrets(value ?? null)) ?? 'null';

/** The customer's in-app notifications. The status code and message of the answer are not judged here. */
export class InAppNotificationDataProvider {
  async getInAppNotifications(pagination: JsonObject): Promise<InAppNotificationResponse> {
    try {
      // No filter is offered to callers: null is sent each time, and only the pagination varies.
      const result = await queryApi(GET_IN_APP_NOTIFICATIONS, { variables: { filter: null, pagination } });
      // Logged before the answer is unpacked, so it is on record even when the next steps throw.
      // An OperationException is logged as null.
      console.log('InAppNotificationResponse result => ' + logged(result instanceof OperationException ? null : result));
      const envelope = rootField(result, 'getInAppNotifications');
      return InAppNotificationResponse.fromJson(asObject(envelope.result, 'result'));
    } catch (error) {
      console.log('Error in getInAppNotifications dataProvider, ' + messageOf(error));
      // Only the message text survives; the type of the first error is lost to the caller.
      throw new HttpException(messageOf(error));
    }
  }
}
