import { DefaultTheme, NavigationContainer, useIsFocused, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentType, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { loadAsync } from 'expo-font';
import { LATER_FONT_FILES, POPPINS } from './constants/fonts';
import { componentDefaults } from './platform/component_defaults';
import { fallbackFont } from './platform/fallback_font';
import { pageHistory } from './platform/page_history';
import { preloadGraphqlClient } from './services/graphql_client';
import { NavigationService, type NavigatorKey } from './services/navigation/navigation_service';
import { ownRouteRouter } from './services/navigation/own_route_router';
import { preloadRouteChecks, withArgumentCheck } from './services/navigation/route_arguments';
import {
  HOME_ROUTE,
  OVERLAY_ROUTE,
  PAGE_ROUTE,
  ROUTE_NAMES,
  showsHomePage,
  type RouteName,
  type StackParamList,
  type StackRouteName,
} from './services/navigation/routes';
import { hasSeenOnboarding } from './ui/screens/splash/first_run';
import { SplashScreen } from './ui/screens/splash/splash_screen';
import { ScaffoldHost } from './ui/widgets/scaffold_host';
import { globalScaffoldKey } from './ui/widgets/scaffold_key';
import { DisableScrollGlow } from './utils/disable_glow';
import { lazyScreen, preloadScreens } from './utils/lazy_screen';
import { locator } from './utils/locator';
import { useRoutePage } from './utils/navigation';
import { afterPaint, whenIdle } from './utils/when_idle';
import { RenderErrorBoundary } from './utils/render_errors';

/*
 * The navigator and its route table: the part of the root component that the
 * splash screen does not need. The start-up bundle draws the splash screen
 * first; the web build fetches this module as a file of its own beside it.
 */

const PRIMARY = '#00276C';
const ACCENT = '#FFC610';
const TEXT = '#212121';

/**
 * The named routes and the screen each one makes. A screen that is not on
 * the way to the first page loads when first opened: its entry is
 * `lazyScreen(() => import('<its module>'), '<its export>')`, and its module
 * is imported nowhere else in this file, but by `import()`.
 */
export const routeTable: Record<RouteName, ComponentType> = {
  '/dashboard': lazyScreen(() => import('./ui/screens/account/dashboard/dashboard_screen'), 'DashboardScreen'),
  '/hotel': lazyScreen(() => import('./ui/screens/hotel/hotel_screen'), 'HotelScreen'),
  '/holidays': lazyScreen(() => import('./ui/screens/holiday/holiday_screen'), 'HolidayScreen'),
  '/visa': lazyScreen(() => import('./ui/screens/visa/visa_screen'), 'VisaScreen'),
  '/flight-search': lazyScreen(() => import('./ui/screens/account/home/home_screen'), 'FlightSearchRoute'),
  '/flight-details-router': lazyScreen(() => import('./ui/screens/flight/flight_details/flight_details_router'), 'FlightDetailsRouter'),
  '/flight-booking': lazyScreen(() => import('./ui/screens/flight/flight_booking/flight_booking_screen'), 'FlightBookingScreen'),
  '/signup': lazyScreen(() => import('./ui/screens/authentication/signup/signup_screen'), 'SignupScreen'),
  '/login': lazyScreen(() => import('./ui/screens/authentication/login/login_screen'), 'LoginScreen'),
  '/verification': lazyScreen(() => import('./ui/screens/authentication/signup/verification_screen'), 'VerificationScreen'),
  '/auth': lazyScreen(() => import('./ui/screens/authentication/authentication_screen'), 'AuthenticationScreen'),
  '/bookings': lazyScreen(() => import('./ui/screens/account/bookings/bookings_screen'), 'BookingsScreen'),
  '/flight-booking-details': lazyScreen(() => import('./ui/screens/flight/flight_booking_details/booking_details_screen'), 'BookingDetailsScreen'),
  '/verify-details': lazyScreen(() => import('./ui/screens/flight/verify_details/verify_details_screen'), 'VerifyDetailsScreen'),
  '/intro': lazyScreen(() => import('./ui/screens/onboarding/onboarding_screen'), 'OnboardingScreen'),
  '/edit-profile': lazyScreen(() => import('./ui/screens/account/profile/edit_profile_screen'), 'EditProfileScreen'),
  '/payment-webview': lazyScreen(() => import('./ui/screens/flight/payment/payment_webview'), 'PaymentWebview'),
  '/common-webview': lazyScreen(() => import('./ui/widgets/common/common_webview'), 'CommonWebviewScreen'),
  '/change-password': lazyScreen(() => import('./ui/screens/account/profile/change_password_screen'), 'ChangePasswordScreen'),
  '/refer-and-earn': lazyScreen(() => import('./ui/screens/account/refer_and_earn/refer_and_earn_screen'), 'ReferAndEarnScreen'),
  'regular-traveller-list': lazyScreen(() => import('./ui/screens/account/profile/regular_traveller_list_screen'), 'RegularTravellerListScreen'),
  '/add-or-update-traveller': lazyScreen(() => import('./ui/screens/account/profile/add_or_update_traveller_screen'), 'AddOrUpdateTravellerScreen'),
  '/forgot-password': lazyScreen(() => import('./ui/screens/authentication/forgot_password_screen'), 'ForgotPasswordScreen'),
  '/reset-password': lazyScreen(() => import('./ui/screens/authentication/reset_password_screen'), 'ResetPasswordScreen'),
  '/notifications': lazyScreen(() => import('./ui/screens/notification/notification_screen'), 'NotificationScreen'),
  '/contact-us': lazyScreen(() => import('./ui/screens/account/profile/contact_us_screen'), 'ContactUsScreen'),
  '/offers': lazyScreen(() => import('./ui/screens/account/offers/offers_screen'), 'OffersScreen'),
  '/loyalty-point-history': lazyScreen(() => import('./ui/screens/account/profile/loyalty/loyalty_point_history_screen'), 'LoyaltyPointHistoryScreen'),
  '/flight-document-upload': lazyScreen(() => import('./ui/screens/flight/flight_document_upload/flight_document_upload_screen'), 'FlightDocumentUploadScreen'),
};

/** The table's screens, each behind the check of its route's argument. */
const checkedRoutes = Object.fromEntries(ROUTE_NAMES.map((name) => [name, withArgumentCheck(name, routeTable[name])])) as Record<
  RouteName,
  ComponentType
>;

/** One theme whatever the system's light or dark setting. */
export const zemboraTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: PRIMARY, notification: ACCENT, text: TEXT },
  fonts: {
    regular: { fontFamily: POPPINS.regular, fontWeight: '400' },
    medium: { fontFamily: POPPINS.medium, fontWeight: '500' },
    bold: { fontFamily: POPPINS.bold, fontWeight: '700' },
    heavy: { fontFamily: POPPINS.bold, fontWeight: '800' },
  },
};

