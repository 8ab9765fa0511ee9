import type { InAppNotification } from '@/data_provider/notification/models/in_app_notification_response';

export abstract class NotificationState {}

export class NotificationInitial extends NotificationState {}

/** The first page is being asked for. */
export class NotificationLoading extends NotificationState {}

/** A later page is being asked for. */
export class NotificationLoadingMore extends NotificationState {}

/** A page with at least one notification, and the total the backend holds (when it said). */
export class NotificationLoaded extends NotificationState {
  constructor(
    readonly notifications: readonly InAppNotification[],
    readonly count?: number,
  ) {
    super();
  }
}

/** The page held no notifications. */
export class NotificationEmpty extends NotificationState {}

export class NotificationError extends NotificationState {
  constructor(readonly message: string) {
    super();
  }
}
