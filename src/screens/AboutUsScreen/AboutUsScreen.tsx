import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { HtmlView } from '../../components';
import { FIXED_TEXTS } from '../../localization';
import { useTheme } from '../../theme';
import { useSettingsPage } from '../shared';

/** The about page of the app settings, in the kit's HTML style. */
export function AboutUsScreen() {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const html = useSettingsPage('aboutUs', FIXED_TEXTS.menu.aboutUsFailure);
  return (
    <ScrollView style={{ backgroundColor: colors.windowBackground }} contentContainerStyle={styles.content}>
      <HtmlView htmlContent={html} imagesMaxWidthOffset={width - 32} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
