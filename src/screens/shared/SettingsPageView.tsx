import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { HtmlView } from '@/components';
import { useTheme } from '@/theme';

const PAGE_MAX_WIDTH = 720;

/** A server page of the app settings, drawn in the kit's HTML style. */
export function SettingsPageView({ html }: { html: string }) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={{ backgroundColor: colors.windowBackground }} contentContainerStyle={styles.content}>
      <HtmlView htmlContent={html} imagesMaxWidthOffset={Math.min(width, PAGE_MAX_WIDTH) - 32} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A centred column of a readable width on a wide screen.
  content: { padding: 16, width: '100%', maxWidth: PAGE_MAX_WIDTH, alignSelf: 'center' },
});
