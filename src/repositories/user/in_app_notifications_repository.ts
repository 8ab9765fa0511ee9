/*
 * Forwards a request for in-app notifications, with its pagination object untouched, to a data
 * provider that each repository instance creates for itself and does not share.
 */
import { InAppNotificationDataProvider } from '@/data_provider/notification/in_app_notification_data_provider';
import type { InAppNotificationResponse } from '@/data_provider/notification/models/in_app_notification_response';
import type { JsonObject } from '@/utils/json_reader';

export class InAppNotificationsRepository {
  private readonly _dataProvider = new InAppNotificationDataProvider();

  getInAppNotifications(pagination: JsonObject): Promise<InAppNotificationResponse> {
    return this._dataProvider.getInAppNotifications(pagination);
  }
}
