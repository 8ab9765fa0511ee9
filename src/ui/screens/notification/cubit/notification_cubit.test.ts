/*
 * Runs the cubit with its real repository against a test backend and checks the paging variables,
 * the exact query document, the logs and the final states. Making the cubit already sends the
 * first request, so a prepared reply has to be queued before the constructor runs.
 */
import { parse, print } from 'graphql';
import { InAppNotificationsRepository } from '@/repositories/user/in_app_notifications_repository';
import { withBackend } from '~/test/backend';
import { statesUntil } from '~/test/cubit_states';
import { captureConsole, pointClientAt, sentDocument } from '~/test/graphql';
import { NotificationCubit } from './notification_cubit';
import { NotificationError, NotificationLoaded, type NotificationState } from './notification_state';

const backend = withBackend();
const logged = captureConsole();
pointClientAt(backend);

/**
 * Parsing and printing removes differences of layout, so that only the fields and arguments of the
 * two documents are compared.
 */
const same = (document: string) => print(parse(document));

// The document as the backend must receive it, written out field by field.
const NOTIFICATIONS = `
query getInAppNotifications($pagination: PaginationInput, $filter: InAppNotificationFilter) {
  getInAppNotifications(pagination: $pagination, filter: $filter) {
    statusCode message
    result { count inAppNotifications { id uid title image { url name signedUrl } content isActive inActiveNote createdAt updatedAt } }
  }
}`;

describe('notifications', () => {
  // True for the states that end a request. The loading states do not match, so waiting carries on
  // through them.
  const settled = (s: NotificationState) => s instanceof NotificationLoaded || s instanceof NotificationError || s.constructor.name === 'NotificationEmpty';

  it('ask for ten with a null filter, then the last two; the document goes out as written', async () => {
    const cubit = new NotificationCubit(new InAppNotificationsRepository());
    await statesUntil(cubit, settled);
    expect((cubit.state as NotificationLoaded).count).toBe(12);
    // The wait starts before the call so that no state emitted during it is missed.
    const more = statesUntil(cubit, settled);
    await cubit.getInAppNotifications(10);
    await more;
    // The state holds the new page alone, the last 2 of 12, and not the ten before it.
    expect((cubit.state as NotificationLoaded).notifications.map((n) => n.uid)).toEqual(['NTF-011', 'NTF-012']);
    const requests = backend().graphqlRequests('getInAppNotifications');
    expect(requests.map((r) => r.body?.variables)).toEqual([
      { filter: null, pagination: { limit: 10, skip: 0 } },
      { filter: null, pagination: { limit: 10, skip: 10 } },
    ]);
    expect(sentDocument(requests[0].body?.query)).toBe(same(NOTIFICATIONS));
    expect(logged.some((l) => l.startsWith('InAppNotificationResponse result => {"getInAppNotifications":'))).toBe(true);
  });

  it('a failure is logged by the provider and the cubit and ends in an error state', async () => {
    backend().next('getInAppNotifications', { kind: 'http', status: 502 });
    const cubit = new NotificationCubit(new InAppNotificationsRepository());
    await statesUntil(cubit, settled);
    expect(cubit.state).toBeInstanceOf(NotificationError);
    // The same failure is logged twice, once by each layer, under different prefixes.
    expect(logged.some((l) => l.startsWith('Error in getInAppNotifications dataProvider, '))).toBe(true);
    expect(logged.some((l) => l.startsWith('getInAppNotifications '))).toBe(true);
  });
});
