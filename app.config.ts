import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidColors, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

/** Reads the packaged ".env" file; the app reads these values at run time. */
function readPackagedEnv(): Record<string, string> {
  const values: Record<string, string> = {};
  let text = '';
  try {
    text = readFileSync(join(__dirname, '.env'), 'utf8');
  } catch {
    return values;
  }
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    values[line.slice(0, eq).trim()] = line.slice(eq + 1).trim().replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

/**
 * Firebase's per-platform files; named only when present (they are not in the
 * repository). A setting is a path, absolute or from the project folder.
 */
export function firebaseFile(setting: string | undefined, fallback: string): string | undefined {
  const path = setting || fallback;
  return existsSync(resolve(__dirname, path)) ? path : undefined;
}

/**
 * Android's small icon and colour of a push shown by the system (without one,
 * Android 8 and later draw a blank square). The messaging plugin names the
 * resources "@drawable/notification_icon" and "@color/notification_icon_color"
 * in the manifest; `withNotificationIconResources` writes them.
 */
const NOTIFICATION_ICON = './assets/res/logos/notification_icon.xml';
const NOTIFICATION_COLOR = '#00276C';

const withNotificationIconResources: ConfigPlugin = (base) => {
  const coloured = withAndroidColors(base, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: 'notification_icon_color', value: NOTIFICATION_COLOR });
    return mod;
  });
  return withDangerousMod(coloured, [
    'android',
    (mod) => {
      const drawables = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      mkdirSync(drawables, { recursive: true });
      copyFileSync(join(mod.modRequest.projectRoot, NOTIFICATION_ICON), join(drawables, 'notification_icon.xml'));
      return Promise.resolve(mod);
    },
  ]);
};

/**
 * Facebook Login's native set-up. The app id and client token are build
 * settings (FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN), never committed; without
 * them the build has no Facebook Login.
 */
function facebookPlugin(): NonNullable<ExpoConfig['plugins']> {
  const appID = process.env.FACEBOOK_APP_ID;
  if (!appID) return [];
  return [
    [
      'react-native-fbsdk-next',
      {
        appID,
        clientToken: process.env.FACEBOOK_CLIENT_TOKEN ?? '',
        displayName: 'Zembora',
        scheme: `fb${appID}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
  ];
}

/** The build number of the phone builds; the browser build shows it too. */
const BUILD_NUMBER = 1;

const config: ExpoConfig = {
  name: 'Zembora',
  slug: 'zembora',
  scheme: 'zembora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: 'com.zembora.app',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: true,
    googleServicesFile: firebaseFile(process.env.GOOGLE_SERVICES_PLIST, './GoogleService-Info.plist'),
    usesAppleSignIn: true,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'com.zembora.app',
    versionCode: BUILD_NUMBER,
    googleServicesFile: firebaseFile(process.env.GOOGLE_SERVICES_JSON, './google-services.json'),
    // Writing a ticket into the public Downloads needs the storage permission on Android 9 and older only.
    permissions: ['INTERNET', 'ACCESS_NETWORK_STATE', 'POST_NOTIFICATIONS', 'WRITE_EXTERNAL_STORAGE'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // The native splash is the splash screen's own colour and logo, at its size; the splash screen hides it.
    ['expo-splash-screen', { backgroundColor: '#00276C', image: './assets/res/logos/splash-logo.png', imageWidth: 75, resizeMode: 'contain' }],
    'expo-secure-store',
    'expo-font',
    'expo-screen-orientation',
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@react-native-firebase/auth',
    ['@react-native-firebase/messaging', { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: NOTIFICATION_COLOR } }],
    '@react-native-google-signin/google-signin',
    'expo-apple-authentication',
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow $(PRODUCT_NAME) to use your photos for passport and visa uploads',
        cameraPermission: 'Allow $(PRODUCT_NAME) to use the camera for passport and visa uploads',
        microphonePermission: false,
      },
    ],
    '@react-native-community/datetimepicker',
    ...facebookPlugin(),
  ],
  // The App Store id the update prompt opens; a release setting.
  extra: { env: readPackagedEnv(), iosAppStoreId: process.env.IOS_APP_STORE_ID ?? '', buildNumber: String(BUILD_NUMBER) },
};

export default withNotificationIconResources(config);
