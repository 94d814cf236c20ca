import { Linking } from 'react-native';

// Straight from the file: the localization index starts the language set-up, which the helpers do not need.
import { translate } from '@/localization/translate';
import { logger } from '@/logger';

import { showAlert } from './alert';

export function reportOpenFailure(error: unknown): void {
  logger.error('Could not open an address', { error });
}

/** Tells the user that an app cannot be had for this platform, offering its site when there is one. */

export function unavailableNotice(platformName: string, website: string): void {
  if (website) {
    showAlert(
      translate('open_app_sorry'),
      translate('open_app_unavailable_for') + platformName,
      [
        { text: translate('open_app_hide'), style: 'cancel' },
        {
          text: translate('open_app_visit_site'),
          onPress: () => void Linking.openURL(website).catch(reportOpenFailure),
        },
      ],
      { cancelable: false },
    );
  } else {
    showAlert(translate('open_app_not_in_store'));
  }
}
