import Constants from 'expo-constants';

/** The ".env" values that the app config packaged into the build. */
export function packagedEnv(): unknown {
  const extra = Constants.expoConfig?.extra as { env?: unknown } | undefined;
  return extra?.env;
}
