import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { FIRST_PAGE_FONT_FILES } from './constants/fonts';
import { crashReporting } from './platform/crash_reporting';
import { downloader } from './platform/downloader';
import { env } from './platform/env';
import { firebaseApp } from './platform/firebase_app';
import { globalErrors } from './platform/global_errors';
import { launchScreen } from './platform/launch_screen';
import { orientation } from './platform/orientation';
import { NavigationService, type NavigatorKey } from './services/navigation/navigation_service';
import { RouteObserverX, watchNavigator } from './services/navigation/route_aware';
import { showsHomePage } from './services/navigation/routes';
import { SplashBackdrop, SplashScreen } from './ui/screens/splash/splash_screen';
import { globalScaffoldKey } from './ui/widgets/scaffold_key';
import { initCrashlytics, locator, setupLocator } from './utils/locator';
import { loadOnce } from './utils/load_once';
import { RenderErrorBoundary } from './utils/render_errors';
import { useLoaded } from './utils/use_loaded';

export { globalScaffoldKey };

export const ZONE_ERROR_PREFIX = 'runZonedGuarded: Caught error in my root zone ';

type Navigation = typeof import('./app_navigator');

/** The navigator's module, loaded once for the run (a failed load is tried again by the next call). */
const loadNavigation = loadOnce<Navigation>(() => import('./app_navigator'));

/** The navigator, drawn once its module has arrived; a module that fails to load fails the root's render. */
function LazyNavigation({ navigatorKey }: { navigatorKey: NavigatorKey }): ReactNode {
  // Fetched once the splash screen has been painted: it needs none of it.
  const loaded = useLoaded(loadNavigation, { afterPaint: true });
  return loaded ? <loaded.AppNavigation navigatorKey={navigatorKey} home={SplashBackdrop} /> : null;
}

/** True while the navigator still shows its home page (or has none yet). */
function useOnHomePage(navigatorKey: NavigatorKey): boolean {
  const [onHome, setOnHome] = useState(true);
  useEffect(
    () =>
      navigatorKey.addListener('state', ({ data }) => {
        const routes = data.state?.routes ?? [];
        setOnHome(showsHomePage(routes));
      }),
    [navigatorKey],
  );
  return onHome;
}

/**
 * The root component: the splash screen over the navigator's home page until
 * a page takes that page's place, and the navigator with the navigation
 * service's key, one route observer and the route table. The splash screen
 * is drawn at once; the navigator comes from a module of its own.
 */
export function ZemboraApp(): ReactNode {
  const navigation = locator.get(NavigationService);
  const [observer] = useState(() => new RouteObserverX());
  useLayoutEffect(() => watchNavigator(navigation.navigatorKey, observer), [navigation, observer]);
  // Once the splash screen is up: it opens one of these a second later at the earliest, and they call the backend.
  useEffect(() => launchScreen.whenHidden(() => void loadNavigation().then((module) => module.preloadFirstPages(), () => undefined)), []);
  // The first pages draw no text (the splash shows only the logo): the fonts arrive beside them (the navigator's module loads the rest).
  useFonts(FIRST_PAGE_FONT_FILES);
  const splashShown = useOnHomePage(navigation.navigatorKey);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* Dark icons; the bars are transparent, the app drawing edge to edge. */}
      <StatusBar style="dark" />
      <View testID="root" style={{ flex: 1 }}>
        <LazyNavigation navigatorKey={navigation.navigatorKey} />
        {splashShown ? (
          <View style={StyleSheet.absoluteFill}>
            <SplashScreen />
          </View>
        ) : null}
      </View>
    </SafeAreaProvider>
  );
}

/** Prints an error that nobody caught and records it as a non-fatal crash report. */
export function handleZoneError(error: unknown): void {
  console.log(`${ZONE_ERROR_PREFIX}${String(error)}`);
  crashReporting
    .recordError(error, { fatal: false })
    .catch((failure: unknown) => console.log(`Crash report failed: ${String(failure)}`));
}

/**
 * What the platform renders from the first moment: nothing until `start`
 * is called, then the root component under the render-error boundary.
 */
function createRootHost(): { Host: ComponentType; start(): void } {
  let started = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  function AppHost(): ReactNode {
    const shown = useSyncExternalStore(subscribe, () => started);
    if (!shown) return null;
    return (
      <RenderErrorBoundary>
        <ZemboraApp />
      </RenderErrorBoundary>
    );
  }
  return {
    Host: AppHost,
    start() {
      started = true;
      for (const listener of listeners) listener();
    },
  };
}

/** Asks the platform to allow only portrait-up. */
export async function portrait(): Promise<void> {
  await orientation.lockPortraitUp();
}

/**
 * The process entry. Keeps the launch screen up (the splash screen takes it
 * away), registers the component the platform renders (it
 * shows nothing yet), waits for the services later code needs, starts the
 * orientation lock and the crash-report set-up without waiting, and shows
 * the root component under the handler of uncaught errors. A failing step
 * ends start-up with one line naming it, and no root component is shown.
 */
export async function main(): Promise<void> {
  launchScreen.hold();
  const root = createRootHost();
  registerRootComponent(root.Host);
  let step = 'loading the environment file';
  try {
    await env.load();
    step = 'initialising Firebase';
    await firebaseApp.initializeDefaultApp();
    step = 'setting up the service locator';
    await setupLocator();
    step = 'initialising the file downloader';
    await downloader.initialize();
  } catch (error) {
    console.error(`Start-up failed while ${step}: ${String(error)}`);
    launchScreen.hide();
    return;
  }
  void portrait();
  void initCrashlytics();
  globalErrors.install(handleZoneError);
  root.start();
}
