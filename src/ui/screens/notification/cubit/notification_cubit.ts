/*
 * Fetches notifications one page at a time and reports progress as states. A request ends in a
 * loaded, empty or error state; a loaded state carries just its own page, so joining pages and
 * choosing the next `skip` is left to the listener.
 */
import type { InAppNotificationsRepository } from '@/repositories/user/in_app_notifications_repository';
import { isInternetReachable } from '@/services/connectivity/network_connectivity';
import { Cubit } from '@/utils/bloc/cubit';
import { reportUnawaited } from '@/utils/unawaited';
import {
  NotificationEmpty,
  NotificationError,
  NotificationInitial,
  NotificationLoaded,
  NotificationLoading,
  NotificationLoadingMore,
  type NotificationState,
} from './notification_state';

/**
 * With 12 notifications, skip 0 brings ten and skip 10 the last two.
 */
export const PAGE_SIZE = 10;

/** The customer's in-app notifications, page by page; the first page is asked for as soon as the cubit is made. */
export class NotificationCubit extends Cubit<NotificationState> {
  constructor(private readonly repository: InAppNotificationsRepository) {
    super(new NotificationInitial());
    // A constructor cannot await, so the promise is handed to reportUnawaited.
    reportUnawaited(this.getInAppNotifications(0));
  }

  /** Asks for the page after the first `skip` notifications. */
  async getInAppNotifications(skip: number): Promise<void> {
    // Offline, the error comes without a loading state before it, and the repository is not asked.
    if (!(await isInternetReachable())) {
      this.emit(new NotificationError('No Internet!'));
      return;
    }
    this.emit(skip !== 0 ? new NotificationLoadingMore() : new NotificationLoading());
    try {
      const response = await this.repository.getInAppNotifications({ limit: PAGE_SIZE, skip });
      const notifications = response.inAppNotifications ?? [];
      // An empty later page also gives NotificationEmpty, so that state alone does not mean the
      // customer has none.
      this.emit(notifications.length === 0 ? new NotificationEmpty() : new NotificationLoaded(notifications, response.count));
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      console.log('getInAppNotifications ' + text);
      this.emit(new NotificationError(text));
    }
  }
}
