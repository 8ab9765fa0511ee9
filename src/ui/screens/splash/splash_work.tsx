import { useEffect, useState } from 'react';
import { ClientProfileResult } from '@/data_provider/flight/authentication/models/response';
import { deviceInfo } from '@/platform/device_info';
import type { LinkSubscription } from '@/platform/incoming_links/types';
import { networkConnectivity } from '@/services/connectivity/network_connectivity';
import { useNetworkConnectivityMixin } from '@/services/connectivity/network_connectivity_mixin';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { NavigationService } from '@/services/navigation/navigation_service';
import { RemoteConfigService } from '@/services/remote_config';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { asObject } from '@/utils/json_reader';
import { initPushNotification, locator } from '@/utils/locator';
import { reportFailure, reportUnawaited } from '@/utils/unawaited';
import { URILinks } from '@/utils/uri_links';
import { HAS_SEEN_ONBOARDING, hasSeenOnboarding } from './first_run';
import { showAppUpdateDialog } from '@/ui/widgets/dialogs/dialog_app_update';
import { useOverlay, type OverlayController } from '@/ui/widgets/common/overlay_host';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';

/** How long the logo shows before the routing, once the update check allowed the run. */
export const SPLASH_DELAY_MS = 1000;

/**
 * True when `minimumVersion` is newer than `installedVersion`. The versions
 * are compared as plain texts, character code by character code, a prefix
 * sorting first; so "1.10.0" sorts before "1.9.0".
 */
export function needsUpdate(minimumVersion: string, installedVersion: string): boolean {
  if (minimumVersion === '') return false;
  return minimumVersion > installedVersion;
}


/*
 * The splash screen's work: the run's services, the update check, the delay
 * and the routing. Loaded beside the splash screen, which is drawn first
 * (the web build fetches this module as a file of its own).
 */

const USER = 'USER';
const GO_TO_NOTIFICATION = 'GO_TO_NOTIFICATION';

/** Incoming links stay subscribed for the rest of the run, after the splash screen has gone. */
let linkSubscription: LinkSubscription | undefined;

/** The device facts of the sign-in state; a platform that cannot tell leaves them unset. */
async function _initPlatformState(): Promise<void> {
  try {
    const facts = await deviceInfo.readFacts();
    authCubit.deviceUid = facts.deviceUid;
    authCubit.deviceBrand = facts.deviceBrand;
    authCubit.deviceModel = facts.deviceModel;
    authCubit.osVersion = facts.osVersion;
    if (deviceInfo.platform() === 'ios') console.log(`'SPLASH-_readIosDeviceInfoR:': '${facts.deviceUid ?? 'null'}'`);
  } catch {
    console.log("'Error:': 'Failed to get platform info.'");
  }
}

async function _initPlatformAndFcm(): Promise<void> {
  await _initPlatformState();
  await initPushNotification();
}

function _initSettings(): void {
  reportUnawaited(SharedPreferenceManager.instance.create());
  try {
    GraphqlClientSingleton.instance.create();
  } catch (error) {
    // No "API_ENDPOINT": the run goes on without a client, and every backend call fails.
    reportFailure(error);
  }
  networkConnectivity.initialise();
}

async function _initUri(): Promise<void> {
  linkSubscription?.cancel();
  linkSubscription = await new URILinks().initStream();
  await new URILinks().checkInitialURI();
}

/** The stored customer goes onto the profile stream; a corrupt "USER" fails as an uncaught error. */
function restoreProfile(text: string): void {
  const profile = ClientProfileResult.fromJson(asObject(JSON.parse(text) as unknown, USER));
  authCubit.setUserStream(profile);
}

/**
 * One start-up of the run, tied to one splash screen: the token, the update
 * check, the delay and the routing happen once, and nothing happens after
 * the splash screen has gone.
 */
class StartUp {
  private started = false;
  private gone = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly remoteConfigService: RemoteConfigService,
    private readonly overlay: OverlayController,
  ) {}

  private get prefs(): SharedPreferenceManager {
    return SharedPreferenceManager.instance;
  }

  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    reportUnawaited(authCubit.checkTokenAvailability());
    reportUnawaited(this._checkAppUpdate());
  }

  end(): void {
    this.gone = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  private async _checkAppUpdate(): Promise<void> {
    await this.remoteConfigService.initialise();
    const installedVersion = deviceInfo.versionName() ?? '';
    const minimumVersion = this.remoteConfigService.minimumAllowedVersion;
    console.log(`CONFIG:Package: ${installedVersion} -- MIN-VERSION: ${minimumVersion}`);
    if (this.gone) return;
    if (!needsUpdate(minimumVersion, installedVersion)) {
      this._startTimer();
      return;
    }
    console.log('should show update alert');
    showAppUpdateDialog(this.overlay);
  }

  private _startTimer(): void {
    console.log('Timer starteed');
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.gone) reportUnawaited(this._checkForOnboarding());
    }, SPLASH_DELAY_MS);
  }

  private async _checkForOnboarding(): Promise<void> {
    const seen = await hasSeenOnboarding();
    console.log(`value->${String(seen)}`);
    if (this.gone) return;
    if (seen) {
      await this._checkUserStatus();
      return;
    }
    reportUnawaited(this.navigation.navigateTo('/intro', true));
    reportUnawaited(this.prefs.setBool(HAS_SEEN_ONBOARDING, true));
  }

  private async _checkUserStatus(): Promise<void> {
    const stored = await this.prefs.contains(USER);
    if (stored) reportUnawaited(this.prefs.getString(USER).then(restoreProfile));
    await this._checkForNotification();
  }

  private async _checkForNotification(): Promise<void> {
    const goToNotification = await this.prefs.getBool(GO_TO_NOTIFICATION);
    if (this.gone) return;
    if (goToNotification) {
      await this.prefs.setBool(GO_TO_NOTIFICATION, false);
      if (this.gone) return;
      reportUnawaited(this.navigation.navigateTo('/notifications', true));
      return;
    }
    reportUnawaited(this.navigation.navigateTo('/dashboard', true));
  }
}

/**
 * The splash screen's work, placed inside its page (under its overlay host):
 * the connectivity watching and one start-up, from the moment it is placed
 * until the page goes.
 */
export function SplashWork(): null {
  const overlay = useOverlay();
  const [startUp] = useState(() => new StartUp(locator.get(RemoteConfigService), overlay));

  useNetworkConnectivityMixin();

  useEffect(() => {
    _initSettings();
    reportUnawaited(_initPlatformAndFcm());
    reportUnawaited(_initUri());
    startUp.start();
    return () => startUp.end();
  }, [startUp]);

  return null;
}
