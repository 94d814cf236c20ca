import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { HtmlView } from '../../components';
import { useTheme } from '../../theme';
import { useSettingsPage } from '../shared';

/** The privacy policy of the app settings, in the kit's HTML style. */
export function PrivacyPolicyScreen() {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const html = useSettingsPage('privacyPolicy');
  return (
    <ScrollView style={{ backgroundColor: colors.windowBackground }} contentContainerStyle={styles.content}>
      <HtmlView htmlContent={html} imagesMaxWidthOffset={width - 32} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
