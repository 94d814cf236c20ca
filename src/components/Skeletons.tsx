import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { logger } from '@/utils/logger';

import { cardStyles } from './cardStyles';
import { isTabletAsync } from './deviceKind';
import { GridList } from './GridList';

const PHONE_CARDS = 10;
const TABLET_CARDS = 35;
const LIST_BARS = 10;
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

export function CardLyricsSkeleton({ style }: ShapeProps) {
  const { colors } = useTheme();
  return (
    <View style={[cardStyles.container, style]} testID="skeleton-card">
      <View style={cardStyles.shadow}>
        <View style={[styles.card, { backgroundColor: colors.skeletonColor }]} />
      </View>
    </View>
  );
}

export function CardListLyricsSkeleton({ style }: ShapeProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.skeletonColor }, style]} testID="skeleton-bar" />
  );
}

const range = (count: number) => Array.from({ length: count }, (_, i) => i);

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

export type LyricsSkeletonProps = { type?: 'card' | 'list' };

/** Stands in for a lyrics grid ("card") or a lyrics list ("list") while it loads. */
export function LyricsSkeleton({ type = 'card' }: LyricsSkeletonProps) {
  const [cards, setCards] = useState(PHONE_CARDS);

  useEffect(() => {
    let shown = true;
    isTabletAsync()
      .then((tablet) => {
        if (shown && tablet) setCards(TABLET_CARDS);
      })
      .catch(logger.ignore('fallback'));
    return () => {
      shown = false;
    };
  }, []);

  if (type === 'card') {
    return (
      <GridList
        data={range(cards)}
        itemDimension={150}
        spacing={8}
        style={styles.grid}
        scrollEnabled={false}
        renderItem={() => <CardLyricsSkeleton />}
      />
    );
  }
  if (type === 'list') {
    return (
      <View style={styles.list}>
        {range(LIST_BARS).map((i) => (
          <CardListLyricsSkeleton key={i} />
        ))}
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2, borderRadius: 40 },
  circle: { width: 80, height: 80, borderRadius: 40, borderWidth: 2 },
  singers: { flexDirection: 'row', overflow: 'hidden', paddingHorizontal: 16 },
  singerGap: { marginEnd: 18 },
  card: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  bar: { width: '100%', height: 100, borderRadius: 7, marginVertical: 10 },
  list: { paddingHorizontal: 16 },
  grid: { marginTop: 20 },
});
