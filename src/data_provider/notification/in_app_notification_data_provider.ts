import { queryApi } from '../../services/graphql_client';
import { HttpException } from '../../utils/http_exception';
import { asObject, type JsonObject } from '../../utils/json_reader';
import { answerData, failureText, logged } from '../answer_data';
import { InAppNotificationResponse } from './models/in_app_notification_response';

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

/** The customer's in-app notifications. The status code and message of the answer are not judged here. */
export class InAppNotificationDataProvider {
  async getInAppNotifications(pagination: JsonObject): Promise<InAppNotificationResponse> {
    try {
      const result = await queryApi(GET_IN_APP_NOTIFICATIONS, { variables: { filter: null, pagination } });
      const data = answerData(result);
      console.log('InAppNotificationResponse result => ' + logged(data));
      const envelope = asObject(data?.getInAppNotifications, 'getInAppNotifications');
      return InAppNotificationResponse.fromJson(asObject(envelope.result, 'result'));
    } catch (error) {
      console.log('Error in getInAppNotifications dataProvider, ' + failureText(error));
      throw new HttpException(failureText(error));
    }
  }
}
