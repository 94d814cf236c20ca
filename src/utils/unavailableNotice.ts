import { Linking } from 'react-native';

// Straight from the file: the localization index starts the language set-up, which the helpers do not need.
import { FIXED_TEXTS } from '@/localization/strings/fixed';

import { showAlert } from './alert';
import { logger } from './logger';

export function reportOpenFailure(error: unknown): void {
  logger.error(error);
}

/** Tells the user that an app cannot be had for this platform, offering its site when there is one. */
const TEXTS = FIXED_TEXTS.shared.openApp;

export function unavailableNotice(platformName: string, website: string): void {
  if (website) {
    showAlert(
      TEXTS.sorry,
      TEXTS.unavailableFor + platformName,
      [
        { text: TEXTS.hide, style: 'cancel' },
        { text: TEXTS.visitSite, onPress: () => void Linking.openURL(website).catch(reportOpenFailure) },
      ],
      { cancelable: false },
    );
  } else {
    showAlert(TEXTS.notInStore);
  }
}
