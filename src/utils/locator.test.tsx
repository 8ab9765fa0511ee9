import { NavigationService } from '@/services/navigation/navigation_service';
import { locator, ServiceLocator, setupLocator } from './locator';

class PushNotificationServiceLike {
  static made = 0;
  constructor() {
    PushNotificationServiceLike.made += 1;
  }
}

/**
 * The private constructor matters: a `ServiceType` needs only `prototype` and `name`, so such a
 * class still serves as a key.
 */
class RemoteConfigLike {
  private constructor(readonly minimumAllowedVersion: string) {}
  static getInstance(): RemoteConfigLike {
    return new RemoteConfigLike('1.4.0');
  }
}

describe('service locator', () => {
  // Registering a type twice throws, so a shared locator that kept its entries would make another
  // `setupLocator` call fail.
  beforeEach(() => locator.reset());

  it('answers one NavigationService, and so one navigator key, for every lookup', async () => {
    await setupLocator();
    const first = locator.get(NavigationService);
    expect(locator.get(NavigationService)).toBe(first);
    expect(locator.get(NavigationService).navigatorKey).toBe(first.navigatorKey);
  });

  it('makes a lazy entry only at its first lookup, and only once', () => {
    const services = new ServiceLocator();
    // The counter is static and outlives a test, so it is zeroed before counting.
    PushNotificationServiceLike.made = 0;
    services.registerLazySingleton(PushNotificationServiceLike, () => new PushNotificationServiceLike());
    expect(PushNotificationServiceLike.made).toBe(0);
    const service = services.get(PushNotificationServiceLike);
    expect(services.get(PushNotificationServiceLike)).toBe(service);
    expect(PushNotificationServiceLike.made).toBe(1);
  });

  it('keeps a made singleton, even of a class without a public constructor', () => {
    const services = new ServiceLocator();
    const config = RemoteConfigLike.getInstance();
    services.registerSingleton(RemoteConfigLike, config);
    expect(services.get(RemoteConfigLike)).toBe(config);
  });

  it('fails on a type that is not registered, and on a second registration', () => {
    const services = new ServiceLocator();
    expect(() => services.get(RemoteConfigLike)).toThrow('RemoteConfigLike is not registered in the service locator');
    services.registerLazySingleton(PushNotificationServiceLike, () => new PushNotificationServiceLike());
    // A string given to `toThrow` need only be part of the message, so the rest of the text is not
    // checked here.
    expect(() => services.registerLazySingleton(PushNotificationServiceLike, () => new PushNotificationServiceLike())).toThrow(
      'PushNotificationServiceLike is already registered',
    );
  });
});
