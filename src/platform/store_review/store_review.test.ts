/*
 * Checks the addresses built for both stores: their order, the review suffix and the escaping of
 * ids.
 */
import { androidListingUrls, iosListingUrls } from './types';

describe('store listing addresses', () => {
  it('opens the Play Store app first, then its web page', () => {
    expect(androidListingUrls('com.zembora.app')).toEqual([
      'market://details?id=com.zembora.app',
      'https://play.google.com/store/apps/details?id=com.zembora.app',
    ]);
  });

  it.each([
    [true, 'itms-apps://apps.apple.com/app/id1612345678?action=write-review'],
    [false, 'itms-apps://apps.apple.com/app/id1612345678'],
  ])('asks the App Store for a review: %s', (writeReview, first) => {
    expect(iosListingUrls('1612345678', writeReview)[0]).toBe(first);
  });

  it('keeps an odd id inside the query', () => {
    // Unescaped, the `&` would begin a second query parameter; here it becomes %26 and `=` becomes
    // %3D.
    expect(androidListingUrls('x&y=1')[0]).toBe('market://details?id=x%26y%3D1');
  });
});
