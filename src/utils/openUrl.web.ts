import { Linking } from 'react-native';

import { reportOpenFailure, unavailableNotice } from './unavailableNotice';

/**
 * A browser has no installed apps to hand a link to and gives no failure for an unknown scheme, so
 * the app link is not tried: the app's site opens when there is one, else the unavailable notice.
 * Completes at once, like the device version.
 */
export async function maybeOpenURL(
  _url: string,
  _appName: string,
  _appStoreId: string,
  _playStoreId: string,
  website: string,
): Promise<void> {
  if (website) Linking.openURL(website).catch(reportOpenFailure);
  else unavailableNotice('web', website);
}
