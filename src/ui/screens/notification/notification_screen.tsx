/*
 * Shows the user's in-app notifications as a list that grows as it is scrolled. The screen
 * provides a repository, a cubit is built from that repository, and the list beneath reads the
 * cubit. Cubit states reach the list by two paths: a listener turns them into changes of the paged
 * list, while the render reads the current state to choose between the empty text, a loader and
 * the rows. When a scroll comes to rest, the number of rows held is passed back to the cubit to
 * ask for more.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { blocks, scale } from '@/constants/objects';
import type { InAppNotification } from '@/data_provider/notification/models/in_app_notification_response';
import { InAppNotificationsRepository } from '@/repositories/user/in_app_notifications_repository';
import { Provider, useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import { FormatDateTime } from '@/utils/format_date_time';
import type { Navigation } from '@/utils/navigation';
import { showsLoaderRow, usePagedList, wantsNextPage } from '@/utils/paged_list';
import { useScrollMovementEnd } from '@/utils/scroll_end';
import { reportUnawaited } from '@/utils/unawaited';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { CentredLoader, ListDivider, ListEmptyView, LoaderRow } from '@/ui/widgets/common/paged_list_views';
import { AppColors } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';
import { NotificationCubit } from './cubit/notification_cubit';
import { NotificationEmpty, NotificationError, NotificationLoaded, NotificationLoadingMore } from './cubit/notification_state';
import { NotificationPicture } from './widgets/notification_picture';

const dates = new FormatDateTime();

/** A row shows the notification only: tapping it does nothing. */
function _buildListItem(notification: InAppNotification): React.JSX.Element {
  // A notification without a title still gets an empty title view, which keeps its flexible width
  // and so holds the date at the right edge. Content that is undefined adds no line at all.
  return (
    <View testID={`notification-${notification.uid ?? ''}`} style={styles.row}>
      <NotificationPicture url={notification.image?.url} side={blocks.size(44)} />
      <View style={styles.text}>
        <View style={styles.firstLine}>
          <View style={styles.title}>{xText(notification.title ?? '', { fontSize: scale.size(13), fontWeight: 700 })}</View>
          <View testID="notification-date">{xText(dates.safeDate(notification.createdAt), { fontSize: scale.size(10), color: AppColors.grey })}</View>
        </View>
        {notification.content !== undefined ? xText(notification.content, { fontSize: scale.size(11) }) : null}
      </View>
    </View>
  );
}

function NotificationList(): React.JSX.Element {
  const cubit = useProvided(NotificationCubit);
  const state = useCubitState(cubit);
  const { list, apply, asked } = usePagedList<InAppNotification>();

  // Carries each cubit state over to the paged list, which holds the rows separately from the
  // cubit. A state with no branch here changes nothing in the list.
  useCubitListener(cubit, (next) => {
    if (next instanceof NotificationLoaded) apply({ kind: 'page', rows: next.notifications, count: next.count });
    else if (next instanceof NotificationEmpty) apply({ kind: 'empty' });
    else if (next instanceof NotificationError) apply({ kind: 'failed' });
    else if (next instanceof NotificationLoadingMore) asked();
  });

  // A scroll movement that comes to rest asks for the next page, unless one is on its way.
  const scrollEnd = useScrollMovementEnd(() => {
    // An error counts as settled, so a later scroll can ask again after a failed request. In the
    // loading states a scroll is ignored, which keeps one page from being requested twice.
    const settled = state instanceof NotificationLoaded || state instanceof NotificationError;
    // The row count is the offset: with 20 rows held, the call passes 20. The rows must therefore
    // stay as the backend counts them, because filtering or merging them here would shift the next
    // page.
    if (settled && wantsNextPage(list)) reportUnawaited(cubit.getInAppNotifications(list.rows.length));
  });

  // An error with no rows gets the same text as an empty answer. When rows are already held, an
  // error leaves them on screen.
  if (list.empty || (list.rows.length === 0 && (state instanceof NotificationEmpty || state instanceof NotificationError))) {
    return <ListEmptyView text="You have no notification" />;
  }
  // No rows and neither an empty answer nor an error: the first answer is still awaited.
  if (list.rows.length === 0) return <CentredLoader />;
  // Rows without a uid are keyed by position, which fits them only while later rows are added at
  // the end.
  return (
    <FlatList
      testID="notifications-list"
      data={list.rows}
      keyExtractor={(notification, index) => notification.uid ?? String(index)}
      renderItem={({ item }) => _buildListItem(item)}
      ItemSeparatorComponent={ListDivider}
      ListFooterComponent={showsLoaderRow(list) ? LoaderRow : null}
      bounces={false}
      overScrollMode="never"
      {...scrollEnd}
    />
  );
}

/**
 * A component of its own because the repository can only be read from below its provider, and the
 * screen is what renders that provider.
 */
function NotificationCubitProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const repository = useProvided(InAppNotificationsRepository);
  return (
    <Provider type={NotificationCubit} create={() => new NotificationCubit(repository)}>
      {children}
    </Provider>
  );
}

/**
 * The in-app notifications, ten at a time. However it was reached (the bell,
 * a tapped push message, the start-up flag), its back opens a fresh
 * dashboard on the home tab.
 */
export function NotificationScreen(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  // The bar stands outside the safe area, which leaves out the top edge, so no top inset is added
  // between the bar and the list.
  return (
    <View testID="notification-screen" style={styles.page}>
      {flAppbar(navigation, 'Notifications', true, { isRemoveAllPreviousRoute: true, dashboardIndex: 0 })}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <Provider type={InAppNotificationsRepository} create={() => new InAppNotificationsRepository()}>
          <NotificationCubitProvider>
            <NotificationList />
          </NotificationCubitProvider>
        </Provider>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, alignItems: 'flex-start' },
  text: { flex: 1, marginLeft: 12, gap: 4 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, marginRight: 8 },
});
