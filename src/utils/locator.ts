import { crashReporting } from '@/platform/crash_reporting';
import { NavigationService } from '@/services/navigation/navigation_service';
import { PushNotificationService } from '@/services/push_notification_service';
import { pushMessaging } from '@/platform/push_messaging';
import { RemoteConfigService } from '@/services/remote_config';
import { renderErrors } from './render_errors';

/** A service's class, the key it is registered and looked up under. */
export interface ServiceType<T> {
  readonly prototype: T;
  readonly name: string;
}

type Entry = { kind: 'singleton'; instance: unknown } | { kind: 'lazy'; factory: () => unknown; instance?: unknown; made: boolean };

/** One registry of services by type for the whole run. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  /** Registers a service made at its first lookup; later lookups answer the same instance. */
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.checkFree(type);
    this.entries.set(type, { kind: 'lazy', factory, made: false });
  }

  /** Registers a service that is already made. */
  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.checkFree(type);
    this.entries.set(type, { kind: 'singleton', instance });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.entries.has(type);
  }

  /** The one instance of `type`; fails when the type is not registered. */
  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered in the service locator`);
    if (entry.kind === 'singleton') return entry.instance as T;
    if (!entry.made) {
      entry.instance = entry.factory();
      entry.made = true;
    }
    return entry.instance as T;
  }

  /** Forgets every registration (tests only). */
  reset(): void {
    this.entries.clear();
  }

  private checkFree(type: ServiceType<unknown>): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is already registered in the service locator`);
  }
}

export const locator = new ServiceLocator();

/** Fills the locator; called once, by `main`. */
export async function setupLocator(): Promise<void> {
  // 1. The navigation service, with its navigator key, made at the first lookup.
  locator.registerLazySingleton(NavigationService, () => new NavigationService());

  // 2. Remote configuration, registered only when an instance is yielded.
  const remoteConfigService = await RemoteConfigService.getInstance();
  if (remoteConfigService) locator.registerSingleton(RemoteConfigService, remoteConfigService);

  // 3. Push messaging over the default Firebase app's messaging, made first by
  //    `initPushNotification` (after Firebase is initialised).
  locator.registerLazySingleton(
    PushNotificationService,
    () => new PushNotificationService(pushMessaging, () => locator.get(NavigationService)),
  );
}

/** Makes the push service at its first lookup and runs its set-up once. */
export async function initPushNotification(): Promise<void> {
  const pushNotificationService = locator.get(PushNotificationService);
  console.log('_pushNotificationService--------------->');
  await pushNotificationService.initialise();
}

/**
 * Turns crash-report collection on, then puts a handler in front of the
 * render-error handler: each render error is recorded as a non-fatal report
 * first and then handed to the handler that was there before.
 */
export async function initCrashlytics(): Promise<void> {
  await crashReporting.setCollectionEnabled(true);
  const previous = renderErrors.onError;
  renderErrors.onError = async (error, details) => {
    try {
      await crashReporting.recordError(error, { reason: details.componentStack, fatal: false });
    } finally {
      await previous(error, details);
    }
  };
}
