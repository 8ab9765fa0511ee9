/** A push message as the app sees it: its data map and its notification part, if any. */
export interface PushMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string } & Record<string, unknown>;
}

export type Unsubscribe = () => void;

/** Push messaging: Firebase Cloud Messaging on phones. */
export interface PushMessaging {
  /**
   * Whether notifications show only after the app asked for them: on iOS,
   * and on Android 13 (API 33) and later.
   */
  asksPermission(): boolean;
  /**
   * Asks for the permission to show notifications (alert, badge and sound;
   * no announcement, CarPlay, critical alerts or provisional permission;
   * Android asks for posting notifications). Answers the authorisation
   * status as a word, such as "authorized".
   */
  requestPermission(): Promise<string>;
  /** The device's push token; null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** A tap on a message while the app runs in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap started the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
}
