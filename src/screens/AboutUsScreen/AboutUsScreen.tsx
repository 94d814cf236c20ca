import { FIXED_TEXTS } from '@/localization';

import { SettingsPageView, useSettingsPage } from '../shared';

/** The about page of the app settings. */
export function AboutUsScreen() {
  return <SettingsPageView html={useSettingsPage('aboutUs', FIXED_TEXTS.menu.aboutUsFailure)} />;
}
