/** The application's ids in the two stores. */
export interface StoreIds {
  androidAppId: string;
  iOSAppId: string;
}

export interface StoreListingRequest extends StoreIds {
  writeReview: boolean;
  iOSBeta?: boolean;
}

export interface StoreReview {
  /** The ids from the build's configuration. */
  storeIds(): StoreIds;
  /** Opens the application's page in the platform's store; false when it could not be opened. */
  openStoreListing(request: StoreListingRequest): Promise<boolean>;
}

export function androidListingUrls(id: string): string[] {
  const query = `details?id=${encodeURIComponent(id)}`;
  return [`market://${query}`, `https://play.google.com/store/apps/${query}`];
}

export function iosListingUrls(id: string, writeReview: boolean): string[] {
  const suffix = writeReview ? '?action=write-review' : '';
  const app = `apps.apple.com/app/id${encodeURIComponent(id)}${suffix}`;
  return [`itms-apps://${app}`, `https://${app}`];
}
