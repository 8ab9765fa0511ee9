/*
 * Opens the application's store page by trying candidate addresses in order, the store app's
 * before the web page. An empty id or a list in which no address opens gives false rather than a
 * rejection.
 */
import { Linking, Platform } from 'react-native';
import { configuredStoreIds } from './config';
import { androidListingUrls, iosListingUrls, type StoreReview } from './types';

async function openFirst(urls: readonly string[]): Promise<boolean> {
  for (const url of urls) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // Try the next form (the store app may be missing: the web page then).
    }
  }
  return false;
}

export const storeReview: StoreReview = {
  storeIds: configuredStoreIds,
  openStoreListing(request) {
    if (Platform.OS === 'ios') {
      if (!request.iOSAppId) return Promise.resolve(false);
      return openFirst(iosListingUrls(request.iOSAppId, request.writeReview));
    }
    // Every platform other than iOS takes this path.
    if (!request.androidAppId) return Promise.resolve(false);
    return openFirst(androidListingUrls(request.androidAppId));
  },
};
