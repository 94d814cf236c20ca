import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { APP_PACKAGE_ID, APP_STORE_ID, IOS_REVIEW_URL, reviewAskedKey } from '@/config';
import { logger } from '@/logger';

function warn(error: unknown) {
  logger.warn('Could not ask for a review', { error });
}

/** The store's page for writing a review of this app. */
export function reviewPageUrl(): string {
  return Platform.OS === 'ios'
    ? IOS_REVIEW_URL + 'app/apple-store/id' + APP_STORE_ID + '?action=write-review'
    : 'market://details?id=' + APP_PACKAGE_ID + '&showAllReviews=true';
}

/**
 * The first request in each app version shows the store's own prompt (which the platform may keep
 * to itself); every later one opens the store's review page. Nothing here is awaited.
 */
export function rateApp(): void {
  const key = reviewAskedKey();
  AsyncStorage.getItem(key).then(
    (asked) => {
      if (asked !== 'true') {
        StoreReview.requestReview().catch(warn);
        AsyncStorage.setItem(key, 'true').catch(warn);
      } else {
        Linking.openURL(reviewPageUrl()).catch(warn);
      }
    },
    // Without the flag it is unknown whether the prompt was shown: do nothing.
    () => {},
  );
}
