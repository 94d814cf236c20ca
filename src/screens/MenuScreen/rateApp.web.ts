import { Linking } from 'react-native';

import { ANDROID_STORE_URL, APP_PACKAGE_ID, APP_STORE_ID, IOS_REVIEW_URL } from '@/config';
import { logger } from '@/logger';

const APPLE_DEVICE = /iPhone|iPad|iPod|Macintosh/;

/** The store's review page on its web site: Apple's for Apple devices, otherwise Google's. */
export function reviewPageUrl(): string {
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return APPLE_DEVICE.test(agent)
    ? IOS_REVIEW_URL + 'app/apple-store/id' + APP_STORE_ID + '?action=write-review'
    : ANDROID_STORE_URL + 'store/apps/details?id=' + APP_PACKAGE_ID + '&showAllReviews=true';
}

/** Browsers have no in-app review prompt: every request opens the store's review page. */
export function rateApp(): void {
  Linking.openURL(reviewPageUrl()).catch((error: unknown) =>
    logger.warn('Could not open the store', { error }),
  );
}
