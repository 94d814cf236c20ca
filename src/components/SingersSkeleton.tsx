/*
 * Draws grey circles in a row in the place of singers that are still loading. Each circle takes
 * its colour from the theme, and the row hides whatever passes its edge.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';

/**
 * Each circle takes 84 plus an 18 gap, so 15 need 1530, wider than a phone; the surplus is
 * clipped.
 */
const SINGER_CIRCLES = 15;

type ShapeProps = { style?: StyleProp<ViewStyle> };

export function CircleSingerSkeleton({ style }: ShapeProps) {
  const { colors } = useTheme();
  const fill = colors.skeletonColor;
  return (
    <View style={style} testID="skeleton-circle">
      <View style={[styles.ring, { borderColor: fill }]}>
        <View style={[styles.circle, { backgroundColor: fill, borderColor: fill }]} />
      </View>
    </View>
  );
}

/** Stands in for the trending singers row while it loads; it never scrolls. */
export function SingersSkeleton() {
  return (
    <View style={styles.singers}>
      {range(SINGER_CIRCLES).map((i) => (
        <CircleSingerSkeleton key={i} style={styles.singerGap} />
      ))}
    </View>
  );
}

/**
 * Lists the indices from 0, so range(3) gives [0, 1, 2]. It is defined below its user, which works
 * because it is first called at render, after the module has run.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i);

/**
 * Ring and circle repeat the measurements of SingerCircle; keep them equal, or the row jumps when
 * the real singers arrive.
 */
const styles = StyleSheet.create({
  ring: { borderWidth: 2, borderRadius: 40 },
  circle: { width: 80, height: 80, borderRadius: 40, borderWidth: 2 },
  singers: { flexDirection: 'row', overflow: 'hidden', paddingHorizontal: 16 },
  singerGap: { marginEnd: 18 },
});
