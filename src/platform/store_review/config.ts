import Constants from 'expo-constants';
import type { StoreIds } from './types';

/**
 * The store ids are values of the build: the Android package of the app
 * config, and `extra.iosAppStoreId` (the numeric App Store id).
 */
export function configuredStoreIds(): StoreIds {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as { iosAppStoreId?: unknown; androidAppId?: unknown };
  return {
    androidAppId: typeof extra.androidAppId === 'string' ? extra.androidAppId : (config?.android?.package ?? ''),
    iOSAppId: typeof extra.iosAppStoreId === 'string' ? extra.iosAppStoreId : '',
  };
}