const screenOptions: NativeStackNavigationOptions = {
  // Every page draws its own app bar; a page that turns the header on gets the app's colours.
  headerShown: false,
  headerStyle: { backgroundColor: PRIMARY },
  headerTintColor: '#FFFFFF',
  headerTitleStyle: { fontFamily: POPPINS.medium },
  headerBackTitleStyle: { fontFamily: POPPINS.regular },
  animation: 'fade_from_bottom',
};

const Stack = createNativeStackNavigator<StackParamList>();

function UnnamedPage(): ReactNode {
  return useRoutePage() ?? null;
}

/**
 * A page takes touches only while it is the focused one: a page that is
 * opening another above it, or closing, ignores a second tap that reaches
 * it during the transition.
 */
function TouchGate({ children }: { children: ReactElement }): ReactElement {
  const focused = useIsFocused();
  return (
    <View style={{ flex: 1 }} pointerEvents={focused ? 'auto' : 'none'}>
      {children}
    </View>
  );
}

function screenLayout({ children }: { children: ReactElement }): ReactElement {
  return (
    <TouchGate>
      <RenderErrorBoundary>{children}</RenderErrorBoundary>
    </TouchGate>
  );
}

export interface AppNavigatorProps {
  /** The first route; the home page (the splash screen) unless told otherwise. */
  initialRouteName?: StackRouteName;
  /** The route entry of the first route's argument. */
  initialEntry?: string;
  /** The page of the home route. */
  home?: ComponentType;
}

/** The navigator with the home page, the named routes and the two kinds of unnamed page. */
export function AppNavigator({ initialRouteName = HOME_ROUTE, initialEntry, home = SplashScreen }: AppNavigatorProps): ReactNode {
  const initialParams = (name: StackRouteName) =>
    name === initialRouteName && initialEntry !== undefined ? { entry: initialEntry } : undefined;
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions} screenLayout={screenLayout} UNSTABLE_router={ownRouteRouter}>
      <Stack.Screen name={HOME_ROUTE} component={home} initialParams={initialParams(HOME_ROUTE)} />
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={checkedRoutes[name]} initialParams={initialParams(name)} />
      ))}
      <Stack.Screen name={PAGE_ROUTE} component={UnnamedPage} initialParams={initialParams(PAGE_ROUTE)} />
      <Stack.Screen name={OVERLAY_ROUTE} component={UnnamedPage} options={{ presentation: 'transparentModal', animation: 'fade' }} />
    </Stack.Navigator>
  );
}

