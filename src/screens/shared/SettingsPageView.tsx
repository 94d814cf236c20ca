import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { HtmlView } from '@/components';
import { useTheme } from '@/theme';

/** A server page of the app settings, drawn in the kit's HTML style. */
export function SettingsPageView({ html }: { html: string }) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={{ backgroundColor: colors.windowBackground }} contentContainerStyle={styles.content}>
      <HtmlView htmlContent={html} imagesMaxWidthOffset={width - 32} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
