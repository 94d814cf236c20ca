// Direct imports only: the web's first frame of a song draws it from the small first bundle too.
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';

/**
 * Fractions of the available width, one per line: 0.9 is drawn as `90%`. The uneven values make
 * the bars look like verse.
 */
const LINES = [0.9, 0.75, 0.85, 0.6, 0.8, 0.7];

/** Stands in for the picture, title and lines while a song opened by its address loads. */
export function LyricsDetailsSkeleton() {
  const { colors } = useTheme();
  const fill = { backgroundColor: colors.skeletonColor };
  return (
    <View
      testID="lyrics-skeleton"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.picture, fill]} />
      <View style={styles.text}>
        <View style={[styles.title, fill]} />
        {LINES.map((width, i) => (
          <View key={i} style={[styles.line, fill, { width: `${width * 100}%` }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 400 },
  text: { padding: 16, alignItems: 'center' },
  title: { height: 28, width: '60%', borderRadius: 6, marginBottom: 24, alignSelf: 'flex-start' },
  line: { height: 16, borderRadius: 6, marginVertical: 8 },
});
