import React from 'react';
import { Pressable } from 'react-native';
import { blocks } from '@/constants/objects';
import { NotificationScreen } from '@/ui/screens/notification/notification_screen';
import { push, type Navigation } from '@/utils/navigation';
import { AppColors } from './palette';
import { SvgAsset } from './svg_assets';

/** The bell of an app bar: opens the in-app notifications as a new page on top. */
export function appBarNotificationIconAction(navigation: Navigation): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      testID="app-bar-bell"
      onPress={() => push(navigation, <NotificationScreen />)}
      style={{ paddingHorizontal: 8 }}
    >
      <SvgAsset asset="assets/res/icons/ic_notifications.svg" width={blocks.size(25)} color={AppColors.white} />
    </Pressable>
  );
}
