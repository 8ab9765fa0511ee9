import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';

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

/** Firebase's per-platform files; named only when present (they are not in the repository). */
function firebaseFile(setting: string | undefined, fallback: string): string | undefined {
  const path = setting ?? fallback;
  return existsSync(join(__dirname, path)) ? path : undefined;
}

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
    '@react-native-firebase/messaging',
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

export default config;
