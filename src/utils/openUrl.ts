import { Linking, Platform } from 'react-native';

import { ANDROID_STORE_URL, IOS_STORE_URL } from '@/config';

import { reportOpenFailure, unavailableNotice } from './unavailableNotice';

type OpenFailure = { code?: string; message?: string };

/**
 * Tries an app link; when no installed app can open it, falls back to the store page or the app's site.
 * Completes at once; the work goes on in the background.
 */
export async function maybeOpenURL(
  url: string,
  appName: string,
  appStoreId: string,
  playStoreId: string,
  website: string,
): Promise<void> {
  Linking.openURL(url).catch((err: OpenFailure) => {
    if (err?.code !== 'EUNSPECIFIED') {
      // Reported instead of thrown: a rejection nobody handles helps no one.
      reportOpenFailure(new Error('Could not open ' + appName + '. ' + String(err?.message ?? err)));
      return;
    }
    if (Platform.OS === 'ios') {
      if (appStoreId) void Linking.openURL(IOS_STORE_URL + 'sa/app/id' + appStoreId).catch(reportOpenFailure);
      else unavailableNotice('iOS', website);
    } else if (Platform.OS === 'android') {
      if (playStoreId)
        void Linking.openURL(ANDROID_STORE_URL + 'store/apps/details?id=' + playStoreId).catch(
          reportOpenFailure,
        );
      else unavailableNotice('Android', website);
    } else if (website) {
      void Linking.openURL(website).catch(reportOpenFailure);
    }
  });
}
