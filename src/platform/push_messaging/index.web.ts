import type { PushMessaging } from './types';

/**
 * The web build receives no push messages: there is no token, nothing
 * arrives and nothing started the page.
 */
export const pushMessaging: PushMessaging = {
  asksPermission: () => false,
  requestPermission: () => Promise.resolve('notDetermined'),
  getToken: () => {
    console.log('push messaging is not available in the browser');
    return Promise.resolve(null);
  },
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: () => Promise.resolve(null),
};
