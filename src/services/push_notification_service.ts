import { firebaseApp } from '@/platform/firebase_app';
import { pushMessaging } from '@/platform/push_messaging';
import type { PushMessage, PushMessaging } from '@/platform/push_messaging/types';
import { reportUnawaited } from '@/utils/unawaited';
import { SharedPreferenceManager } from './sharedpreference';
import type { NavigationService } from './navigation/navigation_service';

const GO_TO_NOTIFICATION = 'GO_TO_NOTIFICATION';

/** Messages that arrive while the app is in the background: only their notification part is logged. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await firebaseApp.initializeDefaultApp();
  if (message.notification) {
    console.log(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
  }
}

/**
 * Registers the handler of messages that arrive while the app is in the
 * background. Runs when the bundle starts, before any screen: the platform
 * may start the bundle for a message alone, with no screen at all.
 */
export function registerBackgroundMessageHandler(messaging: PushMessaging = pushMessaging): void {
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}

/**
 * Push messages: the device's push token goes to the backend through the
 * sign-in state, a message in front is only logged, a tapped message opens
 * the notifications, and a message that started the app leaves the flag
 * "GO_TO_NOTIFICATION" for the splash screen. No field of a message is read.
 */
export class PushNotificationService {
  private initialised: Promise<void> | undefined;

  constructor(
    readonly messaging: PushMessaging = pushMessaging,
    private readonly navigation: () => NavigationService,
  ) {}

  /** The whole set-up; runs once per service, a second call joins the first. */
  initialise(): Promise<void> {
    this.initialised ??= this.setUp();
    return this.initialised;
  }

  private async setUp(): Promise<void> {
    // iOS, and Android from 13 on, show no notification the app has not asked for.
    if (this.messaging.asksPermission()) {
      const status = await this.messaging.requestPermission();
      console.log(`User granted permission---->>>>>>>>>: ${status}`);
    }

    this.messaging.getToken().then(
      (token) => reportUnawaited(this.onToken(token)),
      (error: unknown) => console.log(`FCM token unavailable: ${String(error)}`),
    );

    this.messaging.onMessage((message) => {
      console.log('Got a message whilst in the foreground!');
      console.log(`Message data: ${JSON.stringify(message.data ?? {})}`);
      if (message.notification) {
        console.log(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
      }
    });

    registerBackgroundMessageHandler(this.messaging);

    this.messaging.onNotificationOpenedApp(() => {
      console.log('User has tapped the FCM');
      void this.navigation().navigateTo('/notifications', true);
    });

    // Not waited for: the answer may come after the routing of the splash
    // screen, and the flag then takes effect at the next start.
    void this.messaging.getInitialNotification().then((message) => {
      if (!message) return;
      void SharedPreferenceManager.instance.create();
      setTimeout(() => {
        reportUnawaited(SharedPreferenceManager.instance.setBool(GO_TO_NOTIFICATION, true));
      }, 1);
    });
  }

  private async onToken(token: string | null): Promise<void> {
    console.log('FCM token initialise ==> ');
    if (!token) return;
    // The sign-in state is not part of the start-up bundle: it is there by the time a token arrives.
    const { authCubit } = await import('@/ui/screens/authentication/cubit/authentication_cubit');
    authCubit.deviceToken = token;
    try {
      // A failed registration reaches the global error handler, which logs and reports it.
      reportUnawaited(authCubit.setDeviceTokenForClient());
    } catch (error) {
      console.log(`Error on fcmSetDeviceToken ${String(error)}`);
    }
    console.log('@@@@ Device for client is now set');
  }
}
