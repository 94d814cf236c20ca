import { SettingsPageView, useSettingsPage } from '../shared';

/** The privacy policy of the app settings. */
export function PrivacyPolicyScreen() {
  return <SettingsPageView html={useSettingsPage('privacyPolicy')} />;
}
