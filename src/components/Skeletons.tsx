/*
 * Draws placeholder shapes in the theme's skeleton colour while lyrics load, and re-exports the
 * singer and list placeholders so callers can import them from one place. The card grid starts at
 * the phone count without waiting and grows only when the device check answers that this is a
 * tablet. A failed check leaves the count as it was.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { logger } from '@/logger';
import { useTheme } from '@/theme';

import { cardStyles } from './cardStyles';
import { isTabletAsync } from './deviceKind';
import { GridList } from './GridList';
import { LyricsListSkeleton } from './ListSkeleton';

export { CircleSingerSkeleton, SingersSkeleton } from './SingersSkeleton';
export { CardListLyricsSkeleton, LyricsListSkeleton } from './ListSkeleton';

const PHONE_CARDS = 10;
const TABLET_CARDS = 35;

type ShapeProps = { style?: StyleProp<ViewStyle> };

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

/**
 * The grid needs one data entry per card, whatever its value: range(3) gives [0, 1, 2].
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i);

export type LyricsSkeletonProps = { type?: 'card' | 'list' };

/** Stands in for a lyrics grid ("card") or a lyrics list ("list") while it loads. */
export function LyricsSkeleton({ type = 'card' }: LyricsSkeletonProps) {
  const [cards, setCards] = useState(PHONE_CARDS);

  // Runs for the list form too, since a hook cannot be skipped by `type`; the count is not used
  // there. The cleanup clears `shown`, so an answer arriving after unmount sets no state.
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
  if (type === 'list') return <LyricsListSkeleton />;
  return null;
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  grid: { marginTop: 20 },
});
