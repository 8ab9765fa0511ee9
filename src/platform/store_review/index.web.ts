import { configuredStoreIds } from './config';
import type { StoreReview } from './types';

/** The browser build has no store to open. */
export const storeReview: StoreReview = {
  storeIds: configuredStoreIds,
  openStoreListing() {
    console.log('Store page: not available in the browser');
    return Promise.resolve(false);
  },
};
