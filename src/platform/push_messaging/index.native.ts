/*
 * Connects the app to Firebase Cloud Messaging on phones. The messaging instance is looked up at
 * each call, and incoming messages are cut down to their data and notification before a listener
 * or handler gets them. Asking for permission splits by platform: Android uses its own run-time
 * permission, iOS goes through Firebase, and both answer with a string.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import type { PushMessage, PushMessaging } from './types';

const statusWords = new Map<number, string>([
  [AuthorizationStatus.NOT_DETERMINED, 'notDetermined'],
  [AuthorizationStatus.DENIED, 'denied'],
  [AuthorizationStatus.AUTHORIZED, 'authorized'],
  [AuthorizationStatus.PROVISIONAL, 'provisional'],
  [AuthorizationStatus.EPHEMERAL, 'ephemeral'],
]);

// The messaging instance of the default Firebase app, taken at the first call
// (after start-up has made sure the default app exists).
const messaging = () => getMessaging();

/**
 * Null stays null, which `getInitialNotification` passes on as "no message"; the listeners replace
 * it with `{}` because their type takes no null.
 */
const asMessage = (message: { data?: Record<string, unknown>; notification?: object } | null): PushMessage | null =>
  message ? { data: message.data, notification: message.notification as PushMessage['notification'] } : null;

/** Android 13 (API 33) brought the run-time permission for posting notifications. */
const androidAsks = () => Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33;

export const pushMessaging: PushMessaging = {
  asksPermission: () => Platform.OS === 'ios' || androidAsks(),
  async requestPermission() {
    if (Platform.OS === 'android') {
      // Below API 33 there is no permission to request: version 32 answers "authorized" without a
      // dialog.
      if (!androidAsks()) return 'authorized';
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      // Anything but a grant counts as "denied", including the answer that the user is not to be
      // asked again.
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
    }
    const status = await requestPermission(messaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    // A status missing from the map comes back as its number in text, so callers still get a
    // string.
    return statusWords.get(status) ?? String(status);
  },
  async getToken() {
    const token = await getToken(messaging());
    return token || null;
  },
  onMessage: (listener) => onMessage(messaging(), (message) => listener(asMessage(message) ?? {})),
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (message) => handler(asMessage(message) ?? {}));
  },
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(asMessage(message) ?? {})),
  async getInitialNotification() {
    return asMessage(await getInitialNotification(messaging()));
  },
};
