// Direct imports only: the web's first frame of a singer's page draws this while its rows come.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';

const LIST_BARS = 10;

export function CardListLyricsSkeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.skeletonColor }, style]} testID="skeleton-bar" />
  );
}

/** Stands in for a list of lyrics rows while it loads. */
export function LyricsListSkeleton() {
  return (
    <View style={styles.list}>
      {Array.from({ length: LIST_BARS }, (_, i) => (
        <CardListLyricsSkeleton key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: 100, borderRadius: 7, marginVertical: 10 },
  list: { paddingHorizontal: 16 },
});
