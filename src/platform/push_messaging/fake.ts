import type { PushMessage, PushMessaging } from './types';

interface FakePush {
  token: string | null;
  tokenFailure?: Error;
  permission: string;
  asksPermission: boolean;
  initial: PushMessage | null;
  permissionRequests: number;
  tokenRequests: number;
  foreground: Set<(message: PushMessage) => void>;
  opened: Set<(message: PushMessage) => void>;
  background?: (message: PushMessage) => Promise<void>;
}

const fresh = (): FakePush => ({
  token: 'fcm-test-token-5f2a9c',
  permission: 'authorized',
  asksPermission: false,
  initial: null,
  permissionRequests: 0,
  tokenRequests: 0,
  foreground: new Set(),
  opened: new Set(),
});

let current = fresh();

/** Test double; drive it with the helpers below. */
export const pushMessaging: PushMessaging = {
  asksPermission: () => current.asksPermission,
  requestPermission() {
    current.permissionRequests += 1;
    return Promise.resolve(current.permission);
  },
  getToken() {
    current.tokenRequests += 1;
    return current.tokenFailure ? Promise.reject(current.tokenFailure) : Promise.resolve(current.token);
  },
  onMessage(listener) {
    current.foreground.add(listener);
    return () => current.foreground.delete(listener);
  },
  setBackgroundMessageHandler(handler) {
    current.background = handler;
  },
  onNotificationOpenedApp(listener) {
    current.opened.add(listener);
    return () => current.opened.delete(listener);
  },
  getInitialNotification: () => Promise.resolve(current.initial),
};

/** Whether the platform wants the app to ask before notifications show (iOS, Android 13 and later). */
export function setFakePushPermission(asks: boolean, answer = 'authorized'): void {
  current.asksPermission = asks;
  current.permission = answer;
}

export function setFakePushToken(token: string | null): void {
  current.token = token;
}

/** The message whose tap "started" the app. */
export function setFakeInitialMessage(message: PushMessage | null): void {
  current.initial = message;
}

/** Delivers a message as if it arrived while the app is in front. */
export function deliverForegroundMessage(message: PushMessage): void {
  for (const listener of [...current.foreground]) listener(message);
}

/** Taps a message as if the app ran in the background. */
export function tapMessage(message: PushMessage): void {
  for (const listener of [...current.opened]) listener(message);
}

export function backgroundHandler(): ((message: PushMessage) => Promise<void>) | undefined {
  return current.background;
}

export function pushCalls(): { permissionRequests: number; tokenRequests: number; listeners: number } {
  return {
    permissionRequests: current.permissionRequests,
    tokenRequests: current.tokenRequests,
    listeners: current.foreground.size + current.opened.size,
  };
}

export function resetPushMessaging(): void {
  current = fresh();
}
