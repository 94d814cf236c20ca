import { StyleSheet, View } from 'react-native';

import { LyricsSkeleton } from '@/components';
import { useTheme } from '@/theme';

/** Stands in for a screen whose code is on its way: the page's ground and a list's placeholders. */
export function ScreenSkeleton() {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.windowBackground }]}
      testID="screen-skeleton"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <LyricsSkeleton type="list" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 24 },
});
