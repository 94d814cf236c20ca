import { Linking } from 'react-native';

import { showAlert } from './alert';
import { reportError } from './crashReporter';

export function reportOpenFailure(error: unknown): void {
  console.warn(error);
  reportError(error);
}

/** Tells the user that an app cannot be had for this platform, offering its site when there is one. */
export function unavailableNotice(platformName: string, website: string): void {
  if (website) {
    showAlert(
      'المعذرة',
      'هذا التطبيق غير متاح لأجهزة ' + platformName,
      [
        { text: 'اخفاء', style: 'cancel' },
        { text: 'زيارة موقع التطبيق', onPress: () => void Linking.openURL(website).catch(reportOpenFailure) },
      ],
      { cancelable: false },
    );
  } else {
    showAlert('المعذرة: هذا التطبيق غير متوفر في متجر التطبيقات');
  }
}