/** The system's font-size setting never changes the app's text. */
export function FixedTextScale({ children }: { children: ReactNode }): ReactNode {
  componentDefaults.fix('Text', { allowFontScaling: false });
  componentDefaults.fix('TextInput', { allowFontScaling: false });
  return children;
}

/** What the root component places once around the navigator, from the outside in. */
export function NavigatorWrapper({ children }: { children: ReactNode }): ReactNode {
  return (
    <DisableScrollGlow>
      <ScaffoldHost ref={globalScaffoldKey}>
        <FixedTextScale>{children}</FixedTextScale>
      </ScaffoldHost>
    </DisableScrollGlow>
  );
}

/**
 * Fetches the page the splash screen opens first (the web build loads it as
 * files of its own): the onboarding on a first run, the dashboard on a later
 * one. Once a page has taken the splash screen's place and been painted, the
 * rest arrives while it is shown: the dashboard (which the onboarding opens
 * next), the faces of the font the onboarding does not draw, the GraphQL
 * client and, once the app is idle, the steps of a search.
 */
export function preloadFirstPages(): void {
  const first = hasSeenOnboarding().then(
    (seen) => (seen ? '/dashboard' : '/intro'),
    () => '/intro' as const,
  );
  const loaded = first.then((route) => {
    // The dashboard draws every face of the font.
    if (route === '/dashboard') void loadLaterFonts();
    return preloadScreens([routeTable[route]]);
  });
  void Promise.all([loaded, offSplashScreen(locator.get(NavigationService).navigatorKey)])
    .then(() => new Promise<void>((painted) => afterPaint(painted)))
    .then(() => Promise.all([preloadGraphqlClient(), preloadScreens([routeTable['/dashboard']]), loadLaterFonts()]))
    .then(() => whenIdle(preloadSearchSteps));
}

/** The faces of the font that the first pages do not draw; a failure leaves their text in the fallback face. */
function loadLaterFonts(): Promise<void> {
  return loadAsync(LATER_FONT_FILES).catch(() => undefined);
}

/** Resolves once the navigator's stack no longer holds its home page (the splash screen). */
function offSplashScreen(navigatorKey: NavigatorKey): Promise<void> {
  const off = () => navigatorKey.isReady() && !showsHomePage(navigatorKey.getRootState()?.routes ?? []);
  return new Promise((resolve) => {
    if (off()) {
      resolve();
      return;
    }
    const stop = navigatorKey.addListener('state', () => {
      if (!off()) return;
      stop();
      resolve();
    });
  });
}

/**
 * The search form's requests and the results' next page, the itinerary
 * details, readied ahead: their modules and the checks of route arguments
 * loaded, and the GraphQL client set up for their documents, sending
 * nothing. A tap then waits for none of it.
 */
function preloadSearchSteps(): void {
  void preloadRouteChecks();
  void import('./ui/screens/account/home/home_screen').then((module) => module.prepareSearch(), () => undefined);
  // Through the route's own entry, so that the first card opened draws its page at once.
  void preloadScreens([routeTable['/flight-details-router']])
    .then(() => import('./ui/screens/flight/flight_details/flight_details_router'))
    .then((module) => module.prepareFlightDetails(), () => undefined);
}

/** Each face of the app's font, with the weight of its stand-in for the characters it lacks. */
const FALLBACK_FACES = [
  { family: POPPINS.regular, bold: false },
  { family: POPPINS.medium, bold: false },
  { family: POPPINS.semiBold, bold: true },
  { family: POPPINS.bold, bold: true },
];
fallbackFont.declare(FALLBACK_FACES);

export interface AppNavigationProps {
  /** The navigation service's key. */
  navigatorKey: NavigatorKey;
  /** The page of the home route, under the splash screen. */
  home: ComponentType;
}

/** The navigator in its container, with the app's theme and the wrapper around every page. */
export function AppNavigation({ navigatorKey, home }: AppNavigationProps): ReactNode {
  return (
    <NavigationContainer ref={navigatorKey} theme={zemboraTheme} documentTitle={{ enabled: false }} linking={pageHistory.linking}>
      <NavigatorWrapper>
        <AppNavigator home={home} />
      </NavigatorWrapper>
    </NavigationContainer>
  );
}
