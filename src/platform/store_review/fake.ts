import type { StoreIds, StoreListingRequest, StoreReview } from './types';

let ids: StoreIds = { androidAppId: 'com.zembora.app', iOSAppId: '1600000000' };
let opened = true;
const requests: StoreListingRequest[] = [];

/** Test double: records every request; `setStoreOpens(false)` makes opening fail. */
export const storeReview: StoreReview = {
  storeIds: () => ({ ...ids }),
  openStoreListing(request) {
    requests.push({ ...request });
    return Promise.resolve(opened);
  },
};

export function storeRequests(): readonly StoreListingRequest[] {
  return requests;
}

export function setStoreIds(next: StoreIds): void {
  ids = { ...next };
}

export function setStoreOpens(next: boolean): void {
  opened = next;
}

export function resetFakeStoreReview(): void {
  ids = { androidAppId: 'com.zembora.app', iOSAppId: '1600000000' };
  opened = true;
  requests.length = 0;
}
